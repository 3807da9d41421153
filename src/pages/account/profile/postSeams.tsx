// Where the profile hands a post to the feed's own views: the comments sheet, the report dialog,
// the edit page, the post card and the video player. Until those are wired in, the small views
// below stand in for them with the same requests.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors, greys, spacing } from '@/app/theme';
import type { CommentModel, Post, SubComments } from '@/data/social/models';
import { useAllCommentsQuery, useReportPostMutation, useUpdatePostMutation } from '@/data/social/queries';
import { socialKeys } from '@/data/social/queryKeys';
import { Dialog } from '@/widgets/Dialog';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Sheet } from '@/widgets/Sheet';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import type { PostActionKind } from './PostActionWidget';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const noPicture = require('../../../../assets/images/thumb_avatar.jpeg') as number;

/**
 * What the page has to remember while a post's view is open: which view, for which post.
 */
export interface OpenedPost {
  kind: PostActionKind;
  post: Post;
  /** The action dialog's title, which the edit page shows too. */
  title: string;
}

/** The view a post action opens. */
export function PostOverlay({ opened, onClose }: { opened: OpenedPost; onClose: () => void }) {
  // Any kind other than 'view' and 'report' falls through to the edit dialog, so a new action kind
  // needs its own branch above that return.
  if (opened.kind === 'view') return <PostCommentsSheet post={opened.post} onClose={onClose} />;
  if (opened.kind === 'report') return <PostReportDialog post={opened.post} onClose={onClose} />;
  return <PostEditDialog post={opened.post} title={opened.title} onClose={onClose} />;
}

/**
 * The hook runs during render, and the function it returns is meant for later, inside a press
 * handler.
 */
function useOpenProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (userId: number | null) => {
    // `push` puts a new page on the stack even when the current one is already a profile, so going
    // back returns to the profile before it. An author without an id opens nothing.
    if (userId !== null) navigation.push('ProfilePageNew', { id: userId });
  };
}

/**
 * The row of picture and name shared by comments, replies and post cards. It passes `userId` on
 * even when it is null and leaves that case to `onOpen`. A null or empty picture address falls
 * back to the bundled picture, which also fills the space while a remote one loads.
 */
