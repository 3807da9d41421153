// The device's date and time pickers in the kit's look: the dialog iOS opens them in, and the
// focus ring of the web build's hidden input.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import {
  DatePickerArea as DeviceDatePickerArea,
  type DatePickerAreaProps,
  type PickerDialogProps,
  type PickerLook,
  TimePickerArea as DeviceTimePickerArea,
  type TimePickerAreaProps,
} from '@/platform/date-picker';

import { Dialog } from './Dialog';
import { Text } from './Text';

/**
 * Has no visibility switch of its own: it is open for as long as it is mounted, so whoever renders
 * it closes it by removing it. A close request from the dialog counts as İptal; only the Tamam
 * button confirms.
 */
function PickerDialog({ accessibilityLabel, children, onCancel, onConfirm }: PickerDialogProps) {
  return (
    <Dialog visible onRequestClose={onCancel} accessibilityLabel={accessibilityLabel} style={styles.box}>
      {children}
      <View style={styles.actions}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="İptal">
          <Text style={styles.action}>İptal</Text>
        </Pressable>
        <Pressable onPress={onConfirm} accessibilityRole="button" accessibilityLabel="Tamam">
          <Text style={styles.action}>Tamam</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: spacing.m },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xxl, padding: spacing.s },
  action: { fontSize: fontSizes.subtitle, color: colors.brand },
  focusRing: { outlineColor: colors.black, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

/**
 * Created once, outside any component. A dialog component defined during a render would be a new
 * type each time, and React would remount the picker inside it.
 */
const look: PickerLook = { Dialog: PickerDialog, focusRing: styles.focusRing };

/**
 * The look is left out of the accepted props because the spread comes after it: a look among the
 * props would replace this one.
 */
export function DatePickerArea(props: Omit<DatePickerAreaProps, 'look'>) {
  return <DeviceDatePickerArea look={look} {...props} />;
}

/**
 * Uses the same look object as the date picker, so both open in one dialog style.
 */
export function TimePickerArea(props: Omit<TimePickerAreaProps, 'look'>) {
  return <DeviceTimePickerArea look={look} {...props} />;
}
