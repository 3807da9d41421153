/*
 * Collects the day and kick-off time of a new game and opens the address step with them. The
 * pickers hand back raw values, which are kept as display text, and that same text is what gets
 * validated and joined into game_date. The request starts from newGameMode and travels as a route
 * parameter, so each step works on a copy rather than on shared state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { turkeyToday, turkeyWallTime } from '@/foundation/turkeyTime';
import { FieldError } from '@/widgets/FieldError';
import { DatePickerArea, TimePickerArea } from '@/widgets/PickerArea';
import { Text } from '@/widgets/Text';

import {
  gameDateText,
  lastPickableDate,
  newGameMode,
  required,
  timeText,
  validateGameDate,
} from './createGameLogic';
import { FieldBox, NextButton, WizardFrame, wizardStyles } from './WizardParts';

type Props = NativeStackScreenProps<RootStackParamList, '/createGame'>;

export function CreateGamePage({ navigation }: Props) {
  // newGameMode is passed uncalled, so React runs it once on mount. There is no setter: the
  // answers live in date and time and are merged in only when the step is left.
  const [gameMode] = useState(newGameMode);
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  // Messages show only after a failed attempt, and from then on with every change.
  const [validating, setValidating] = useState(false);
  // A typed day outside the picker's range is refused at once, not at the last step.
  const [dateRefused, setDateRefused] = useState(false);
  // The game is played in Turkey: its first day and the time the picker starts at are Turkey's.
  const today = useMemo(() => turkeyToday(), []);
  // Read once on mount, so the time picker's starting value does not move while the page stays
  // open.
  const now = useMemo(() => turkeyWallTime(), []);

  // A refused day also empties date, and validateGameDate('') returns the message, so the flag
  // alone is enough to show it.
  const dateError = validating || dateRefused ? validateGameDate(date) : null;
  const timeError = validating ? required(time) : null;

  const next = () => {
    // The validators run again here because dateError and timeError stay null until validating is
    // set, even when the fields are empty.
    if (validateGameDate(date) !== null || required(time) !== null) {
      setValidating(true);
      return;
    }
    // With 24-12-2026 and 9:05 picked, game_date becomes "24-12-2026 9:05". The title and
    // description are filler that applyAddress overwrites with the pitch or venue name.
    navigation.push('CreateGameAddress', {
      gameMode: { ...gameMode, game_desc: 'Açıklama', game_title: 'Başlık', game_date: `${date} ${time}` },
    });
  };

  return (
    <WizardFrame
      title="Oyunu Başlat > Maç Bilgileri"
      step={0}
      onBack={() => navigation.goBack()}
      testID="createGame"
    >
      <Text style={wizardStyles.notice}>
        Lütfen, oyunun planlanan başlama süresinden 4 saat önce yarıdan fazla açıklık bırakması durumunda, sistem
        tarafından otomatik olarak iptal edileceğini unutmayın.
      </Text>
      <Text style={wizardStyles.notice}>
        {'Organizatörlerin maç başlatırken Kendi Sahası Yok İse '}
        <Text style={wizardStyles.noticeStrong}>{' 250 TL '}</Text>
        {'ödeme yapıcaklardır.'}
      </Text>
      <View>
        <DatePickerArea
          testID="createGame.date"
          accessibilityLabel="Maç tarihi *"
          initialDate={today}
          minimumDate={today}
          maximumDate={lastPickableDate(today)}
          onPicked={(picked) => {
            setDate(gameDateText(picked));
            setDateRefused(false);
          }}
          onRefused={() => {
            // Clearing the old day keeps next from going on with a date the user has just tried to
            // replace.
            setDate('');
            setDateRefused(true);
          }}
        >
          <FieldBox value={date} hint="Maç tarihi *" error={dateError} />
        </DatePickerArea>
        <FieldError text={dateError} testID="createGame.date.error" />
      </View>
      <View>
        <TimePickerArea
          testID="createGame.time"
          accessibilityLabel="Saat *"
          initialTime={{ hour: now.hour, minute: now.minute }}
          onOpen={() => Keyboard.dismiss()}
          onPicked={(picked) => setTime(timeText(picked))}
        >
          <FieldBox value={time} hint="Saat *" error={timeError} />
        </TimePickerArea>
        <FieldError text={timeError} testID="createGame.time.error" />
      </View>
      <NextButton label="Adres bilgileri >>" onPress={next} testID="createGame.next" />
    </WizardFrame>
  );
}
