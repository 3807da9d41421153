/*
 * Shows a tappable box that opens a date picker, then displays the chosen day and reports it to
 * the parent as text. The box keeps only the text it shows; the value for the form belongs to the
 * parent.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { dayText } from '@/platform/date-picker';
import { Icon } from '@/widgets/Icon';
import { DatePickerArea } from '@/widgets/PickerArea';
import { Text } from '@/widgets/Text';

/**
 * Months count from zero in the Date constructor, so this is 5 March 1998, in local time. It is
 * only where the picker opens and is not reported unless picked.
 */
const START = new Date(1998, 2, 5);
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2200, 0, 1);

interface PickDateProps {
  /** The picked day as "YYYY-MM-DD". */
  onPicked(text: string): void;
  testID: string;
}

/** The birth-date field: a box that opens the platform's date picker. */
export function PickDate({ onPicked, testID }: PickDateProps) {
  // Holds the prompt until the first pick, then the day. The parent hears nothing about the
  // prompt, so its own value stays as it was.
  const [shown, setShown] = useState('Doğum Tarihiniz');
  return (
    <DatePickerArea
      initialDate={START}
      minimumDate={FIRST}
      maximumDate={LAST}
      onPicked={(date) => {
        // Formatted once and used twice, so the day on screen and the day handed to the form are
        // always the same text.
        const text = dayText(date);
        setShown(text);
        onPicked(text);
      }}
      style={styles.box}
      testID={testID}
      accessibilityLabel="Doğum Tarihiniz"
    >
      <Icon name="calendar" color={colors.grey} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {shown}
      </Text>
    </DatePickerArea>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  text: { color: colors.grey, fontSize: fontSizes.subtitle, fontFamily: fonts.default },
});
