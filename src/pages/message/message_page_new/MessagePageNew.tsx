// The conversation list: the messages tab of the home page and the page of "/messageNew".
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import { failureText } from '@/data/http/failures';
import type { Conversation } from '@/data/message/models';
import { useChatUsersQuery, useDeleteConversationMutation, useReadMessageMutation } from '@/data/message/queries';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { pushService } from '@/platform/push';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { ConfirmDeleteDialog } from '../ConfirmDeleteDialog';
import { SearchBottomSheet } from '../search/SearchBottomSheet';
import { ConversationItem } from './ConversationItem';
import { deleteDialogTitle, selectAll, selectionTitle, toggleSelection } from './selection';
import { useUnreadAnnouncement } from './useUnreadAnnouncement';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const messageAnimation = require('../../../../assets/images/message.json');

/**
 * Shown when the backend answers a deletion with false.
 */
export const CONVERSATION_DELETE_REFUSED_TEXT = 'Konuşma silinemedi';

export interface MessagePageNewProps {
  /** Text shared into the app: the search sheet opens with it, for the conversation to carry it. */
  sharedText?: string;
  /**
   * Prefix for the page's own test ids, such as "conversations.empty". The rows' ids start with a
   * fixed "conversations." whatever is passed here.
   */
  testID?: string;
}

/**
 * The query's data is the one source of the rows; local state covers only the selection, the
 * pending deletion and the search sheet. A swipe and the selection's bin button both fill
 * deleteIds, so either way passes through the same confirmation dialog before the mutation runs.
 */
