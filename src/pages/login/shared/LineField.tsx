/*
 * Draws a text input above a coloured line, with room for an extra element after it. The text
 * belongs to the caller: an edit goes out through onChangeText and comes back as value. Focus is
 * tracked here instead, through useFieldFocus, whose handlers sit on the input while its state
 * styles the surrounding row.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { TextInput } from '@/widgets/TextInput';

interface LineFieldProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Used as the placeholder and as the accessibility label, so the field keeps its name once typed
   * text covers the placeholder.
   */
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** What a password manager or the browser may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  obscure?: boolean;
  suffix?: ReactNode;
  /** Light text over the dark background (default), or dark text on white. */
  tone?: 'light' | 'dark';
  testID: string;
}

/** The brand-underlined field of the older screens. */
export function LineField({ value, onChangeText, hint, keyboardType, autoComplete, obscure, suffix, tone = 'light', testID }: LineFieldProps) {
  // Tone changes the typed text and the placeholder; the line keeps the brand colour in both
  // tones.
  const dark = tone === 'dark';
  const focus = useFieldFocus();
  return (
    <View style={[styles.row, focus.focused && focusLook.underline]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={dark ? colors.grey : colors.translucentWhite}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        secureTextEntry={obscure}
        autoCapitalize="none"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, focusLook.noRing, dark ? styles.darkText : null]}
        testID={testID}
        accessibilityLabel={hint}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.brand, marginVertical: 8 },
  input: { flex: 1, color: colors.white, fontSize: fontSizes.subtitle, paddingVertical: 10 },
  darkText: { color: colors.black },
});
