/*
 * Holds the typed text and passes it on by two paths: each change goes through a debouncer, while
 * the keyboard's search action skips the wait. Both paths call the search callback through a ref
 * that is refreshed after every render. The filter button is independent of the text and only
 * forwards its press.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, greys } from '@/foundation/theme';

import { Debouncer } from './Debouncer';
import { focusLook, useFieldFocus } from './fieldFocus';
import { Icon } from './Icon';
import { TextInput } from './TextInput';

interface Props {
  hint: string;
  /** Receives the text 700 ms after the last change, or at once on the keyboard's search action. */
  onSearch: (text: string) => void;
  onFilterPress: () => void;
  testID?: string;
}

export function SearchWidget({ hint, onSearch, onFilterPress, testID = 'search' }: Props) {
  const [text, setText] = useState('');
  const focus = useFieldFocus();
  // Kept in state so one debouncer serves all renders; a new one per render couldn't cancel a call
  // scheduled by an earlier one.
  const [debouncer] = useState(() => new Debouncer(700));
  const handler = useRef(onSearch);
  // Without a dependency list this runs after each render, so a delayed search calls the newest
  // onSearch and not the one from the render in which the text was typed.
  useLayoutEffect(() => {
    handler.current = onSearch;
  });

  // Drops a waiting search on unmount, so onSearch isn't called for a field that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  return (
    <View style={styles.row}>
      <View style={[styles.field, focus.focused && focusLook.box]}>
        <Icon name="search" size={20} color={colors.grey} />
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          value={text}
          returnKeyType="search"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, focusLook.noRing]}
          onChangeText={(next) => {
            setText(next);
            debouncer.run(() => handler.current(next));
          }}
          onSubmitEditing={() => {
            // Cancelled first, or the waiting call would send the same text a second time.
            debouncer.cancel();
            handler.current(text);
          }}
        />
      </View>
      <Pressable
        testID={`${testID}.filterButton`}
        accessibilityRole="button"
        accessibilityLabel="Sırala"
        onPress={onFilterPress}
        style={styles.filter}
      >
        <Icon name="filter" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: greys[95],
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, height: 44, fontSize: fontSizes.bodyLarge, color: colors.black },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
