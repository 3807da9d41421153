import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useTextScale } from '@/platform/text-scale';

import { scaledTextStyle } from './textScale';

/** What a ref on a field holds. */
export type TextInput = NativeTextInput;

/** The app's text field: its text grows with the reader's text size, as the app's texts do. */
export function TextInput({ style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const scale = useTextScale();
  return <NativeTextInput {...props} style={scaledTextStyle(style, scale, false)} />;
}
