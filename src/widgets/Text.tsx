import { createContext, type Ref, useContext } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fonts } from '@/foundation/theme';
import { useTextScale } from '@/platform/text-scale';

import { scaledTextStyle } from './textScale';

// A nested text keeps its parent's family unless it names one; only the outermost sets the theme's.
const InsideText = createContext(false);

/** What a ref on a text holds. */
export type TextRef = NativeText;

/**
 * The app's text: in the theme's font unless its style names another, and grown with the
 * reader's text size.
 */
export function Text({ style, ...props }: TextProps & { ref?: Ref<TextRef> }) {
  const inside = useContext(InsideText);
  const scale = useTextScale();
  const shown = scaledTextStyle(style, scale, inside);
  if (inside) return <NativeText style={shown} {...props} />;
  return (
    <InsideText.Provider value>
      <NativeText style={[styles.text, shown]} {...props} />
    </InsideText.Provider>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.default },
});
