import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Checkbox } from './Checkbox';

export interface CheckBoxButtonProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A labelled checkbox that keeps its own ticked state after the first value it is given. */
export function CheckBoxButton({ label, value, onChanged, testID }: CheckBoxButtonProps) {
  const [checked, setChecked] = useState(value);
  return (
    <View style={styles.row}>
      <Checkbox
        testID={testID}
        value={checked}
        checkedColor={colors.redAccent}
        accessibilityLabel={label}
        onChange={(next) => {
          setChecked(next);
          onChanged(next);
        }}
      />
      <Text style={styles.label}> {label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.caption, color: colors.black, fontFamily: fonts.default },
});
