/** Reads "#rrggbb", "rrggbb", "#aarrggbb" or "aarrggbb" into a CSS "#rrggbbaa" colour. */
export const HexColor = {
  fromHex(hex: string): string {
    let text = hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex;
    text = text.replace('#', '');
    if (!/^[0-9a-fA-F]{8}$/.test(text)) {
      throw new Error(`not a hexadecimal colour: ${hex}`);
    }
    const argb = text.toLowerCase();
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  },
};
