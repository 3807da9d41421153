import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

/** The size React Native Web gives a text or a field that names none. */
const UNSIZED = 14;

/**
 * A text's style grown by `scale` (the reader's text size, where the app must apply it itself):
 * its size and its line height. A nested text without a size of its own takes its parent's.
 */
export function scaledTextStyle<S extends TextStyle>(style: StyleProp<S>, scale: number, nested: boolean): StyleProp<S> {
  if (scale === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (nested ? undefined : UNSIZED);
  const grown: TextStyle = {};
  if (fontSize !== undefined) grown.fontSize = fontSize * scale;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * scale;
  return [style, grown as S];
}
