import { HexColor } from '@/foundation/HexColor';
import { colors } from '@/foundation/theme';

/** The status colour an order names; a missing or unreadable one gives the text colour. */
export function statusColour(color: string | null): string {
  if (color === null) return colors.black;
  try {
    return HexColor.fromHex(color.trim());
  } catch {
    return colors.black;
  }
}
