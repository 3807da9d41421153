/*
 * Renders a controlled text input and an optional trailing element in one row that share a bottom
 * border. The text is kept by the caller: an edit goes out through onChangeText and has to come
 * back as value to stay in the field. The hint doubles as placeholder and accessibility label.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/app/theme';

interface LineFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  /**
   * Drawn after the input and inside the same underline; the input's flex: 1 takes the width that
   * is left.
   */
  suffix?: ReactNode;
  /** Light text over the dark background (default), or dark text on white. */
  tone?: 'light' | 'dark';
  testID: string;
}

/** The brand-underlined field of the older screens. */
export function LineField({ value, onChangeText, hint, keyboardType, obscure, suffix, tone = 'light', testID }: LineFieldProps) {
  // An omitted tone gives false: white text with a translucent hint.
  const dark = tone === 'dark';
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={dark ? colors.grey : colors.translucentWhite}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        autoCapitalize="none"
        style={[styles.input, dark ? styles.darkText : null]}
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
  darkText: { color: colors.black },
});
