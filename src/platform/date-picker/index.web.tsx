// The browser's own date or time input, laid transparently over the area so that a tap opens
// its picker. The input itself cannot be seen, so the area shows the focus ring for it.
import { type ChangeEvent, createElement, type FocusEvent, type MouseEvent, type ReactNode, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { clockFromText, clockText, dayFromText, dayText } from './pickedValues';
import type { DatePickerAreaProps, PickerLook, TimePickerAreaProps } from './types';

export { dayFromText, dayText } from './pickedValues';
export type { DatePickerAreaProps, PickedTime, PickerDialogProps, PickerLook, TimePickerAreaProps } from './types';

interface InputAreaProps {
  look: PickerLook;
  type: 'date' | 'time';
  /** The input's text for where the picker starts, each time it opens. */
  initialText: string;
  min?: string;
  max?: string;
  /** The input's text after a pick; "" never comes here, nor a day outside min and max. */
  onPickedText(text: string): void;
  /** A day outside min and max was typed. */
  onRefused?(): void;
  onOpen?(): void;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function InputArea(props: InputAreaProps) {
  const { onPickedText, onRefused, onOpen, initialText, min, max } = props;
  const [ringShown, setRingShown] = useState(false);
  const input = createElement('input', {
    type: props.type,
    // Empty between picks, so that whatever is picked or typed, the start value included, is a
    // change the input reports (React reports no change to the value it last saw).
    min: props.min,
    max: props.max,
    'data-testid': `${props.testID}.input`,
    'aria-label': props.accessibilityLabel,
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      onOpen?.();
      const element = event.currentTarget;
      element.value = initialText;
      try {
        element.showPicker();
        // The open picker keeps the value it started from; emptied underneath, even picking
        // that same value is a change the input reports.
        element.value = '';
      } catch {
        // Older browsers open the picker from the input itself.
      }
    },
    // Where the browser would draw a ring: reached by the keyboard, not by a tap.
    onFocus: (event: FocusEvent<HTMLInputElement>) => setRingShown(event.currentTarget.matches(':focus-visible')),
    onBlur: () => setRingShown(false),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const text = event.currentTarget.value;
      if (text === '') return;
      // The picker offers only days in range, but a day can be typed: refused here, at the field.
      // The texts are "YYYY-MM-DD", which compare as days.
      if ((min !== undefined && text < min) || (max !== undefined && text > max)) {
        onRefused?.();
        return;
      }
      onPickedText(text);
    },
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0 },
  });
  return (
    <View style={[props.style, ringShown && props.look.focusRing]} testID={props.testID}>
      {props.children}
      {input}
    </View>
  );
}

export function DatePickerArea({ initialDate, minimumDate, maximumDate, onPicked, onRefused, ...area }: DatePickerAreaProps) {
  return (
    <InputArea
      type="date"
      initialText={dayText(initialDate)}
      min={dayText(minimumDate)}
      max={dayText(maximumDate)}
      onPickedText={(text) => {
        const date = dayFromText(text);
        if (date) onPicked(date);
      }}
      onRefused={onRefused}
      {...area}
    />
  );
}

export function TimePickerArea({ initialTime, onPicked, ...area }: TimePickerAreaProps) {
  return (
    <InputArea
      type="time"
      initialText={clockText(initialTime)}
      onPickedText={(text) => {
        const time = clockFromText(text);
        if (time) onPicked(time);
      }}
      {...area}
    />
  );
}
