/*
 * Lets the user pick a sort option as a draft and hands it over only on confirmation. The hook at
 * the end owns the applied option and the drawer's visibility, and packs both with their callbacks
 * into the props the drawer takes. Inside the drawer, taps and arrow keys change just the local
 * mark. Confirming sends that mark to the hook, which closes the drawer, stores the option and
 * notifies its caller; closing in another way leaves the applied option untouched.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { useRovingFocus } from './rovingFocus';
import { Sheet } from './Sheet';
import { SORT_OPTIONS } from './sortOptions';

export interface FilterDrawerProps {
  visible: boolean;
  /** The option marked when the drawer opens. */
  sortOption: string;
  /**
   * Receives the marked option even if it equals the applied one. The drawer does not hide itself,
   * so the handler must also turn `visible` off.
   */
  onApply: (option: string) => void;
  onClose: () => void;
}

/** The sort options as a drawer from the end side. */
export function FilterDrawer({ visible, sortOption, onApply, onClose }: FilterDrawerProps) {
  const [marked, setMarked] = useState(sortOption);
  // Opening the drawer marks the applied option again.
  const [seen, setSeen] = useState({ visible, sortOption });
  // Setting state during render makes React render again at once, before the old mark can reach
  // the screen. Storing the new pair in `seen` makes the next pass compare equal, which ends the
  // loop. Example: with A applied, mark B and cancel; closing only updates `seen`, and reopening
  // sets the mark back to A.
  if (seen.visible !== visible || seen.sortOption !== sortOption) {
    setSeen({ visible, sortOption });
    if (visible) setMarked(sortOption);
  }
  // One stop of the Tab key; the arrow keys move the mark, as radio buttons do.
  const markAt = (index: number) => setMarked(SORT_OPTIONS[index] ?? marked);
  // Both moving and activating go through `markAt`, so keyboard focus and mark travel together. If
  // `marked` is not in the list, `findIndex` gives -1 and `Math.max` makes the anchor 0, so the
  // first option can still be reached though no radio is filled.
  const roving = useRovingFocus({
    count: SORT_OPTIONS.length,
    anchor: Math.max(0, SORT_OPTIONS.findIndex((option) => option === marked)),
    orientation: 'both',
    onMove: markAt,
    onActivate: markAt,
    focusOnOpen: visible,
  });

  return (
    <Sheet visible={visible} onClose={onClose} side="end" accessibilityLabel="Sırala" style={styles.drawer} testID="filterDrawer">
      <Text style={styles.title} accessibilityRole="header">
        Sırala
      </Text>
      <View accessibilityRole="radiogroup" aria-label="Sıralama">
        {SORT_OPTIONS.map((option, index) => {
          // Options are told apart by their text, which is also the React key, so two equal
          // entries would both look selected.
          const selected = option === marked;
          return (
            <Pressable
              key={option}
              testID={`filterDrawer.option.${index}`}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setMarked(option)}
              style={styles.option}
              {...roving.option(index)}
            >
              <View style={[styles.radio, selected && styles.radioOn]}>{selected && <View style={styles.dot} />}</View>
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="filterDrawer.cancel"
          accessibilityRole="button"
          accessibilityLabel="İptal"
          onPress={onClose}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>İptal</Text>
        </Pressable>
        <Pressable
          testID="filterDrawer.apply"
          accessibilityRole="button"
          accessibilityLabel="Uygula"
          onPress={() => onApply(marked)}
          style={[styles.button, styles.apply]}
        >
          <Text style={styles.applyText}>Uygula</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  drawer: { width: 280, paddingHorizontal: spacing.l, paddingTop: spacing.xxl },
  title: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: 12, color: colors.black },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  optionText: { fontSize: fontSizes.body, color: colors.black, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 60 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.black },
  apply: { backgroundColor: colors.black },
  cancelText: { color: colors.black, fontWeight: '700' },
  applyText: { color: colors.white, fontWeight: '700' },
});

/**
 * The applied sort option and the drawer that changes it: "Uygula" closes the drawer, stores the
 * option and then tells `onApplied` (keep it stable).
 */
export function useSortDrawer(onApplied?: (option: string) => void): {
  sortOption: string;
  openDrawer: () => void;
  drawerProps: FilterDrawerProps;
} {
  const [sortOption, setSortOption] = useState('');
  const [visible, setVisible] = useState(false);
  const openDrawer = useCallback(() => setVisible(true), []);
  // The object keeps its identity until one of the three dependencies changes; an `onApplied`
  // created anew on each render would rebuild it every time.
  const drawerProps = useMemo<FilterDrawerProps>(
    () => ({
      visible,
      sortOption,
      onClose: () => setVisible(false),
      // The option is passed as an argument because the state setters take effect only at the next
      // render: going from A to B, `sortOption` in this closure is still A when `onApplied`
      // receives B.
      onApply: (option) => {
        setVisible(false);
        setSortOption(option);
        onApplied?.(option);
      },
    }),
    [visible, sortOption, onApplied],
  );
  return { sortOption, openDrawer, drawerProps };
}
