/*
 * Wraps its children in a pressable area that opens a time picker and reports the chosen hour and
 * minute. On Android the picker is a dialog opened by a call, which answers through its own
 * callback. Elsewhere the component renders a modal with a spinner and keeps the unconfirmed time
 * in iosDraft. Times are converted between PickedTime and Date by asDate and timeOf, both in local
 * time.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedTime, TimePickerAreaProps } from './types';

export type { PickedTime, TimePickerAreaProps } from './types';

/**
 * The picker works with a Date, so today's date merely carries the time: { hour: 9, minute: 5 }
 * becomes today at 09:05:00.000, and timeOf reads 9 and 5 back.
 */
function asDate({ hour, minute }: PickedTime): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

const timeOf = (date: Date): PickedTime => ({ hour: date.getHours(), minute: date.getMinutes() });

export function TimePickerArea(props: TimePickerAreaProps) {
  const { initialTime, onPicked, onOpen } = props;
  // null means the modal is closed; a Date both opens it and holds the spinner's current value.
  const [iosDraft, setIosDraft] = useState<Date | null>(null);

  const open = () => {
    // Runs on each press before a picker shows, whether or not a time is picked afterwards.
    onOpen?.();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: asDate(initialTime),
        mode: 'time',
        is24Hour: true,
        onChange: (event, date) => {
          // Dismissing the dialog also calls onChange, with another event type, so the check keeps
          // a cancel from being reported as a pick.
          if (event.type === 'set' && date) onPicked(timeOf(date));
        },
      });
    } else {
      // Starts from initialTime at each opening, so a draft that was cancelled does not come back.
      setIosDraft(asDate(initialTime));
    }
  };

  return (
    <>
      <Pressable
        style={props.style}
        onPress={open}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
      >
        {props.children}
      </Pressable>
      {iosDraft && (
        <Modal transparent animationType="fade" onRequestClose={() => setIosDraft(null)}>
          <View style={styles.barrier}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={iosDraft}
                mode="time"
                display="spinner"
                locale="tr-TR"
                onValueChange={(_event, date) => setIosDraft(date)}
              />
              <View style={styles.actions}>
                <Pressable onPress={() => setIosDraft(null)} accessibilityRole="button" accessibilityLabel="İptal">
                  <Text style={styles.action}>İptal</Text>
                </Pressable>
                <Pressable
                  onPress={() => {
                    // The draft is reported only here; the İptal button and onRequestClose clear
                    // it without calling onPicked.
                    onPicked(timeOf(iosDraft));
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

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  action: { fontSize: 16, color: '#f0243a' },
});
