import { createContext, type Ref, useContext } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fonts } from '@/foundation/theme';

import { grownLines, scaledTextStyle, useTextGrowth } from './textScale';

// A nested text keeps its parent's family unless it names one; only the outermost sets the theme's.
const InsideText = createContext(false);

/** What a ref on a text holds. */
export type TextRef = NativeText;

/**
 * The app's text: in the theme's font unless its style names another, grown with the reader's
 * text size (up to its `maxFontSizeMultiplier`), and given more of its lines as it grows.
 */
export function Text({ style, numberOfLines, maxFontSizeMultiplier, keepLines = false, ...props }: TextProps & { ref?: Ref<TextRef>; keepLines?: boolean }) {
  const inside = useContext(InsideText);
  const { growth, sizeScale } = useTextGrowth(maxFontSizeMultiplier);
  const shown = scaledTextStyle(style, sizeScale, inside);
  // `keepLines`: the limit is part of what the text is (a ticker running on one line).
  const lines = keepLines ? numberOfLines : grownLines(numberOfLines, growth);
  if (inside) return <NativeText style={shown} numberOfLines={lines} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
  return (
    <InsideText.Provider value>
      <NativeText style={[styles.text, shown]} numberOfLines={lines} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />
    </InsideText.Provider>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.default },
});