function Author({ userId, username, picture, onOpen, testID }: { userId: number | null; username: string | null; picture: string | null; onOpen: (id: number | null) => void; testID: string }) {
  return (
    <Pressable onPress={() => onOpen(userId)} accessibilityRole="button" accessibilityLabel={`@${username ?? ''} profili`} testID={testID} style={styles.author}>
      <Picture source={picture ? { uri: picture } : noPicture} placeholder={noPicture} style={styles.authorPicture} contentFit="cover" alt="" />
      <Text style={styles.authorName}>{`@${username ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * Lists the comments of a post with their replies indented below them, two levels deep. It only
 * reads; there is no input for a new comment.
 */
function PostCommentsSheet({ post, onClose }: { post: Post; onClose: () => void }) {
  const comments = useAllCommentsQuery({ postId: post.postId ?? 0 });
  const openProfile = useOpenProfile();
  // Closes the sheet before navigating, so that it does not stay open over the profile page being
  // pushed.
  const open = (id: number | null) => {
    onClose();
    openProfile(id);
  };
  // Serves comments and replies alike, since both carry the same owner fields. `testID` doubles as
  // the React key in the list of replies, so it has to be unique among siblings: the second reply
  // to the first comment is `postComments.author.0.1`.
  const line = (comment: CommentModel | SubComments, testID: string) => (
    <View key={testID} style={styles.comment}>
      <Author userId={comment.ownerId} username={comment.ownerUsername} picture={comment.ownerProfilePicture} onOpen={open} testID={testID} />
      <Text style={styles.commentText}>{comment.comment ?? ''}</Text>
    </View>
  );
  // While the first request runs, `data` is undefined and `isError` is false, so only the heading
  // shows. `data?.length === 0` holds just for an answer that really is empty. The list index
  // serves as key for a comment without an id.
  return (
    <Sheet visible onClose={onClose} accessibilityLabel="Yorumlar" testID="postComments" style={styles.sheet}>
      <Text style={styles.heading} accessibilityRole="header">
        Yorumlar
      </Text>
      <ScrollView>
        {comments.data?.length === 0 && <Text style={styles.muted}>Henüz yorum yok.</Text>}
        {comments.isError && <Text style={styles.muted}>Yorumlar yüklenemedi.</Text>}
        {comments.data?.map((comment, i) => (
          <View key={comment.commentId ?? i}>
            {line(comment, `postComments.author.${i}`)}
            <View style={styles.replies}>{comment.subComments?.map((reply, j) => line(reply, `postComments.author.${i}.${j}`))}</View>
          </View>
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Takes a free-text reason and sends it with the post's id. The dialog closes through `onSuccess`,
 * so the typed text is still there after a refused report.
 */
function PostReportDialog({ post, onClose }: { post: Post; onClose: () => void }) {
  const [reason, setReason] = useState('');
  // `refusal` turns the answer into a message: null for a truthy answer, the error text for a
  // falsy one. `failure` returns the same text, so both ways of failing read alike to the user.
  const report = useAction(useReportPostMutation().mutateAsync, {
    refusal: (sent) => (sent ? null : 'Rapor gönderilirken bir hata oluştu.'),
    failure: () => 'Rapor gönderilirken bir hata oluştu.',
    success: 'Rapor başarıyla gönderildi.',
    onSuccess: onClose,
  });
  // The reason is trimmed only when sending, so typing is left untouched. "  spam " goes out as
  // "spam"; a reason of nothing but spaces sends no request and leaves the dialog open.
  return (
    <Dialog visible onRequestClose={onClose} accessibilityLabel="İçeriği şikayet et" testID="postReport" style={styles.dialog}>
      <Text style={styles.heading} accessibilityRole="header">
        İçeriği şikayet et
      </Text>
      <FocusTextInput value={reason} onChangeText={setReason} placeholder="Şikayet nedeni" accessibilityLabel="Şikayet nedeni" testID="postReport.input" style={styles.input} multiline />
      <DialogButtons onCancel={onClose} onSend={() => (reason.trim() ? void report.run({ postId: post.postId ?? 0, claims: reason.trim() }) : undefined)} sendLabel="Gönder" testID="postReport" />
    </Dialog>
  );
}

/**
 * Edits the description only, although the request carries the post's other fields too.
 */
function PostEditDialog({ post, title, onClose }: { post: Post; title: string; onClose: () => void }) {
  // Read once, when the dialog mounts. If a refetch replaces `post` while the user is typing, the
  // typed text is kept.
  const [description, setDescription] = useState(post.description ?? '');
  // The old description sits in two groups of cached lists, the feeds and the profile's posts, and
  // both are named for invalidation. Another cached list that shows descriptions would have to be
  // added here, or it would keep the old text.
  const update = useAction(useUpdatePostMutation().mutateAsync, {
    refusal: (saved) => (saved ? null : 'Gönderi güncelleme başarısız'),
    success: 'Gönderi güncellendi',
    onSuccess: onClose,
    invalidate: [socialKeys.feeds(), ['social', 'profilePosts']],
  });
  // Media address and hashtags are sent back as they came, with null as an empty string, because
  // the request includes them beside the description. Unlike the report, an empty text is sent as
  // well, which lets a user clear the description. Input stops at 100 characters.
  return (
    <Dialog visible onRequestClose={onClose} accessibilityLabel={title} testID="postEdit" style={styles.dialog}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <FocusTextInput value={description} onChangeText={setDescription} accessibilityLabel="Açıklama" testID="postEdit.description" style={styles.input} multiline maxLength={100} />
      <DialogButtons
        onCancel={onClose}
        onSend={() => void update.run({ postId: post.postId ?? 0, description: description.trim(), mediaUrl: post.mediaUrl ?? '', hashTags: post.hashTags ?? '' })}
        sendLabel="Kaydet"
        testID="postEdit"
      />
    </Dialog>
  );
}

/**
 * Holds no state and checks nothing: whether a press may send, as with a blank reason, is decided
 * in the caller's `onSend`. The test ids come from the dialog's own, for example `postEdit.send`.
 */
function DialogButtons({ onCancel, onSend, sendLabel, testID }: { onCancel: () => void; onSend: () => void; sendLabel: string; testID: string }) {
  return (
    <View style={styles.dialogButtons}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="İptal" testID={`${testID}.cancel`} style={styles.dialogButton}>
        <Text style={styles.cancelText}>İptal</Text>
      </Pressable>
      <Pressable onPress={onSend} accessibilityRole="button" accessibilityLabel={sendLabel} testID={`${testID}.send`} style={[styles.dialogButton, styles.sendButton]}>
        <Text style={styles.sendText}>{sendLabel}</Text>
      </Pressable>
    </View>
  );
}

/** A liked or saved post in the profile's list, in place of the feed's post card. */
export function ProfilePostCard({ post, testID }: { post: Post; testID: string }) {
  // Goes to the author row directly, without the closing step the comments sheet adds, since no
  // overlay lies above the card.
  const openProfile = useOpenProfile();
  // Only 'video' gets the video tile; any other media type, null included, is drawn as a picture.
  // The `!!` before the description turns an empty string into false, because React Native does
  // not accept bare strings in a View outside a Text.
  return (
    <View style={styles.card} testID={testID}>
      <Author userId={post.ownerId} username={post.ownerUsername} picture={post.ownerProfilePicture} onOpen={openProfile} testID={`${testID}.author`} />
      {post.mediaType === 'video' ? (
        <ProfileVideoTile post={post} />
      ) : (
        <Picture source={{ uri: post.mediaUrl ?? '' }} style={styles.cardPicture} contentFit="cover" alt={post.description || 'Gönderi görseli'} />
      )}
      {!!post.description && <Text style={styles.cardText}>{post.description}</Text>}
    </View>
  );
}

/** A post's video, in place of the feed's video player: the tile starts the video when pressed. */
export function ProfileVideoTile({ post }: { post: Post }) {
  // Goes from false to true and never back; the tile shows its play button again only after being
  // mounted anew.
  const [playing, setPlaying] = useState(false);
  // Until the press, the lazy component below is not rendered, and so its import does not start. A
  // post without a media address keeps the play tile even when pressed.
  if (playing && post.mediaUrl) return <VideoElement uri={post.mediaUrl} />;
  return (
    <Pressable onPress={() => setPlaying(true)} accessibilityRole="button" accessibilityLabel="Videoyu oynat" style={styles.video}>
      <Icon name="play" size={40} color={colors.white} />
    </Pressable>
  );
}

// The video library comes with the first video played, in the feed's player chunk.
const PlainVideo = lazy(() => import('@/widgets/social/SocialVideoWidget').then((m) => ({ default: m.PlainVideo })));

/**
 * The fallback uses the same style as the play tile and the player, so the box keeps its size and
 * black background while the chunk loads, and the list below does not jump.
 */
function VideoElement({ uri }: { uri: string }) {
  return (
    <Suspense fallback={<View style={styles.video} />}>
      <PlainVideo uri={uri} style={styles.video} />
    </Suspense>
  );
}

/**
 * `video` has two limits on its height: at a width of 360 the 9:16 shape would be 640 high, so
 * `maxHeight` cuts it to 420. `commentText` is indented by 44 to start to the right of the 36 wide
 * author picture.
 */
const styles = StyleSheet.create({
  sheet: { height: '80%', padding: spacing.l },
  dialog: { borderRadius: 10, padding: spacing.xl, gap: spacing.l },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginBottom: spacing.s },
  muted: { color: greys[46], textAlign: 'center', marginTop: spacing.xl },
  comment: { paddingVertical: spacing.s },
  replies: { paddingLeft: spacing.xxl },
  commentText: { fontSize: 14, color: colors.black, marginLeft: 44 },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingVertical: spacing.xs },
  authorPicture: { width: 36, height: 36, borderRadius: 18 },
  authorName: { fontSize: 14, fontWeight: '700', color: colors.black },
  input: { borderWidth: 1, borderColor: greys[80], borderRadius: 8, padding: spacing.m, minHeight: 80, textAlignVertical: 'top' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.m },
  dialogButton: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, borderRadius: 8 },
  sendButton: { backgroundColor: colors.black },
  cancelText: { fontSize: 16, color: colors.black },
  sendText: { fontSize: 16, color: colors.white, fontWeight: '700' },
  card: { marginHorizontal: spacing.s, marginBottom: spacing.l, borderRadius: 10, backgroundColor: colors.white, borderWidth: 1, borderColor: greys[93], padding: spacing.s },
  cardPicture: { width: '100%', aspectRatio: 1, borderRadius: 10, backgroundColor: greys[93] },
  cardText: { fontSize: 14, color: colors.black, marginTop: spacing.s },
  video: { width: '100%', aspectRatio: 9 / 16, maxHeight: 420, borderRadius: 10, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
