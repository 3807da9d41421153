/*
 * Opens the device's date or time picker from a pressable area and reports only a confirmed
 * choice. Both exported areas go through PickerArea, which works on Date values; the time area
 * converts its clock time to a Date on the way in and back on the way out. Android shows its own
 * dialog and needs no state here, while on iOS a draft date held in state decides whether the
 * dialog is drawn.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { clockOf, dateAtClock } from './pickedValues';
import type { DatePickerAreaProps, PickerLook, TimePickerAreaProps } from './types';

export { dayFromText, dayText } from './pickedValues';
export type { DatePickerAreaProps, PickedTime, PickerDialogProps, PickerLook, TimePickerAreaProps } from './types';

interface PickerAreaProps {
  look: PickerLook;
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
  const { look, mode, initial, minimumDate, maximumDate, onPicked, onOpen } = props;
  // Null means the iOS dialog is closed; a date means it is open and holds the choice not yet
  // confirmed.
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
          // Dismissing the Android dialog also ends up here, with another event type, and must not
          // count as a pick.
          if (event.type === 'set' && date) onPicked(date);
        },
      });
    } else {
      // Each opening starts from the initial value again, so a draft left by a cancelled dialog
      // never returns.
      setIosDraft(initial);
    }
  };

  return (
    <>
      <Pressable style={props.style} onPress={open} testID={props.testID} accessibilityRole="button" accessibilityLabel={props.accessibilityLabel}>
        {props.children}
      </Pressable>
      {iosDraft && (
        <look.Dialog
          accessibilityLabel={props.accessibilityLabel}
          onCancel={() => setIosDraft(null)}
          onConfirm={() => {
            // Scrolling the picker only changes the draft; the caller hears of it here, once, on
            // confirmation.
            onPicked(iosDraft);
            setIosDraft(null);
          }}
        >
          <DateTimePicker
            value={iosDraft}
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            locale="tr-TR"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setIosDraft(date)}
          />
        </look.Dialog>
      )}
    </>
  );
}

// The device pickers cannot give a day outside their range, so nothing is ever refused.
export function DatePickerArea({ initialDate, onPicked, onRefused: _onRefused, ...area }: DatePickerAreaProps) {
  // onRefused is taken out of the rest so that it isn't passed on to PickerArea, which has no such
  // prop.
  return <PickerArea mode="date" initial={initialDate} onPicked={onPicked} {...area} />;
}

export function TimePickerArea({ initialTime, onPicked, ...area }: TimePickerAreaProps) {
  // The picker needs a full Date, so 21:05 becomes today at 21:05, and only the hour and minute of
  // the result go back.
  return <PickerArea mode="time" initial={dateAtClock(initialTime)} onPicked={(date) => onPicked(clockOf(date))} {...area} />;
}
