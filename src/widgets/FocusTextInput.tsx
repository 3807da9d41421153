import type { Ref } from 'react';
import { type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { focusLook, useFieldFocus } from './fieldFocus';
import { TextInput } from './TextInput';

type FocusTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** Drawn while the field has the focus, in place of the browser's ring. */
  focusStyle?: StyleProp<TextStyle>;
};

/** A text input that draws its own outline: a box in the focus colour while it has the focus. */
export function FocusTextInput({ style, focusStyle = focusLook.box, onFocus, onBlur, ...props }: FocusTextInputProps) {
  const focus = useFieldFocus();
  return (
    <TextInput
      {...props}
      onFocus={(event) => {
        focus.onFocus();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        focus.onBlur();
        onBlur?.(event);
      }}
      style={[style, focusLook.noRing, focus.focused && focusStyle]}
    />
  );
}
