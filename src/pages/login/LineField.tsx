/*
 * Draws a single-line text field with an optional element at its end; the text lives with the
 * caller, which must feed each change back through value.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/app/theme';

interface LineFieldProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Serves as the placeholder and as the accessibility label, so the field keeps its spoken name
   * once text hides the placeholder.
   */
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Masks the typed text; left out, the text is readable.
   */
  obscure?: boolean;
  /**
   * Sits in the same row after the input, which takes the remaining width.
   */
  suffix?: ReactNode;
  testID: string;
}

/** The white, brand-underlined field of the older screens over the dark background. */
export function LineField({ value, onChangeText, hint, keyboardType, obscure, suffix, testID }: LineFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.translucentWhite}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        autoCapitalize="none"
        style={styles.input}
        testID={testID}
        accessibilityLabel={hint}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.brand, marginVertical: 8 },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 10 },
});
