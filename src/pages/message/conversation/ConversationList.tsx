// The conversation's messages, newest at the bottom: the history in an inverted list (older pages
// load at the top), and under it the live end, what the hub brought and what waits to be sent.
// The live end is a part of its own at the list's foot, so that an arriving message draws its
// own bubble only: the history's rows are neither drawn again nor laid out again.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { MessageNewModel } from '@/data/message/models';
import type { WaitingMessage } from '@/data/message/outbox';
import { useConversationQuery, useLiveEndQuery, useOutboxQuery } from '@/data/message/queries';
import { useNextPageLoader } from '@/data/nextPage';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Spinner } from '@/widgets/Spinner';
import { SwipeReveal } from '@/widgets/SwipeReveal';
import { Text } from '@/widgets/Text';

import { isVoiceNoteContent } from '../voiceNoteCheck';
import { AnimatedMessageItem, BUBBLE_SELECTOR } from './AnimatedMessageItem';

export const WAITING_LABEL = 'Gönderilmeyi bekliyor';

export interface ConversationListProps {
  me: number;
  peer: number;
  /** The partner's name, for each bubble's spoken name. */
  peerName: string;
  profileImage: string;
  myImage: string;
  onOpenProfile: (userId: number) => void;
  onReply: (message: MessageNewModel) => void;
  onDelete: (messageId: number) => void;
}

interface MessageRowProps extends Pick<ConversationListProps, 'me' | 'peerName' | 'profileImage' | 'myImage' | 'onOpenProfile' | 'onReply' | 'onDelete'> {
  message: MessageNewModel;
  /** Ids of the bubbles drawn so far on this page. */
  drawn: Set<number>;
  /** Whether a message is older than the newest one drawn so far (it came with an older page). */
  isOlder: (messageId: number) => boolean;
}

/** One bubble with its swipe to quote; drawn again only when its own values change. */
const MessageRow = memo(function MessageRow({ message, profileImage, me, myImage, peerName, onOpenProfile, onReply, onDelete, drawn, isOlder }: MessageRowProps) {
  const voice = isVoiceNoteContent(message.content);
  const id = message.messageId;
  // The list unmounts rows far from view and mounts them again on the way back: only a bubble's
  // first appearance slides in, or rows already read would jump about while scrolling. An older
  // page appears in place too: its bubbles slide in at the top, under the message being read.
  const [seen] = useState(() => id !== null && (drawn.has(id) || isOlder(id)));
  useEffect(() => {
    if (id !== null) drawn.add(id);
  }, [drawn, id]);
  return (
    <SwipeReveal
      from="leading"
      enabled={!voice}
      // The bubbles are not stops of the Tab key (the field is a few presses from the heading);
      // screen readers have the action on the bubble.
      actionInTabOrder={false}
      testID={`conversation.swipe.${message.messageId ?? 'new'}`}
      action={{
        label: 'Alıntıla',
        icon: 'reply',
        color: colors.black,
        background: colors.paleGreen,
        onPress: () => onReply(message),
      }}
    >
      <AnimatedMessageItem
        message={message}
        profileImage={profileImage}
        me={me}
        myImage={myImage}
        peerName={peerName}
        onOpenProfile={onOpenProfile}
        onLongPress={() => message.messageId !== null && onDelete(message.messageId)}
        onQuote={voice ? undefined : () => onReply(message)}
        seen={seen}
      />
    </SwipeReveal>
  );
});

