// Finds a user by name and opens the conversation with them, carrying a shared text if any.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { SearchUser } from '@/data/message/models';
import { useSearchUserQuery } from '@/data/message/queries';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Sheet } from '@/widgets/Sheet';
import { Text } from '@/widgets/Text';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const searchAnimation = require('../../../../assets/images/search.json');

/** The term sent: the field without surrounding blanks, in lower case (Turkish rules). */
export function searchTermOf(field: string): string {
  // '  ZEYNEP ' gives 'zeynep' and 'İLKER' gives 'ilker'; a dotless 'I' becomes 'ı'. The result is
  // the query's term, so two spellings that end up equal here share one answer.
  return field.trim().toLocaleLowerCase('tr-TR');
}

export interface SearchBottomSheetProps {
  /**
   * Left undefined, the conversation gets no initialText at all; an empty string is still passed
   * on.
   */
  sharedText?: string;
  onClose: () => void;
}

/**
 * The typed text is turned into a term on each render, the term drives the query, and the answer
 * is copied to lastShown so the list has something to show while the next term is pending. Picking
 * a row closes the sheet and opens the conversation.
 */
export function SearchBottomSheet({ sharedText, onClose }: SearchBottomSheetProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Holds the text exactly as typed; trimming happens only on the way to the query, so blanks stay
  // visible in the input.
  const [field, setField] = useState('');
  // The rounded frame shows the focus, not a box around the text inside it.
  const fieldFocus = useFieldFocus();
  // Keyed by the term, so only the current term's answer is shown; a cursor move asks nothing.
  const search = useSearchUserQuery({ searchTerm: searchTermOf(field) });
  // While a new term is asked, the last answer stays up.
  const [lastShown, setLastShown] = useState<SearchUser[] | null>(null);
  // State is set during render, which React allows for a component's own state and answers by
  // rendering again at once. The identity check is what ends this: without it each render would
  // set state again and loop.
  if (search.data && search.data !== lastShown) setLastShown(search.data);
  // Null only until the first answer is there. With 'ze' answered and 'zey' still pending, the
  // rows of 'ze' stay; an empty array counts as an answer and replaces them.
  const results = search.data ?? lastShown;

  const choose = (user: SearchUser) => {
    // A row without an id has no conversation to open, so the tap does nothing and the sheet
    // stays.
    if (user.userId === null) return;
    onClose();
    // The names and picture may be null in a search result but are passed as strings, hence the
    // empty fallbacks.
    navigation.navigate('ConversationPage', {
      senderId: user.userId,
      fullName: user.fullName ?? '',
      profileImage: user.profilePicture ?? '',
      ...(sharedText !== undefined ? { initialText: sharedText } : {}),
    });
  };

  // `visible` is constant, so taking the sheet away is up to the parent that answers onClose. Null
  // results show the animation, an empty array the "not found" text, anything else the list. Taps
  // are let through while the keyboard is up, since the field takes focus on opening and the first
  // tap on a row would otherwise just dismiss the keyboard. Rows without an id are keyed by
  // position, such as 'i3', which cannot clash with a numeric id.
  return (
    <Sheet visible onClose={onClose} accessibilityLabel="Kullanıcı ara" testID="search.sheet" style={styles.sheet}>
      <View style={styles.top}>
        <View style={[styles.field, fieldFocus.focused && focusLook.box]}>
          <Icon name="search" size={20} color={colors.grey} />
          <FocusTextInput
            focusStyle={null}
            onFocus={fieldFocus.onFocus}
            onBlur={fieldFocus.onBlur}
            value={field}
            onChangeText={setField}
            placeholder="Kullanıcı ara"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Kullanıcı ara"
            testID="search.input"
            autoFocus
            style={styles.input}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="search.close"
          onPress={() => {
            // Resets the term to '' besides closing; choosing a user leaves the field as it is.
            setField('');
            onClose();
          }}
          style={styles.close}
        >
          <Icon name="close" size={20} />
        </Pressable>
      </View>
      <View style={styles.results}>
        {results === null ? (
          <View style={styles.centre}>
            <LoopingAnimation source={searchAnimation} style={styles.waiting} testID="search.waiting" accessibilityLabel="Aranıyor" />
          </View>
        ) : results.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.none}>Sonuç bulunamadı</Text>
          </View>
        ) : (
          <FlatList
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(user, index) => `${user.userId ?? `i${index}`}`}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.fullName ?? ''} (${item.username ?? ''})`}
                testID={`search.user.${item.userId}`}
                onPress={() => choose(item)}
                style={styles.row}
              >
                <Picture source={item.profilePicture ? { uri: item.profilePicture } : undefined} style={styles.avatar} alt="" />
                <View>
                  <Text style={styles.name}>{item.fullName}</Text>
                  <Text style={styles.username}>{item.username}</Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </View>
    </Sheet>
  );
}

/**
 * The sheet has a fixed share of the height and `results` flexes into what the top row leaves, so
 * the animation and the empty text can be centred in it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.l, paddingTop: spacing.l, height: '70%' },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  field: { flex: 1, height: 45, flexDirection: 'row', alignItems: 'center', gap: spacing.s, backgroundColor: colors.paleGrey, borderRadius: 10, paddingHorizontal: spacing.s },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.black },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  results: { flex: 1, marginTop: spacing.l },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { width: 100, height: 100 },
  none: { fontSize: fontSizes.bodyLarge, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.paleGrey },
  name: { fontWeight: '700', color: colors.black },
  username: { color: colors.grey, fontSize: fontSizes.note },
});
