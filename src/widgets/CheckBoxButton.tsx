import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { CheckboxBox } from './Checkbox';

export interface CheckBoxButtonProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/**
 * A labelled checkbox that keeps its own ticked state after the first value it is given. The
 * label is part of it: a tap on the text ticks it as a tap on the square does.
 */
export function CheckBoxButton({ label, value, onChanged, testID }: CheckBoxButtonProps) {
  const [checked, setChecked] = useState(value);
  const toggle = () => {
    setChecked(!checked);
    onChanged(!checked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads only the aria form.
      aria-checked={checked}
      onPress={toggle}
      style={styles.row}
    >
      <CheckboxBox value={checked} checkedColor={colors.redAccent} />
      <Text style={styles.label}> {label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The square's own padding, and room for a finger above and below the text.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  label: { fontSize: fontSizes.caption, color: colors.black, fontFamily: fonts.default },
});
