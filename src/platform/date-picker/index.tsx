import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerAreaProps } from './types';

export type { DatePickerAreaProps } from './types';
export { dayFromText, dayText } from './dayText';

export function DatePickerArea(props: DatePickerAreaProps) {
  const { initialDate, minimumDate, maximumDate, onPicked } = props;
  const [iosDraft, setIosDraft] = useState<Date | null>(null);

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: initialDate,
        minimumDate,
        maximumDate,
        mode: 'date',
        onChange: (event, date) => {
          if (event.type === 'set' && date) onPicked(date);
        },
      });
    } else {
      setIosDraft(initialDate);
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
                mode="date"
                display="inline"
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

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  action: { fontSize: 16, color: '#f0243a' },
});
