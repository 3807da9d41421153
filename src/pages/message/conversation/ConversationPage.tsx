// One conversation: the partner in the bar with the connection state, the history newest at
// the bottom (older pages load at the top), replies, deletion and the input bar.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ImageBackground, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { type ConversationPageParams, resetTo, type RootStackParamList } from '@/app/navigation';
import type { HubState } from '@/data/message/MessageHub';
import type { MessageNewModel } from '@/data/message/models';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { SwipeReveal } from '@/widgets/SwipeReveal';
import { Text } from '@/widgets/Text';

import { ConfirmDeleteDialog } from '../ConfirmDeleteDialog';
import { isVoiceNoteContent } from '../voiceNoteCheck';
import { AnimatedMessageItem } from './AnimatedMessageItem';
import { QUOTE_PREFIX } from './conversationLogic';
import { MessageComposer } from './MessageComposer';
import { useConversationMixin } from './useConversationMixin';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../../../assets/images/bg.png');

export interface ConversationPageProps extends ConversationPageParams {
  onNewMessage?: (isExist: boolean) => void;
}

interface MessageRowProps {
  message: MessageNewModel;
  profileImage: string;
  me: number;
  myImage: string;
  onOpenProfile: (userId: number) => void;
  onReply: (message: MessageNewModel) => void;
  onDelete: (messageId: number) => void;
  /** Ids of the bubbles drawn so far on this page. */
  drawn: Set<number>;
  /** Whether a message is older than the newest one drawn so far (it came with an older page). */
  isOlder: (messageId: number) => boolean;
}

/** One bubble with its swipe to quote; drawn again only when its own values change. */
const MessageRow = memo(function MessageRow({ message, profileImage, me, myImage, onOpenProfile, onReply, onDelete, drawn, isOlder }: MessageRowProps) {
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
        onOpenProfile={onOpenProfile}
        onLongPress={() => message.messageId !== null && onDelete(message.messageId)}
        seen={seen}
      />
    </SwipeReveal>
  );
});

/** How near the top (in screen heights) the next older page is asked for. */
const END_THRESHOLD = 0.2;

const STATE_TEXT: Partial<Record<HubState, string>> = {
  idle: 'Bağlanıyor...',
  connecting: 'Bağlanıyor...',
  reconnecting: 'Bağlanıyor...',
  failed: 'Bağlantı kurulamadı. Tekrar denemek için dokunun.',
};

/** The routed page: its params come from the conversation list, the search sheet or a notification. */
export function ConversationPageRoute() {
  const params = useRoute<RouteProp<RootStackParamList, 'ConversationPage'>>().params;
  return <ConversationPage {...params} key={params.senderId} />;
}

