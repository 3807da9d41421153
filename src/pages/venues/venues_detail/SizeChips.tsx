/*
 * Shows a product's sizes as a row of radio chips, or a short notice when there are none. It keeps
 * no state: the parent owns the selected index, a tap hands back the tapped position, and the
 * highlight moves once the parent renders again with it.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ProductSizes } from '@/data/venues/models';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

interface Props {
  sizes: readonly ProductSizes[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One chip per size, scrolling sideways; the chosen one in red on grey. */
export function SizeChips({ sizes, selectedIndex, onSelect }: Props) {
  // An empty list gets a text of its own, so the user sees why there is nothing to choose.
  if (sizes.length === 0) {
    return (
      <Text style={styles.none} testID="venuesDetail.noSizes">
        Beden bulunamadı
      </Text>
    );
  }
  // Keys join id and position because an id can be null: two such sizes at 0 and 1 become "none-0"
  // and "none-1".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="venuesDetail.sizes">
      {sizes.map((s, i) => {
        const chosen = i === selectedIndex;
        const label = s.size ?? '';
        return (
          <Pressable
            key={`${s.id ?? 'none'}-${i}`}
            testID={`venuesDetail.size.${i}`}
            accessibilityRole="radio"
            accessibilityLabel={`Beden ${label}`}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(i)}
            style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
          >
            <Text style={[styles.chipText, { color: chosen ? colors.red : colors.black }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A radius of 18 is half the height of 36, which makes the ends round.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.s, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  chip: { minWidth: 48, height: 36, borderRadius: 18, paddingHorizontal: spacing.m, alignItems: 'center', justifyContent: 'center' },
  chipChosen: { backgroundColor: greys[80] },
  chipPlain: { backgroundColor: greys[97], borderWidth: 1, borderColor: greys[90] },
  chipText: { fontSize: fontSizes.body, fontWeight: '600' },
  none: { marginHorizontal: spacing.l, marginVertical: spacing.s, color: colors.grey, fontSize: fontSizes.body },
});
