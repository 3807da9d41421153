/*
 * Draws a labelled single-line input whose text belongs to the caller: each keystroke goes out
 * through `onChangeText` and comes back as `value`. The widget itself holds just two flags,
 * whether the field has the focus and whether the user has typed. Every render derives the error
 * from those flags, `showErrors` and the current `value`, and that one result decides both the
 * underline's colour and whether a message appears.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { focusLook } from '@/widgets/fieldFocus';
import { Text } from '@/widgets/Text';

import { TextInput } from './TextInput';

/**
 * Returns the message to show, or null when the text is acceptable. The fields test the result for
 * truthiness, so an empty string counts as no error too.
 */
export type Validator = (text: string) => string | null;

export interface EdittextWidgetProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator;
  /** Show the validator's text even before the user has typed (after a submit attempt). */
  showErrors?: boolean;
  testID?: string;
}

/** A labelled one-line text field with an underline. */
export function EdittextWidget({ label, value, onChangeText, validator, showErrors, testID }: EdittextWidgetProps) {
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);
  // The rule runs during render, so it must be quick and free of side effects. An untouched field
  // with `showErrors` unset gives null without calling it; once `showErrors` is true, the same
  // field is checked even though nobody typed.
  const error = (edited || showErrors) && validator ? validator(value) : null;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        keyboardType="default"
        onChangeText={(text) => {
          // Nothing sets this back, so a field that is typed in and then emptied is still checked
          // for as long as it stays mounted.
          setEdited(true);
          onChangeText(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          focusLook.noRing,
          { borderBottomColor: error ? colors.failureAccent : focused ? colors.labelGrey : colors.grey },
          focused && !error && focusLook.underline,
        ]}
      />
      {error ? (
        <Text testID={testID ? `${testID}.error` : undefined} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 4 },
  label: { color: colors.labelGrey, fontSize: fontSizes.body, fontFamily: fonts.default },
  input: {
    color: colors.black,
    fontSize: fontSizes.field,
    fontWeight: 'bold',
    fontFamily: fonts.default,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 6,
  },
  error: { color: colors.failureAccent, fontSize: fontSizes.caption, marginTop: 4 },
});
