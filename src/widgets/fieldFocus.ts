// The fields draw their own outline, so the browser's focus ring is turned off inside them; the
// outline itself takes the focus colour instead, and a keyboard user still sees where they are.
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@/foundation/theme';

export function useFieldFocus(): { focused: boolean; onFocus(): void; onBlur(): void } {
  const [focused, setFocused] = useState(false);
  return useMemo(() => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), [focused]);
}

export const focusLook = StyleSheet.create({
  /** On the text input itself. The browser's ring is "outline-style: auto", which only "none"
   * turns off: a web value the native style types do not list, and devices draw no ring. */
  noRing: Platform.OS === 'web' ? { outlineStyle: 'none' as TextStyle['outlineStyle'] } : {},
  /** A box border in the focus colour, one pixel thicker without moving the content. */
  box: { borderColor: colors.focus, boxShadow: `0 0 0 1px ${colors.focus}` },
  /** An underline in the focus colour, doubled the same way. */
  underline: { borderBottomColor: colors.focus, boxShadow: `0 1px 0 0 ${colors.focus}` },
});
