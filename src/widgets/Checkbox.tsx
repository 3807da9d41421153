import { Pressable, StyleSheet, View } from 'react-native';

import { colors, greys } from '@/foundation/theme';

import { Icon } from './Icon';

export interface CheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  checkedColor: string;
  accessibilityLabel: string;
  testID?: string;
}

/** The bare square checkbox the two labelled checkboxes share. */
export function Checkbox({ value, onChange, checkedColor, accessibilityLabel, testID }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The web build reads only the aria form.
      aria-checked={value}
      hitSlop={12}
      onPress={() => onChange(!value)}
      style={styles.touch}
    >
      <CheckboxBox value={value} checkedColor={checkedColor} />
    </Pressable>
  );
}

/** The square alone, for a row that is pressable as a whole. */
export function CheckboxBox({ value, checkedColor }: { value: boolean; checkedColor: string }) {
  return (
    <View style={[styles.box, value ? { backgroundColor: checkedColor, borderColor: checkedColor } : styles.unchecked]}>
      {value ? <Icon name="check" size={14} color={colors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 4 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  unchecked: { borderColor: greys[46], backgroundColor: 'transparent' },
});
