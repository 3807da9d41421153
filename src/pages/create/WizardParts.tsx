/*
 * Building blocks for form pages made of several steps: a scrolling frame with progress dots, text
 * and read-only fields, a modal picker and a submit button. Values, selections and errors live in
 * the page using them and come in as props; changes go back through callbacks. Only the dropdown
 * keeps state of its own, namely whether its menu is open and what is typed in its search box. The
 * fields share one box style and one red error border, so they look alike side by side.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  FlatList,
  type KeyboardTypeOptions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/app/theme';

import { BackPage } from '../home/BackPage';

/**
 * The dots sit inside the scroll view after the children, so on a long form they appear only at
 * its end. With keyboardShouldPersistTaps set to 'handled', a tap on a button works at once while
 * the keyboard is open; otherwise the first tap would only close the keyboard.
 */
export function WizardFrame({
  title,
  step,
  onBack,
  testID,
  children,
}: {
  title: string;
  /**
   * Counts from zero: step 1 fills the middle one of the three dots.
   */
  step: 0 | 1 | 2;
  onBack: () => void;
  /**
   * Also the stem for the dots' own id, which adds '.progress'.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <BackPage title={title} onBack={onBack} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.dots} testID={`${testID}.progress`}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dot, i === step && styles.dotCurrent]} />
          ))}
        </View>
      </ScrollView>
    </BackPage>
  );
}

/**
 * Takes no space when the text is null. An empty string is not null and would still render an
 * empty line.
 */
export function FieldError({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Controlled input: it shows exactly the value passed in, so the parent has to store what onChange
 * reports or the typing is lost.
 */
export function FormField({
  hint,
  label,
  value,
  onChange,
  error,
  testID,
  keyboardType,
  multiline,
}: {
  hint: string;
  /**
   * Serves as the heading above the box and as the accessible name. Without it the hint takes over
   * as the name, and no heading is drawn.
   */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only null means valid; any string turns the border red and is printed below the box.
   */
  error: string | null;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Asks for two lines and raises the minimum height from 48 to 72, because the multiline style
   * comes after the input style and wins.
   */
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        style={[styles.input, multiline && styles.multiline, error !== null && styles.inputError]}
      />
      <FieldError text={error} testID={`${testID}.error`} />
    </View>
  );
}

/** What a read-only field looks like: the value, or the hint in grey. */
export function FieldBox({ value, hint, error }: { value: string; hint: string; error: string | null }) {
  // An empty value counts as unset and shows the hint. The error only colours the border here; its
  // text is left to the caller, which can put a FieldError below.
  return (
    <View style={[styles.input, styles.box, error !== null && styles.inputError]}>
      <Text style={value ? styles.boxValue : styles.boxHint}>{value || hint}</Text>
    </View>
  );
}

/**
 * A box that opens a modal list. Tapping an item reports it and closes the menu; tapping the
 * backdrop or going back closes it without reporting anything. The box shows what the parent
 * passes as selected, so a choice becomes visible only once the parent has stored it.
 */
export function Dropdown<T>({
  hint,
  items,
  selected,
  labelOf = String,
  keyOf = labelOf,
  onSelect,
  error,
  testID,
  searchHint,
  menuMaxHeight = 350,
}: {
  hint: string;
  items: readonly T[];
  /**
   * Only null shows the hint; any other value is turned into text by labelOf.
   */
  selected: T | null;
  /** How an item reads; plain text items read as themselves. */
  labelOf?: (item: T) => string;
  /**
   * Supplies the list keys, which must be unique. By default that is the label, so items that can
   * share a label need a keyOf of their own.
   */
  keyOf?: (item: T) => string;
  onSelect: (item: T) => void;
  /**
   * May be left out. Unlike in FormField, an empty string does not colour the border here, as the
   * test is for a truthy value.
   */
  error?: string | null;
  testID: string;
  /** Offers a search box over the items when given. */
  searchHint?: string;
  /**
   * Limits the list alone. When a search box is offered, the surrounding menu gets 56 more, so the
   * default 350 becomes 406.
   */
  menuMaxHeight?: number;
}) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Filters again only when the items, labelOf or the term change, so callers should pass stable
  // references for the first two.
  const shown = useMemo(() => {
    const term = search.trim().toLocaleLowerCase('tr-TR');
    // A blank term hands back the original array, with no copy and in its given order.
    if (term === '') return items;
    return items.filter((item) => labelOf(item).toLocaleLowerCase('tr-TR').includes(term));
  }, [items, labelOf, search]);
  // The inner Pressable has an empty handler on purpose: it takes the taps on the menu's own
  // surface, which would otherwise reach the backdrop and close it. Item test ids count positions
  // in the filtered list, so if a search leaves only the third item, that one is item 0.
  return (
    <View style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={() => {
          // Clears the term left from the last opening, so the menu starts with the full list.
          setSearch('');
          setOpen(true);
        }}
      >
        <View style={[styles.input, styles.box, styles.dropdown, !!error && styles.inputError]}>
          <Text style={selected !== null ? styles.boxValue : styles.boxHint}>
            {selected !== null ? labelOf(selected) : hint}
          </Text>
          <Text style={styles.caret}>▾</Text>
        </View>
      </Pressable>
      <FieldError text={error ?? null} testID={`${testID}.error`} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessibilityLabel="Kapat">
          <Pressable style={[styles.menu, { maxHeight: menuMaxHeight + (searchHint ? 56 : 0) }]} onPress={() => undefined}>
            {searchHint !== undefined && (
              <TextInput
                testID={`${testID}.search`}
                accessibilityLabel={searchHint}
                placeholder={searchHint}
                placeholderTextColor={colors.grey}
                value={search}
                onChangeText={setSearch}
                style={styles.search}
              />
            )}
            <FlatList
              style={{ maxHeight: menuMaxHeight }}
              data={shown}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={labelOf(item)}
                  style={styles.item}
                  onPress={() => {
                    // Reported even when the tapped item is already the selected one.
                    onSelect(item);
                    setOpen(false);
                  }}
                >
                  <Text style={styles.itemText}>{labelOf(item)}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Has no disabled state, so the onPress handler must do its own validation and cope with being
 * pressed repeatedly.
 */
export function NextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.next}>
      <Text style={styles.nextText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported for running text that pages place in the frame themselves; the styles below stay
 * private to these components.
 */
export const wizardStyles = StyleSheet.create({
  notice: { fontSize: 13, color: '#333333', lineHeight: 19 },
  noticeStrong: { color: colors.red, fontWeight: '700' },
});

/**
 * Where styles are combined in an array the later one wins, which is why inputError is listed
 * last: its red has to replace the grey borderColor of input.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white, borderWidth: 1, borderColor: '#1e6fd9' },
  dotCurrent: { backgroundColor: colors.red, borderColor: colors.red },
  field: { gap: 4 },
  label: { fontSize: 13, color: colors.labelGrey },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.black,
  },
  multiline: { minHeight: 72, paddingTop: 12, textAlignVertical: 'top' },
  inputError: { borderColor: colors.red },
  error: { fontSize: 12, color: colors.red },
  box: { justifyContent: 'center' },
  boxValue: { fontSize: 15, color: colors.black },
  boxHint: { fontSize: 15, color: colors.grey },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caret: { fontSize: 16, color: colors.black },
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', padding: 24 },
  menu: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 6, overflow: 'hidden' },
  search: {
    marginHorizontal: 12,
    marginVertical: 6,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    fontSize: 15,
  },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemText: { fontSize: 15, color: colors.black },
  next: { height: 50, borderRadius: 12, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  nextText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
