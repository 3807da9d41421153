// A drop-down choice: a brand-outlined box showing the chosen entry; tapping it opens the list.
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '@/app/theme';

/**
 * The id has to be unique within a list, since it serves as the React key, as the match for the
 * selection and as the end of the option's test id.
 */
export interface Choice {
  id: number;
  label: string;
}

/**
 * The selection belongs to the caller. A tap only reports an id through onSelect, and the box
 * changes once the caller passes that id back as selectedId.
 */
interface ChoiceDropdownProps {
  choices: readonly Choice[];
  /** The entry shown; the first one when the id is not in the list. */
  selectedId: number | null;
  onSelect(id: number): void;
  /** The highest the open list grows. */
  maxListHeight: number;
  /**
   * Without it no search field is rendered, so the term stays empty and the full list is shown.
   */
  searchable?: boolean;
  accessibilityLabel: string;
  /**
   * Colours the chosen value and the caret in the box; the entries of the open list keep their own
   * colour.
   */
  textColor?: string;
  testID: string;
}

/**
 * Holds just two things itself, whether the list is open and the search text. The box is drawn
 * from the shown entry and the list from the filtered ones, so searching never changes what the
 * box displays.
 */
export function ChoiceDropdown(props: ChoiceDropdownProps) {
  const { choices, selectedId, onSelect, testID } = props;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // With ids 1, 2 and 3 and a selectedId of 9 or null, entry 1 is shown although onSelect was not
  // called. An empty list gives undefined, which is why the label is read with a fallback below.
  const shown = choices.find((c) => c.id === selectedId) ?? choices[0];
  const filtered = useMemo(() => {
    const term = search.trim().toLocaleLowerCase('tr');
    return term === '' ? choices : choices.filter((c) => c.label.toLocaleLowerCase('tr').includes(term));
  }, [choices, search]);

  // The backdrop, the system back action and a choice all close through here, so the next opening
  // starts with an unfiltered list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  // The inner Pressable with an empty handler catches taps on the menu itself, which would
  // otherwise reach the backdrop and close it. The "handled" setting lets the first tap on an
  // entry choose it while the search keyboard is still up.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${props.accessibilityLabel}: ${shown?.label ?? ''}`}
      >
        <Text style={[styles.value, { color: props.textColor ?? colors.black }]} numberOfLines={1} testID={`${testID}.value`}>
          {shown?.label ?? ''}
        </Text>
        <Text style={[styles.caret, { color: props.textColor ?? colors.black }]}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.barrier} onPress={close} accessibilityLabel="Kapat">
          <Pressable style={styles.menu} onPress={() => undefined}>
            {props.searchable ? (
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Ara"
                placeholderTextColor={colors.grey}
                style={styles.search}
                testID={`${testID}.search`}
                accessibilityLabel={`${props.accessibilityLabel} ara`}
              />
            ) : null}
            <FlatList
              style={{ maxHeight: props.maxListHeight }}
              data={filtered}
              keyExtractor={(item) => String(item.id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => {
                    // Also called when the entry already chosen is tapped, so the caller must
                    // accept the same id again.
                    onSelect(item.id);
                    close();
                  }}
                  style={[styles.option, item.id === shown?.id ? styles.optionChosen : null]}
                  testID={`${testID}.option.${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                >
                  <Text style={styles.optionText}>{item.label}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 44,
    flex: 1,
  },
  value: { flex: 1, fontSize: 14 },
  caret: { fontSize: 14, marginLeft: 6 },
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 6, borderWidth: 1, borderColor: colors.brand },
  search: { marginHorizontal: 12, marginBottom: 6, borderBottomWidth: 1, borderBottomColor: colors.grey, fontSize: 15, paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 10 },
  optionChosen: { backgroundColor: 'rgba(240,36,58,0.1)' },
  optionText: { fontSize: 15, color: colors.black },
});
