import { type ReactNode, type Ref, useState } from 'react';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions, StyleSheet, type TextInputProps, View } from 'react-native';

import { colors, fonts, fontSizes, greys } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import type { Validator } from './EdittextWidget';
import { FadeInSlide } from './FadeInSlide';
import { focusLook, useFieldFocus } from './fieldFocus';
import { TextInput } from './TextInput';

/**
 * When the rule's message shows: never, once the user has typed, once the user has left the
 * field after being in it (so a half-typed value is not called wrong), or at once.
 */
export type ValidationMode = 'disabled' | 'onUserInteraction' | 'afterLeave' | 'always';

export interface CustomTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  /** What a screen reader calls the field when the hint is only an example ("12/25"). */
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /** What a password manager or the browser may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Shown at the start of the field. */
  icon?: ReactNode;
  /** An optional button at the end of the field (e.g. show the password). */
  suffix?: ReactNode;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  obscure?: boolean;
  validationMode?: ValidationMode;
  /** The caller's rule; the field has none of its own. */
  validator?: Validator;
  maxLength?: number;
  testID?: string;
}

const FADE_MS = 800;

/**
 * The outlined text field of the sign-in and wallet forms; it fades in from the right. The
 * outline turns red only with a message, so an untouched form does not look failed.
 */
export function CustomTextField({
  value,
  onChangeText,
  hintText,
  label,
  keyboardType = 'default',
  autoComplete,
  icon,
  suffix,
  textInputAction,
  onSubmitEditing,
  inputRef,
  obscure = false,
  validationMode = 'disabled',
  validator,
  maxLength,
  testID,
}: CustomTextFieldProps) {
  const [edited, setEdited] = useState(false);
  const [left, setLeft] = useState(false);
  const focus = useFieldFocus();

  const validating =
    validationMode === 'always' || (validationMode === 'onUserInteraction' && edited) || (validationMode === 'afterLeave' && left);
  const error = validating && validator ? validator(value) : null;

  return (
    <FadeInSlide from="right" durationMs={FADE_MS}>
      <View
        testID={testID ? `${testID}.outline` : undefined}
        style={[styles.outline, error ? styles.outlineError : null, focus.focused && !error && focusLook.box]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label ?? hintText}
          value={value}
          placeholder={hintText}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          returnKeyType={textInputAction}
          onSubmitEditing={onSubmitEditing}
          onFocus={focus.onFocus}
          onBlur={() => {
            focus.onBlur();
            setLeft(true);
          }}
          secureTextEntry={obscure}
          maxLength={maxLength}
          onChangeText={(text) => {
            setEdited(true);
            onChangeText(text);
          }}
          style={[styles.input, focusLook.noRing, value === '' ? styles.hint : null]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {error ? (
        <Text testID={testID ? `${testID}.error` : undefined} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </FadeInSlide>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: greys[46],
    borderRadius: 4,
    minHeight: 52,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  outlineError: { borderColor: colors.red },
  icon: { marginRight: 8 },
  suffix: { marginLeft: 8 },
  // Without minWidth a web input keeps its intrinsic width and overflows a narrow field.
  input: { flex: 1, minWidth: 0, color: colors.black, fontSize: fontSizes.subtitle, fontWeight: '500', fontFamily: fonts.default, paddingVertical: 12 },
  hint: { fontWeight: 'bold' },
  error: { color: colors.failureAccent, fontSize: fontSizes.caption, marginTop: 4, marginLeft: 4 },
});
