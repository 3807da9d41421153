import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/app/theme';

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
      <View style={[styles.box, value ? { backgroundColor: checkedColor, borderColor: checkedColor } : styles.unchecked]}>
        {value ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={colors.white} strokeWidth={3.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 4 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  unchecked: { borderColor: '#757575', backgroundColor: 'transparent' },
});
