// The browser's own date input, laid transparently over the area so that a tap opens its picker.
import { type ChangeEvent, type MouseEvent, createElement } from 'react';
import { View } from 'react-native';

import { dayFromText, dayText } from './dayText';
import type { DatePickerAreaProps } from './types';

export type { DatePickerAreaProps } from './types';
export { dayFromText, dayText } from './dayText';

export function DatePickerArea(props: DatePickerAreaProps) {
  const { onPicked } = props;
  const input = createElement('input', {
    type: 'date',
    defaultValue: dayText(props.initialDate),
    min: dayText(props.minimumDate),
    max: dayText(props.maximumDate),
    'data-testid': `${props.testID}.input`,
    'aria-label': props.accessibilityLabel,
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      try {
        event.currentTarget.showPicker();
      } catch {
        // Older browsers open the picker from the input itself.
      }
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = dayFromText(event.currentTarget.value);
      if (date) onPicked(date);
    },
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0 },
  });
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
      {input}
    </View>
  );
}
