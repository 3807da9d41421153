import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { clockOf, dateAtClock } from './pickedValues';
import type { DatePickerAreaProps, TimePickerAreaProps } from './types';

export type { DatePickerAreaProps, PickedTime, TimePickerAreaProps } from './types';
export { dayFromText, dayText } from './pickedValues';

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

/** The device picker behind a pressable area: Android's dialog, or a sheet with the inline picker on iOS. */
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
        <Modal transparent animationType="fade" onRequestClose={() => setIosDraft(null)}>
          <View style={styles.barrier}>
            <View style={styles.sheet}>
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
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

export function DatePickerArea({ initialDate, onPicked, ...area }: DatePickerAreaProps) {
  return <PickerArea mode="date" initial={initialDate} onPicked={onPicked} {...area} />;
}

export function TimePickerArea({ initialTime, onPicked, ...area }: TimePickerAreaProps) {
  return <PickerArea mode="time" initial={dateAtClock(initialTime)} onPicked={(date) => onPicked(clockOf(date))} {...area} />;
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  action: { fontSize: 16, color: '#f0243a' },
});
