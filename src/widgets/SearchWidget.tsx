import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/app/theme';

import { Debouncer } from './Debouncer';

interface Props {
  hint: string;
  /** Receives the text 700 ms after the last change, or at once on the keyboard's search action. */
  onSearch: (text: string) => void;
  onFilterPress: () => void;
  testID?: string;
}

export function SearchWidget({ hint, onSearch, onFilterPress, testID = 'search' }: Props) {
  const [text, setText] = useState('');
  const debouncer = useRef(new Debouncer(700)).current;
  const handler = useRef(onSearch);
  handler.current = onSearch;

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21" stroke={colors.grey} strokeWidth={2} fill="none" />
        </Svg>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          value={text}
          returnKeyType="search"
          style={styles.input}
          onChangeText={(next) => {
            setText(next);
            debouncer.run(() => handler.current(next));
          }}
          onSubmitEditing={() => {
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
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M3 5h18l-7 8v6l-4 2v-8z" stroke={colors.black} strokeWidth={2} fill="none" strokeLinejoin="round" />
        </Svg>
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
    backgroundColor: '#f1f1f1',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, height: 44, fontSize: 15, color: colors.black },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
