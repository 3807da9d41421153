import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { systemScalesText, useTextScale } from '@/platform/text-scale';

/** The size React Native Web gives a text or a field that names none. */
const UNSIZED = 14;

export interface TextGrowth {
  /** How much larger text is drawn than its given size, within the text's own cap. */
  growth: number;
  /** The factor the app applies to the sizes it gives (1 where the system applies it). */
  sizeScale: number;
}

/**
 * The reader's text size for one text, capped by its `maxFontSizeMultiplier` as React Native
 * caps it on devices (0 or none: no cap). A box of a fixed size that holds text grows by
 * `growth` too.
 */
export function useTextGrowth(maxFontSizeMultiplier?: number | null): TextGrowth {
  const scale = useTextScale();
  const growth = maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? Math.min(scale, maxFontSizeMultiplier) : scale;
  return { growth, sizeScale: systemScalesText ? 1 : growth };
}

/**
 * A text limited to a number of lines keeps about as much of its content when the text grows:
 * it may take that many times more lines.
 */
export function grownLines(numberOfLines: number | undefined, growth: number): number | undefined {
  return numberOfLines !== undefined && numberOfLines > 0 && growth > 1 ? Math.ceil(numberOfLines * growth) : numberOfLines;
}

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
