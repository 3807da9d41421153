import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/foundation/theme';
import { Dialog } from '@/widgets/Dialog';
import { Text } from '@/widgets/Text';

import { clockOf, dateAtClock } from './pickedValues';
import type { DatePickerAreaProps, TimePickerAreaProps } from './types';

export { dayFromText, dayText } from './pickedValues';
export type { DatePickerAreaProps, PickedTime, TimePickerAreaProps } from './types';

interface PickerAreaProps {
  mode: 'date' | 'time';
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPicked(date: Date): void;
  onOpen?(): void;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The device picker behind a pressable area: Android's dialog, or a dialog with the inline picker on iOS. */
function PickerArea(props: PickerAreaProps) {
  const { mode, initial, minimumDate, maximumDate, onPicked, onOpen } = props;
  const [iosDraft, setIosDraft] = useState<Date | null>(null);

  const open = () => {
    onOpen?.();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate,
        maximumDate,
        mode,
        is24Hour: true,
        onChange: (event, date) => {
          if (event.type === 'set' && date) onPicked(date);
        },
      });
    } else {
      setIosDraft(initial);
    }
  };

  return (
    <>
      <Pressable style={props.style} onPress={open} testID={props.testID} accessibilityRole="button" accessibilityLabel={props.accessibilityLabel}>
        {props.children}
      </Pressable>
      {iosDraft && (
        <Dialog visible onRequestClose={() => setIosDraft(null)} accessibilityLabel={props.accessibilityLabel} style={styles.box}>
          <DateTimePicker
            value={iosDraft}
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            locale="tr-TR"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setIosDraft(date)}
          />
          <View style={styles.actions}>
            <Pressable onPress={() => setIosDraft(null)} accessibilityRole="button" accessibilityLabel="İptal">
              <Text style={styles.action}>İptal</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                onPicked(iosDraft);
                setIosDraft(null);
              }}
              accessibilityRole="button"
              accessibilityLabel="Tamam"
            >
              <Text style={styles.action}>Tamam</Text>
            </Pressable>
          </View>
        </Dialog>
      )}
    </>
  );
}

// The device pickers cannot give a day outside their range, so nothing is ever refused.
export function DatePickerArea({ initialDate, onPicked, onRefused: _onRefused, ...area }: DatePickerAreaProps) {
  return <PickerArea mode="date" initial={initialDate} onPicked={onPicked} {...area} />;
}

export function TimePickerArea({ initialTime, onPicked, ...area }: TimePickerAreaProps) {
  return <PickerArea mode="time" initial={dateAtClock(initialTime)} onPicked={(date) => onPicked(clockOf(date))} {...area} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: spacing.m },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xxl, padding: spacing.s },
  action: { fontSize: 16, color: colors.brand },
});
