import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Dialog } from './Dialog';
import { FieldError } from './FieldError';
import { focusLook, useFieldFocus } from './fieldFocus';
import { fieldLook } from './fieldLook';
import { listboxRole, useRovingFocus } from './rovingFocus';
import { TextInput } from './TextInput';

/** Items whose searched text contains the term, ignoring case by Turkish rules. */
export function matchingItems<T>(items: readonly T[], term: string, textOf: (item: T) => string): readonly T[] {
  const wanted = term.trim().toLocaleLowerCase('tr-TR');
  if (wanted === '') return items;
  return items.filter((item) => textOf(item).toLocaleLowerCase('tr-TR').includes(wanted));
}

export interface DropdownMenuProps<T> {
  visible: boolean;
  onClose: () => void;
  items: readonly T[];
  /** How an item reads; plain text items read as themselves. */
  labelOf?: (item: T) => string;
  keyOf?: (item: T) => string;
  /** A second, grey text at the end of an item's row. */
  detailOf?: (item: T) => string;
  /** The item marked in the list. */
  selected?: T | null;
  onSelect: (item: T) => void;
  /** Offers a search box over the items when given (its placeholder). */
  searchHint?: string;
  /** The search box's accessible name; the placeholder when absent. */
  searchLabel?: string;
  /** The text a search looks in; the label when absent. */
  searchTextOf?: (item: T) => string;
  /** The highest the list grows before it scrolls. */
  maxListHeight?: number;
  accessibilityLabel: string;
  /** Prefix of the search box (`.search`) and of the items (`.item.<position in the shown list>`). */
  testID: string;
}

/** The open list of a drop-down, over a dimmed screen: a tap beside it closes it. */
export function DropdownMenu<T>(props: DropdownMenuProps<T>) {
  const { visible, onClose, items, labelOf = String, keyOf = labelOf, detailOf, selected = null, onSelect, searchHint, testID } = props;
  const maxListHeight = props.maxListHeight ?? 350;
  const searchTextOf = props.searchTextOf ?? labelOf;
  const [search, setSearch] = useState('');
  const focus = useFieldFocus();
  const shown = useMemo(() => matchingItems(items, search, searchTextOf), [items, search, searchTextOf]);
  const selectedKey = selected === null ? null : keyOf(selected);
  const list = useRef<FlatList<T>>(null);
  const choose = (item: T | undefined) => {
    if (item === undefined) return;
    onSelect(item);
    close();
  };
  const roving = useRovingFocus({
    count: shown.length,
    anchor: Math.max(0, shown.findIndex((item) => keyOf(item) === selectedKey)),
    orientation: 'vertical',
    wrap: false,
    onActivate: (index) => choose(shown[index]),
    reveal: (index) => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }),
    // A searchable list opens in its search box.
    focusOnOpen: visible && searchHint === undefined,
  });

  // Each opening starts with an empty search.
  const close = () => {
    setSearch('');
    onClose();
  };

  return (
    <Dialog visible={visible} onRequestClose={close} dismissOnScrim accessibilityLabel={props.accessibilityLabel} style={styles.menu} testID={`${testID}.menu`}>
      {searchHint !== undefined && (
        <TextInput
          testID={`${testID}.search`}
          accessibilityLabel={props.searchLabel ?? searchHint}
          placeholder={searchHint}
          placeholderTextColor={colors.grey}
          value={search}
          onChangeText={setSearch}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.search, focusLook.noRing, focus.focused && focusLook.underline]}
        />
      )}
      <FlatList
        ref={list}
        {...listboxRole}
        aria-label={props.accessibilityLabel}
        style={{ maxHeight: maxListHeight }}
        data={shown}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        extraData={roving}
        // An entry not drawn yet: near it by the average height, then again once more are drawn there.
        onScrollToIndexFailed={(info) => {
          list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
          requestAnimationFrame(() => list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false }));
        }}
        renderItem={({ item, index }) => {
          const chosen = keyOf(item) === selectedKey;
          return (
            <Pressable
              testID={`${testID}.item.${index}`}
              role="option"
              accessibilityLabel={labelOf(item)}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              style={[styles.item, chosen && styles.itemChosen]}
              onPress={() => choose(item)}
              {...roving.option(index)}
            >
              <Text style={styles.itemText}>{labelOf(item)}</Text>
              {detailOf && <Text style={styles.itemDetail}>{detailOf(item)}</Text>}
            </Pressable>
          );
        }}
      />
    </Dialog>
  );
}

export interface DropdownProps<T> extends Omit<DropdownMenuProps<T>, 'visible' | 'onClose' | 'selected' | 'accessibilityLabel'> {
  /** Shown while nothing is chosen; also the drop-down's accessible name. */
  hint: string;
  selected: T | null;
  /** A form field (default) or the brand-outlined box of the registration rows. */
  look?: 'field' | 'outlined';
  /** Colour of the chosen value in the outlined look. */
  textColor?: string;
  /** Shown in red under the field (`<testID>.error`). */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A field showing the chosen item; tapping it opens the list, searchable when `searchHint` is given. */
export function Dropdown<T>({ hint, selected, look = 'field', textColor, error = null, style, ...menu }: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const labelOf = menu.labelOf ?? String;
  const value = selected === null ? null : labelOf(selected);
  const outlined = look === 'outlined';
  const colour = textColor ?? colors.black;

  return (
    <View style={[outlined ? styles.outlinedWrap : styles.fieldWrap, style]}>
      <Pressable
        testID={menu.testID}
        accessibilityRole="button"
        accessibilityLabel={value === null ? hint : `${hint}: ${value}`}
        onPress={() => setOpen(true)}
        style={
          outlined
            ? styles.outlined
            : [fieldLook.box, styles.fieldTrigger, error !== null && fieldLook.boxError]
        }
      >
        <Text
          style={outlined ? [styles.outlinedValue, { color: colour }] : value === null ? fieldLook.hint : fieldLook.value}
          numberOfLines={1}
          testID={`${menu.testID}.value`}
        >
          {value ?? hint}
        </Text>
        <Text style={outlined ? [styles.outlinedCaret, { color: colour }] : styles.caret}>▾</Text>
      </Pressable>
      {!outlined && <FieldError text={error} testID={`${menu.testID}.error`} />}
      <DropdownMenu {...menu} selected={selected} visible={open} onClose={() => setOpen(false)} accessibilityLabel={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  fieldWrap: { gap: spacing.xs },
  outlinedWrap: { flex: 1 },
  fieldTrigger: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caret: { fontSize: fontSizes.subtitle, color: colors.black },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 44,
  },
  outlinedValue: { flex: 1, fontSize: fontSizes.body },
  outlinedCaret: { fontSize: fontSizes.body, marginLeft: 6 },
  menu: { borderRadius: 10, paddingVertical: 6, overflow: 'hidden' },
  search: {
    marginHorizontal: spacing.m,
    marginVertical: 6,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    fontSize: fontSizes.bodyLarge,
  },
  item: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.l, paddingVertical: 14 },
  itemChosen: { backgroundColor: colors.brandTint },
  itemText: { fontSize: fontSizes.bodyLarge, color: colors.black, flexShrink: 1 },
  itemDetail: { fontSize: fontSizes.bodyLarge, color: colors.labelGrey },
});
