/*
 * Shows a horizontal strip of selectable days and reports the one picked; the selection itself
 * belongs to the parent. The days are built once, and the selected date is turned into an index
 * that anchors keyboard focus. Touch calls onSelect from the day itself, while the keyboard goes
 * through the roving focus hook, which activates and scrolls by index. Cell width, row layout and
 * strip height scale by the same text growth and have to stay in step.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { tr } from 'date-fns/locale/tr';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, greys } from '@/foundation/theme';
import { turkeyToday } from '@/foundation/turkeyTime';
import { listboxRole, type RovingOptionProps, useRovingFocus } from '@/widgets/rovingFocus';
import { Text } from '@/widgets/Text';
import { useTextGrowth } from '@/widgets/textScale';

import { DAYS_AHEAD } from './gameListLogic';

// At the standard text size; the days grow with the reader's text size.
const ITEM_WIDTH = 64;
/**
 * Multiplied by the text growth at render, as the width is, so larger text gets a taller strip.
 */
const STRIP_HEIGHT = 80;

interface Props {
  selected: Date;
  onSelect: (day: Date) => void;
}

/**
 * Takes selected as a boolean instead of the selected date, so under memo that prop changes only
 * for the day left and the day chosen.
 */
const Day = memo(function Day({
  day,
  index,
  selected,
  onSelect,
  roving,
  width,
}: {
  day: Date;
  index: number;
  selected: boolean;
  onSelect: (day: Date) => void;
  roving: RovingOptionProps;
  /**
   * The full slot, margins included. At growth 1 the slot is 64: the cell is drawn 56 wide and the
   * 4 on each side make up the rest, which is what getItemLayout counts on.
   */
  width: number;
}) {
  return (
    <Pressable
      testID={`gameList.day.${index}`}
      role="option"
      accessibilityLabel={format(day, 'd MMMM EEEE', { locale: tr })}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onSelect(day)}
      style={[styles.day, { width: width - 8 }, selected && styles.selected]}
      {...roving}
    >
      <Text style={[styles.weekday, selected && styles.selectedText]}>{format(day, 'EEE', { locale: tr })}</Text>
      <Text style={[styles.number, selected && styles.selectedText]}>{format(day, 'd')}</Text>
      <Text style={[styles.month, selected && styles.selectedText]}>{format(day, 'MMM', { locale: tr })}</Text>
    </Pressable>
  );
});

/**
 * Today in Turkey and the 365 days after it: one stop of the Tab key, at the selected day; the arrow keys,
 * Home and End move along the days, Enter or Space selects one.
 */
export function DayStrip({ selected, onSelect }: Props) {
  // The empty dependency list keeps the same array for as long as the strip is mounted, so indexes
  // go on meaning the same days.
  const days = useMemo(() => {
    const today = turkeyToday();
    return Array.from({ length: DAYS_AHEAD + 1 }, (_, i) => addDays(today, i));
  }, []);
  const list = useRef<FlatList<Date>>(null);
  const { growth } = useTextGrowth();
  const itemWidth = ITEM_WIDTH * growth;
  // findIndex gives -1 for a date outside the strip; Math.max turns that into 0, so the first day
  // becomes the anchor.
  const selectedIndex = Math.max(0, days.findIndex((day) => isSameDay(day, selected)));
  const roving = useRovingFocus({
    count: days.length,
    anchor: selectedIndex,
    orientation: 'horizontal',
    wrap: false,
    // Indexed access may give undefined, so the day is checked before it is handed on.
    onActivate: (index) => {
      const day = days[index];
      if (day) onSelect(day);
    },
    // Brings the day to the middle of the strip. Jumping to a day that is not rendered yet relies
    // on getItemLayout.
    reveal: (index) => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }),
  });
  // Offsets are computed, not measured: at growth 1, day 10 starts at 640. itemWidth is a
  // dependency so that a new text size gives new offsets.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemWidth, offset: itemWidth * index, index }),
    [itemWidth],
  );
  return (
    <View style={[styles.strip, { height: STRIP_HEIGHT * growth }]}>
      <FlatList
        ref={list}
        {...listboxRole}
        aria-label="Maç günü"
        horizontal
        data={days}
        extraData={roving}
        keyExtractor={(day) => day.toISOString()}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Day day={item} index={index} selected={isSameDay(item, selected)} onSelect={onSelect} roving={roving.option(index)} width={itemWidth} />
        )}
      />
    </View>
  );
}

/**
 * The day's horizontal margin of 4 is tied to the 8 subtracted from its width; changing one
 * without the other shifts the days away from their computed offsets.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 6 },
  day: {
    marginHorizontal: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: greys[95],
  },
  selected: { backgroundColor: colors.brandDeep },
  weekday: { fontSize: fontSizes.tiny, color: greys[33] },
  number: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
  month: { fontSize: fontSizes.tiny, color: greys[33] },
  selectedText: { color: colors.white },
});
