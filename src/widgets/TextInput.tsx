import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { scaledTextStyle, useTextGrowth } from './textScale';

/** What a ref on a field holds. */
export type TextInput = NativeTextInput;

/** The app's text field: its text grows with the reader's text size, as the app's texts do. */
export function TextInput({ style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const { sizeScale } = useTextGrowth(props.maxFontSizeMultiplier);
  return <NativeTextInput {...props} style={scaledTextStyle(style, sizeScale, false)} />;
}
