// The web build's picker: the browser's own date input laid over the field.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatePickerArea, TimePickerArea } from './index.web';

// The browser's input, named as React Native Web names it.
const input = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID });
/**
 * The change handler reads nothing but currentTarget.value, so this bare object is enough of an
 * event.
 */
const typed = (testID: string, value: string) => fireEvent(input(testID), 'change', { currentTarget: { value } });

/**
 * The web areas use only focusRing; Dialog is there to satisfy the type.
 */
const look = { Dialog: () => null, focusRing: {} };

describe('the web date and time fields', () => {
  it('hold no value between picks, so picking the value they start from still fills the field', () => {
    render(
      <>
        <DatePickerArea look={look} testID="date" accessibilityLabel="Maç tarihi *" initialDate={new Date(2027, 0, 4)} minimumDate={new Date(2027, 0, 4)} maximumDate={new Date(2032, 2, 1)} onPicked={jest.fn()}>
          <Text>Maç tarihi *</Text>
        </DatePickerArea>
        <TimePickerArea look={look} testID="time" accessibilityLabel="Saat *" initialTime={{ hour: 21, minute: 5 }} onPicked={jest.fn()}>
          <Text>Saat *</Text>
        </TimePickerArea>
      </>,
    );
    // With neither prop set, React leaves the input's value alone, and the click handler can fill
    // and empty it directly on the element.
    for (const field of ['date.input', 'time.input']) {
      expect(input(field).props.value).toBeUndefined();
      expect(input(field).props.defaultValue).toBeUndefined();
    }
  });

  // Columns: case name, typed text, expected day as year, month from 1 and day (null for none),
  // and whether onRefused runs. Both ends of the range count as inside. The texts are compared as
  // strings, so "0002-01-04" sorts before "2027-01-04" and is refused.
  it.each([
    ['the first day', '2027-01-04', [2027, 1, 4], false],
    ['the last day', '2032-03-01', [2032, 3, 1], false],
    ['a day before the first', '2027-01-03', null, true],
    ['a day after the last', '2032-03-02', null, true],
    ['a year being typed', '0002-01-04', null, true],
  ])('takes %s typed in the field only inside the range', (_what, text, picked, refused) => {
    const onPicked = jest.fn();
    const onRefused = jest.fn();
    render(
      <DatePickerArea
        look={look}
        testID="date"
        accessibilityLabel="Maç tarihi *"
        initialDate={new Date(2027, 0, 4)}
        minimumDate={new Date(2027, 0, 4)}
        maximumDate={new Date(2032, 2, 1)}
        onPicked={onPicked}
        onRefused={onRefused}
      >
        <Text>Maç tarihi *</Text>
      </DatePickerArea>,
    );
    typed('date.input', text);
    // getMonth counts from 0, so 1 is added to match the table: 2032-03-01 comes back as [2032, 3,
    // 1]. Comparing the whole call list also proves that a refused day was never passed on as
    // picked.
    expect(onPicked.mock.calls.map(([d]: [Date]) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual(picked ? [picked] : []);
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});
