import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, spacing } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

/** A touch area tinted with its colour, holding the icon and the label in that colour. */
export function CustomActionButton({
  action,
  label,
  icon,
  color,
  testID,
  disabled = false,
}: {
  action: () => void;
  label: string;
  icon: IconName;
  color: string;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <Pressable onPress={action} disabled={disabled} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={[styles.box, { backgroundColor: tint(color) }]}>
        <Icon name={icon} size={22} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The colour at 10 % opacity; the colours given here are "#rrggbb". */
function tint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1a` : color;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    borderRadius: 10,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  label: { fontSize: fontSizes.title, fontWeight: '700' },
});
