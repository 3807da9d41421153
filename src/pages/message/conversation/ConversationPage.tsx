// One conversation: the partner in the bar with the connection state, the history newest at
// the bottom (older pages load at the top), replies, deletion and the input bar.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, ImageBackground, Platform, Pressable, StyleSheet, View } from 'react-native';

import { type ConversationPageParams, resetTo, type RootStackParamList } from '@/app/navigation';
import type { HubState } from '@/data/message/MessageHub';
import type { MessageNewModel } from '@/data/message/models';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';

import { ConfirmDeleteDialog } from '../ConfirmDeleteDialog';
import { isVoiceNoteContent } from '../voiceNoteCheck';
import { ConversationList } from './ConversationList';
import { QUOTE_PREFIX } from './conversationLogic';
import { MessageComposer } from './MessageComposer';
import { useConversationMixin, useReadMarking } from './useConversationMixin';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../../../assets/images/bg.png');

export interface ConversationPageProps extends ConversationPageParams {
  onNewMessage?: (isExist: boolean) => void;
}

/** What the page last said aloud; a store of its own, so that saying it redraws only its region. */
function createAnnouncement() {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    say(next: string) {
      // The same words twice in a row would not be read again: a change of the region is.
      text = next === text ? `${next}\u00a0` : next;
      listeners.forEach((listener) => listener());
      if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(next);
    },
    read: () => text,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
type Announcement = ReturnType<typeof createAnnouncement>;

function AnnouncementRegion({ announcement }: { announcement: Announcement }) {
  const text = useSyncExternalStore(announcement.subscribe, announcement.read, announcement.read);
  return (
    <Text style={styles.readerOnly} accessibilityLiveRegion="polite" testID="conversation.announcement">
      {text}
    </Text>
  );
}

/** Marks the conversation read; a part of its own, so that the request redraws nothing else. */
function ReadMarker({ senderId, markReadRef }: { senderId: number; markReadRef: RefObject<(() => void) | null> }) {
  const mark = useReadMarking(senderId);
  useEffect(() => {
    markReadRef.current = mark;
  }, [markReadRef, mark]);
  return null;
}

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
  const [announcement] = useState(createAnnouncement);
  const onIncoming = useCallback(
    (message: MessageNewModel) => announcement.say(`${fullName}: ${isVoiceNoteContent(message.content) ? 'Sesli mesaj' : (message.content ?? '')}`),
    [announcement, fullName],
  );
  const mixin = useConversationMixin({ senderId, initialText, onNewMessage, onIncoming });
  const [deleteTarget, setDeleteTarget] = useState<number | null>(null);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('/home');
  };
  const openProfile = useCallback((id: number) => navigation.navigate('ProfilePageNew', { id }), [navigation]);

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
      <ImageBackground source={background} resizeMode="cover" style={styles.body} imageStyle={styles.backgroundPicture}>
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
        <ConversationList
          me={mixin.me}
          peer={senderId}
          peerName={fullName}
          profileImage={profileImage}
          myImage={myImage}
          onOpenProfile={openProfile}
          onReply={mixin.setReplyTarget}
          onDelete={setDeleteTarget}
        />
        <MessageComposer
          text={mixin.text}
          onChangeText={mixin.setText}
          onSend={() => void mixin.handleSubmitted(mixin.text)}
          senderId={mixin.me}
          receiverId={senderId}
          onSubmitted={mixin.sendVoiceNote}
          sending={mixin.sending}
          maxLength={mixin.maxLength}
        />
      </ImageBackground>
      <AnnouncementRegion announcement={announcement} />
      <ReadMarker senderId={senderId} markReadRef={mixin.markReadRef} />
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
  // Drawn at its own size otherwise, the picture would widen and lengthen the page.
  backgroundPicture: { width: '100%', height: '100%' },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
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
