import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { tr } from 'date-fns/locale/tr';
import { startOfToday } from 'date-fns/startOfToday';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, greys } from '@/app/theme';

const DAYS_AHEAD = 365;
const ITEM_WIDTH = 64;

interface Props {
  selected: Date;
  onSelect: (day: Date) => void;
}

const Day = memo(function Day({
  day,
  index,
  selected,
  onSelect,
}: {
  day: Date;
  index: number;
  selected: boolean;
  onSelect: (day: Date) => void;
}) {
  return (
    <Pressable
      testID={`gameList.day.${index}`}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'd MMMM EEEE', { locale: tr })}
      accessibilityState={{ selected }}
      onPress={() => onSelect(day)}
      style={[styles.day, selected && styles.selected]}
    >
      <Text style={[styles.weekday, selected && styles.selectedText]}>{format(day, 'EEE', { locale: tr })}</Text>
      <Text style={[styles.number, selected && styles.selectedText]}>{format(day, 'd')}</Text>
      <Text style={[styles.month, selected && styles.selectedText]}>{format(day, 'MMM', { locale: tr })}</Text>
    </Pressable>
  );
});

/** Today and the 365 days after it. */
export function DayStrip({ selected, onSelect }: Props) {
  const days = useMemo(() => {
    const today = startOfToday();
    return Array.from({ length: DAYS_AHEAD + 1 }, (_, i) => addDays(today, i));
  }, []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * index, index }),
    [],
  );
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        data={days}
        extraData={selected}
        keyExtractor={(day) => day.toISOString()}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Day day={item} index={index} selected={isSameDay(item, selected)} onSelect={onSelect} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, paddingVertical: 6 },
  day: {
    width: ITEM_WIDTH - 8,
    marginHorizontal: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: greys[95],
  },
  selected: { backgroundColor: colors.brandDeep },
  weekday: { fontSize: 11, color: greys[33] },
  number: { fontSize: 18, fontWeight: '700', color: colors.black },
  month: { fontSize: 11, color: greys[33] },
  selectedText: { color: colors.white },
});
