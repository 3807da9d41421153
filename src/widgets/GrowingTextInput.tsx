import { type ComponentProps, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { FocusTextInput } from './FocusTextInput';
import { Text } from './Text';
import { useTextGrowth } from './textScale';

export interface GrowingTextFont {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
}

type GrowingTextInputProps = Omit<ComponentProps<typeof FocusTextInput>, 'multiline' | 'numberOfLines' | 'style' | 'value'> & {
  value: string;
  /** The text's look, which the field and its unseen copy share. */
  font: GrowingTextFont;
  /** The box's padding and border width, the same on every side. */
  padding: number;
  borderWidth: number;
  /** The rest of the box's look (colours, corners). */
  boxStyle?: StyleProp<TextStyle>;
  /** The height it never goes below, in lines. */
  minLines: number;
};

/**
 * A multi-line field as tall as its text, so that every line shows whole. The same text, drawn
 * unseen at the width the field's text has, gives the height.
 */
export function GrowingTextInput({ value, font, padding, borderWidth, boxStyle, minLines, testID, ...props }: GrowingTextInputProps) {
  const [textHeight, setTextHeight] = useState(0);
  // The text (and so its lines) grows with the reader's text size.
  const { growth } = useTextGrowth(props.maxFontSizeMultiplier);
  const inset = padding + borderWidth;
  const height = Math.max(minLines * font.lineHeight * growth, textHeight) + 2 * inset;
  return (
    <View>
      <View style={[styles.unseen, { paddingHorizontal: inset }]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={font} onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)} testID={testID && `${testID}.measure`}>
          {/* The zero-width space gives a last empty line its height too. */}
          {`${value}\u200b`}
        </Text>
      </View>
      <FocusTextInput
        {...props}
        testID={testID}
        value={value}
        multiline
        scrollEnabled={false}
        style={[boxStyle, font, { padding, borderWidth, height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