/** A message written while the hub was away: a clock until it leaves, and a way to take it back. */
const WaitingRow = memo(function WaitingRow({ message, onRemove }: { message: WaitingMessage; onRemove: (localId: string) => void }) {
  return (
    <View style={styles.waitingRow} testID={`conversation.waiting.${message.localId}`}>
      <View style={styles.waitingColumn}>
        <View style={styles.waitingBubble} accessibilityRole="text" accessibilityLabel={`${message.text}, ${WAITING_LABEL}`}>
          <Text style={styles.waitingText}>{message.text}</Text>
        </View>
        <View style={styles.waitingState}>
          <Icon name="clock" color={colors.grey} size={12} />
          <Text style={styles.waitingLabel}>{WAITING_LABEL}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bekleyen mesajı sil"
            testID={`conversation.waiting.${message.localId}.delete`}
            onPress={() => onRemove(message.localId)}
            hitSlop={8}
          >
            <Icon name="trash" color={colors.grey} size={14} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

type RowProps = Omit<MessageRowProps, 'message'>;

/** The list's foot (the bottom of the inverted list): what the hub brought, then what waits. */
function LiveEnd({ peer, historyIds, rowProps }: { peer: number; historyIds: ReadonlySet<number>; rowProps: RowProps }) {
  const arrived = useLiveEndQuery({ peer, historyIds });
  const { waiting, remove } = useOutboxQuery({ me: rowProps.me, peer });
  if (arrived.length === 0 && waiting.length === 0) return null;
  return (
    <View testID="conversation.liveEnd">
      {arrived.map((m, index) => (
        <MessageRow key={m.messageId !== null ? `m${m.messageId}` : `n${index}`} message={m} {...rowProps} />
      ))}
      {waiting.map((m) => (
        <WaitingRow key={m.localId} message={m} onRemove={remove} />
      ))}
    </View>
  );
}

/** How near the top (in screen heights) the next older page is asked for. */
const END_THRESHOLD = 0.2;

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The web build's keys in the conversation, one stop of the Tab key: from it ArrowUp goes to the
 * newest bubble, then the arrows move from bubble to bubble in the order seen; Escape goes back.
 */
function moveAmongBubbles(event: KeyEvent): void {
  const region = event.currentTarget as HTMLElement;
  if (!region?.querySelectorAll) return;
  const bubbles = Array.from(region.querySelectorAll<HTMLElement>(BUBBLE_SELECTOR)).sort(
    (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
  );
  const at = bubbles.indexOf(event.target as HTMLElement);
  if (at < 0 && event.target !== region) return;
  let next: HTMLElement | undefined;
  if (event.key === 'ArrowUp') next = at < 0 ? bubbles[bubbles.length - 1] : bubbles[at - 1];
  else if (event.key === 'ArrowDown' && at >= 0) next = bubbles[at + 1];
  else if (event.key === 'Escape' && at >= 0) next = region;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
const listKeys = (Platform.OS === 'web' ? { onKeyDown: moveAmongBubbles } : {}) as object;

const keyOf = (m: MessageNewModel, index: number) => (m.messageId !== null ? `m${m.messageId}` : `n${index}`);

export const ConversationList = memo(function ConversationList({
  me,
  peer,
  peerName,
  profileImage,
  myImage,
  onOpenProfile,
  onReply,
  onDelete,
}: ConversationListProps) {
  const { messages, historyIds, history } = useConversationQuery({ me, peer });
  const [drawn] = useState(() => new Set<number>());
  const newestDrawn = useRef(-Infinity);
  const isOlder = useCallback((messageId: number) => messageId < newestDrawn.current, []);

  // Newest first for the inverted list, so that older pages grow at the top without moving what is on screen.
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  useEffect(() => {
    for (const m of messages) if (m.messageId !== null && m.messageId > newestDrawn.current) newestDrawn.current = m.messageId;
  }, [messages]);

  const rowProps = useMemo<RowProps>(
    () => ({ profileImage, me, myImage, peerName, onOpenProfile, onReply, onDelete, drawn, isOlder }),
    [profileImage, me, myImage, peerName, onOpenProfile, onReply, onDelete, drawn, isOlder],
  );
  const renderItem = useCallback(({ item }: { item: MessageNewModel }) => <MessageRow message={item} {...rowProps} />, [rowProps]);
  // The inverted list's header is drawn at its foot, under the newest message of the history.
  const liveEnd = useMemo(() => <LiveEnd peer={peer} historyIds={historyIds} rowProps={rowProps} />, [peer, historyIds, rowProps]);

  /** The next older page, unless one is on its way or the history's beginning was reached. */
  const loadOlderMessages = useNextPageLoader(history);
  // The list's own end signal is sent once per content length and in the browser misses the first
  // arrival at the top, so the scroll events themselves ask too; one page is asked at a time.
  const loadOlderAtTop = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Inverted: the far end of the content is the visual top.
      const fromTop = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromTop <= layoutMeasurement.height * END_THRESHOLD) loadOlderMessages();
    },
    [loadOlderMessages],
  );

  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={liveEnd}
      onEndReached={loadOlderMessages}
      onScroll={loadOlderAtTop}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={history.isFetchingNextPage ? <Spinner style={styles.spinner} color={colors.white} label="Eski mesajlar yükleniyor" /> : null}
      testID="conversation.list"
      // One stop of the Tab key for the whole conversation, scrolled by the arrow keys.
      focusable
      {...listKeys}
      role="region"
      accessibilityLabel="Mesajlar"
      style={styles.list}
      initialNumToRender={15}
      windowSize={11}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { padding: spacing.s },
  waitingRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.s, marginVertical: spacing.xs, paddingRight: 40 + 2 * spacing.s },
  waitingColumn: { maxWidth: '72%', alignItems: 'flex-end' },
  waitingBubble: { borderRadius: 15, paddingHorizontal: spacing.m, paddingVertical: spacing.s, backgroundColor: colors.ownBubble },
  waitingText: { color: colors.black, fontSize: fontSizes.bodyLarge, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {}) },
  waitingState: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  waitingLabel: { color: colors.grey, fontSize: fontSizes.tiny },
});
