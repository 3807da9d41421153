import { createContext, type Ref, useContext } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fonts } from '@/foundation/theme';

// A nested text keeps its parent's family unless it names one; only the outermost sets the theme's.
const InsideText = createContext(false);

/** What a ref on a text holds. */
export type TextRef = NativeText;

/** The app's text: in the theme's font unless its style names another. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<TextRef> }) {
  const inside = useContext(InsideText);
  if (inside) return <NativeText style={style} {...props} />;
  return (
    <InsideText.Provider value>
      <NativeText style={[styles.text, style]} {...props} />
    </InsideText.Provider>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.default },
});