export function ConversationPage({ senderId, fullName, profileImage, initialText, onNewMessage }: ConversationPageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const myImage = useSession((s) => s.sessionUserImage);
  const mixin = useConversationMixin({ senderId, initialText, onNewMessage });
  const [deleteTarget, setDeleteTarget] = useState<number | null>(null);
  const [drawn] = useState(() => new Set<number>());
  const newestDrawn = useRef(-Infinity);
  const isOlder = useCallback((messageId: number) => messageId < newestDrawn.current, []);

  // Newest first for the inverted list, so that older pages grow at the top without moving what is on screen.
  const rows = useMemo(() => [...mixin.messages].reverse(), [mixin.messages]);
  useEffect(() => {
    for (const m of mixin.messages) if (m.messageId !== null && m.messageId > newestDrawn.current) newestDrawn.current = m.messageId;
  }, [mixin.messages]);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('/home');
  };
  const openProfile = useCallback((id: number) => navigation.navigate('ProfilePageNew', { id }), [navigation]);

  // Stable, so that a new message draws its own row only and not every row on screen again.
  const renderItem = useCallback(
    ({ item }: { item: MessageNewModel }) => (
      <MessageRow
        message={item}
        profileImage={profileImage}
        me={mixin.me}
        myImage={myImage}
        onOpenProfile={openProfile}
        onReply={mixin.setReplyTarget}
        onDelete={setDeleteTarget}
        drawn={drawn}
        isOlder={isOlder}
      />
    ),
    [profileImage, mixin.me, myImage, openProfile, mixin.setReplyTarget, drawn, isOlder],
  );

  // The list's own end signal is sent once per content length and in the browser misses the first
  // arrival at the top, so the scroll events themselves ask too; one page is asked at a time.
  const { loadOlderMessages } = mixin;
  const loadOlderAtTop = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Inverted: the far end of the content is the visual top.
      const fromTop = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromTop <= layoutMeasurement.height * END_THRESHOLD) loadOlderMessages();
    },
    [loadOlderMessages],
  );

  const stateText = mixin.hubState === 'connected' ? null : (STATE_TEXT[mixin.hubState] ?? null);

  return (
    <Screen testID="conversation" title={fullName} titleShown background={colors.black}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" testID="conversation.back" onPress={back} style={styles.back}>
          <Icon name="back" color={colors.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`${fullName} profili`} onPress={() => openProfile(senderId)}>
          <Picture source={profileImage ? { uri: profileImage } : undefined} style={styles.headerAvatar} alt="" />
        </Pressable>
        <View style={styles.headerText}>
          <ScreenHeading style={styles.name} numberOfLines={1} testID="conversation.name">
            {fullName}
          </ScreenHeading>
          {stateText !== null &&
            (mixin.hubState === 'failed' ? (
              <Pressable accessibilityRole="button" accessibilityLabel={stateText} onPress={mixin.reconnectNow}>
                <Text style={styles.state} testID="conversation.state">
                  {stateText}
                </Text>
              </Pressable>
            ) : (
              <Text style={styles.state} testID="conversation.state" accessibilityLiveRegion="polite">
                {stateText}
              </Text>
            ))}
        </View>
      </View>
      <ImageBackground source={background} resizeMode="cover" style={styles.body}>
        {mixin.replyTarget && (
          <View style={styles.quote} testID="conversation.quote">
            <Text style={styles.quoteText} numberOfLines={2}>
              {QUOTE_PREFIX}
              {mixin.replyTarget.content ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Alıntıyı kaldır"
              testID="conversation.quote.close"
              onPress={() => mixin.setReplyTarget(null)}
            >
              <Icon name="close" color={colors.white} size={18} />
            </Pressable>
          </View>
        )}
        <FlatList
          inverted
          data={rows}
          keyExtractor={(m, index) => (m.messageId !== null ? `m${m.messageId}` : `n${index}`)}
          renderItem={renderItem}
          onEndReached={loadOlderMessages}
          onScroll={loadOlderAtTop}
          onEndReachedThreshold={END_THRESHOLD}
          ListFooterComponent={mixin.loadingOlder ? <Spinner style={styles.spinner} color={colors.white} label="Eski mesajlar yükleniyor" /> : null}
          testID="conversation.list"
          style={styles.list}
          initialNumToRender={15}
          windowSize={11}
        />
        <MessageComposer
          text={mixin.text}
          onChangeText={mixin.setText}
          onSend={() => void mixin.handleSubmitted(mixin.text)}
          senderId={mixin.me}
          receiverId={senderId}
          onSubmitted={mixin.sendVoiceNote}
          sending={mixin.sending}
        />
      </ImageBackground>
      <ConfirmDeleteDialog
        visible={deleteTarget !== null}
        title="Mesajı silmek istediğinize emin misiniz?"
        testID="conversation.deleteDialog"
        onCancel={() => setDeleteTarget(null)}
        onConfirm={() => {
          const id = deleteTarget;
          setDeleteTarget(null);
          if (id !== null) void mixin.deleteMessage(id);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 60, flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.s, backgroundColor: colors.black },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.grey },
  headerText: { flex: 1 },
  name: { color: colors.white, fontSize: fontSizes.field, fontWeight: '700' },
  state: { color: colors.translucentWhite, fontSize: fontSizes.caption },
  body: { flex: 1 },
  list: { flex: 1 },
  spinner: { padding: spacing.s },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    margin: spacing.s,
    padding: spacing.s,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.quoteBox,
  },
  quoteText: { flex: 1, color: colors.white },
});