export function MessagePageNew({ sharedText, testID = 'conversations' }: MessagePageNewProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const conversations = useChatUsersQuery();
  const readMessage = useReadMessageMutation().mutate;
  const [selecting, setSelecting] = useState(false);
  // Partner user ids, not row positions, so a refetch that reorders the list leaves the same
  // people selected.
  const [selected, setSelected] = useState<number[]>([]);
  // Null keeps the dialog closed; an array opens it and names exactly what confirming will delete,
  // a single id after a swipe or a copy of the selection.
  const [deleteIds, setDeleteIds] = useState<number[] | null>(null);
  // Three cases: null means the sheet is closed, an empty string means it was opened from the new
  // message button with nothing to carry, and other text is carried into the conversation.
  const [searchText, setSearchText] = useState<string | null>(sharedText ?? null);
  const deleteConversation = useAction(useDeleteConversationMutation().mutateAsync, {
    overlay: false,
    // null stands for an accepted deletion; false becomes the refusal text.
    refusal: (deleted) => (deleted ? null : CONVERSATION_DELETE_REFUSED_TEXT),
    // Selection mode ends only once the deletion is accepted. After a refusal the ticks remain,
    // and the user can try again without choosing anew.
    onSuccess: () => {
      setSelecting(false);
      setSelected([]);
    },
  });

  // A text shared in while the page is up opens the search with it.
  const [seenShared, setSeenShared] = useState(sharedText);
  // Setting state during rendering makes React draw again at once, so the old sheet state is not
  // shown first as it would be with an effect. Recording the new value before anything else makes
  // the comparison equal on the next pass; without that the page would render without end.
  if (sharedText !== seenShared) {
    setSeenShared(sharedText);
    // When the shared text goes away, an open sheet stays as it is.
    if (sharedText !== undefined) setSearchText(sharedText);
  }

  // Read again back from a conversation, and whenever a message arrives for any of them.
  useRefetchOnFocus(conversations);
  // Taken out of the query result so that the effect below depends on the function alone and does
  // not subscribe again each time the result object changes.
  const { refetch } = conversations;
  // The arrow returns what onMessage returns, which React runs as the cleanup; adding braces
  // without a return would leave old listeners behind.
  useEffect(() => pushService.onMessage(() => void refetch()), [refetch]);

  // An unread list counts as empty here, but the pending and error cases below are tested before
  // the empty one, so "Henüz mesaj yok" is not shown too early.
  const rows = conversations.data ?? [];
  // Receives the raw data rather than rows, so that a list not read yet stays distinct from an
  // empty one; the first list to arrive is not announced.
  useUnreadAnnouncement(conversations.data);
  // Ages are told from when the list was read.
  const now = new Date(conversations.dataUpdatedAt);

  const toggle = (id: number) => {
    // Worked out before it is stored, because `selected` keeps its old value until the next render
    // and the length check needs the new one. Removing the last tick leaves nothing selected and
    // so ends selection mode.
    const next = toggleSelection(selected, id);
    setSelected(next);
    if (next.length === 0) setSelecting(false);
  };
  // The order matters: toggle may switch selecting off, and the later update wins. A long press on
  // the only selected row thus leaves selection mode instead of keeping it open with nothing
  // chosen.
  const startSelecting = (id: number) => {
    setSelecting(true);
    toggle(id);
  };
  // Replaces the current selection instead of adding to it. If nothing can be selected, selection
  // mode ends, as it does in toggle.
  const chooseAll = () => {
    const next = selectAll(rows);
    setSelected(next);
    if (next.length === 0) setSelecting(false);
  };

  const open = (row: Conversation) => {
    // Without a user id there is no partner to open. The row's other callbacks make the same
    // check, so null never enters the selection or a deletion.
    if (row.userId === null) return;
    const userId = row.userId;
    // Its unread count falls once the backend has been told, whatever it answers.
    readMessage(userId);
    // Does not wait for the read marking above. senderId is the partner's id here, not the user's
    // own, and missing names or pictures are passed as empty strings.
    navigation.navigate('ConversationPage', {
      senderId: userId,
      fullName: row.fullName ?? '',
      profileImage: row.profileImage ?? '',
    });
  };

  // Holds what takes the list's place; null lets the list through. The order of the cases counts,
  // since rows is also empty while loading and after a failed first read.
  let body;
  // True only while there is no data yet. Later reads keep the rows on screen and show the refresh
  // indicator instead of the animation.
  if (conversations.isPending) {
    body = (
      <View style={styles.centre}>
        <LoopingAnimation source={football} style={styles.loader} testID={`${testID}.loading`} accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (conversations.isError && !conversations.data) {
    // Reached only when there is nothing to show. If a later read fails, the rows already loaded
    // stay in place.
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>Hata: {failureText(conversations.error)}</Text>
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <LoopingAnimation source={messageAnimation} style={styles.loader} testID={`${testID}.emptyAnimation`} accessibilityLabel="Mesaj yok" />
        <Text style={styles.empty}>Henüz mesaj yok</Text>
      </View>
    );
  } else {
    body = null;
  }

  // Rows without a user id get a key such as "i3", which cannot clash with a numeric id. The new
  // message button comes after the list so that it is drawn over it. The search sheet is mounted
  // only while open, so it starts afresh each time.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {selecting ? selectionTitle(selected.length) : 'Mesajlar'}
        </Text>
        {selecting && (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Tümünü seç" testID={`${testID}.selectAll`} onPress={chooseAll} style={styles.action}>
              <Icon name="selectAll" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Seçilenleri sil"
              accessibilityState={{ disabled: selected.length === 0 }}
              disabled={selected.length === 0}
              testID={`${testID}.deleteSelected`}
              onPress={() => setDeleteIds([...selected])}
              style={styles.action}
            >
              <Icon name="trash" color={selected.length === 0 ? colors.grey : colors.black} />
            </Pressable>
          </View>
        )}
      </View>
      {body ?? (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.userId ?? `i${index}`}`}
          style={styles.list}
          refreshControl={<RefreshControl refreshing={conversations.isRefetching} onRefresh={() => void refetch()} />}
          renderItem={({ item }) => (
            <ConversationItem
              conversation={item}
              selecting={selecting}
              selected={item.userId !== null && selected.includes(item.userId)}
              now={now}
              onOpen={() => open(item)}
              onOpenProfile={() => item.userId !== null && navigation.navigate('ProfilePageNew', { id: item.userId })}
              onStartSelecting={() => item.userId !== null && startSelecting(item.userId)}
              onToggle={() => item.userId !== null && toggle(item.userId)}
              onSwipeDelete={() => item.userId !== null && setDeleteIds([item.userId])}
            />
          )}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yeni mesaj"
        testID={`${testID}.newMessage`}
        onPress={() => setSearchText('')}
        style={styles.fab}
      >
        <Icon name="bubbles" color={colors.white} />
      </Pressable>
      <ConfirmDeleteDialog
        visible={deleteIds !== null}
        title={deleteDialogTitle(selected.length)}
        testID={`${testID}.deleteDialog`}
        onCancel={() => setDeleteIds(null)}
        onConfirm={() => {
          // The ids are kept aside, then the dialog closes before the request starts, so it does
          // not stay open waiting for the backend.
          const ids = deleteIds;
          setDeleteIds(null);
          // Deleted as one request for the whole array, so the answer accepts or refuses all the
          // ids together.
          if (ids) void deleteConversation.run(ids);
        }}
      />
      {searchText !== null && <SearchBottomSheet sharedText={searchText === '' ? undefined : searchText} onClose={() => setSearchText(null)} />}
    </View>
  );
}

/**
 * The app bar's actions are positioned absolutely, which keeps the title centred when they appear
 * in selection mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.paleGrey },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
  actions: { position: 'absolute', right: spacing.s, flexDirection: 'row' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  loader: { width: 100, height: 100 },
  error: { color: colors.black },
  empty: { fontSize: fontSizes.bodyLarge, color: colors.black },
  fab: {
    position: 'absolute',
    right: spacing.l,
    bottom: spacing.l,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
