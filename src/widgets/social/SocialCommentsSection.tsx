// The comments sheet of one post: its media large at the top, the comments with their replies,
// and the field for a new comment. Authors edit and delete their own.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/app/navigation';
import { useSession } from '@/data/session/useSession';
import type { CommentModel, SocialMediaType } from '@/data/social/models';
import { useAllCommentsQuery, useCommentPostMutation, useDeleteCommentMutation, useEditCommentMutation } from '@/data/social/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { useReducedMotion } from '@/platform/reduced-motion';
import { useWindowDimensions } from '@/platform/window-size';
import { Dialog } from '@/widgets/Dialog';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Sheet } from '@/widgets/Sheet';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { TouchArea } from '@/widgets/TouchArea';

import { FocusTextInput } from '../FocusTextInput';
import { expandComment, repliesToggleText, visibleReplies } from './commentsLogic';
import { SocialVideoWidget } from './LazySocialVideoWidget';
import { SocialCommentReplyField } from './SocialCommentReplyField';
import { useHeartAnimation } from './useSocialCardMixin';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../assets/images/footbaall.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const commentAnimation = require('../../../assets/images/comment.json');
// The edit dialog takes the place of the options dialog, so the page stays blurred as beneath it.
const OPTIONS_BLUR = 5;

/**
 * The post and its callbacks, as the opener of the sheet hands them over. The sheet keeps its own
 * like state and comment list, and tells the opener of changes through the callbacks.
 */
export interface SocialCommentsSectionProps {
  /** True when the next double tap on the media likes the post. */
  likeFlag: boolean;
  mediaUrl: string;
  /**
   * 'image' draws a picture; any other value, null included, goes to the video widget.
   */
  mediaType: SocialMediaType | null;
  postId: number;
  /**
   * Gets +1 or -1, for top-level comments alone: adding or deleting a reply does not call it.
   */
  onCommentCount: (change: number) => void;
  /** Told whether the post was liked before this toggle. */
  onLike: (wasLiked: boolean) => void;
  /**
   * Called by the sheet itself, by the close button, and before a profile is opened.
   */
  onClose: () => void;
}

/**
 * The comment or reply that the options dialog or the edit dialog is working on. It holds
 * positions for changing the local list and an id for the backend, so both must be taken from the
 * same rendered row.
 */
interface Editing {
  commentIndex: number;
  /**
   * Null for a top-level comment. This is what decides whether the backend is told isSubComment,
   * and which title the edit dialog shows.
   */
  replyIndex: number | null;
  commentId: number;
  /**
   * Starts as the comment's current text and becomes the draft while the edit dialog is open; the
   * list keeps the old text until the backend accepts the new one.
   */
  text: string;
}

/**
 * Query answers are copied into a local list, which edits, deletions and reply toggles then change
 * without waiting for another fetch. New comments and deleted replies go the other way: they
 * trigger a refetch, whose answer replaces the list. Changes reach the list after the backend has
 * accepted them, never ahead of it.
 */
export function SocialCommentsSection(props: SocialCommentsSectionProps) {
  const { likeFlag, mediaUrl, mediaType, postId, onCommentCount, onLike, onClose } = props;
  const { height } = useWindowDimensions();
  const userId = useSession((s) => s.sessionUserId);
  const commentsQuery = useAllCommentsQuery({ postId });
  // mutateAsync gives a promise that rejects on failure, so each caller below wraps it in
  // try/catch and treats a rejection like an answer of false.
  const commentPost = useCommentPostMutation().mutateAsync;
  const editComment = useEditCommentMutation().mutateAsync;
  const deleteComment = useDeleteCommentMutation().mutateAsync;
  // Null means no answer yet and shows the loading block; an empty array shows the invitation to
  // write the first comment.
  const [comments, setComments] = useState<CommentModel[] | null>(null);
  // Reads the opposite way from its name: like likeFlag, true means the next double tap likes the
  // post. It is seeded once, so a later change of the prop does not reach it.
  const [isLiked, setIsLiked] = useState(likeFlag);
  const [newComment, setNewComment] = useState('');
  // Each of these two states opens its own dialog while it is not null. Choosing edit hands the
  // target from the first to the second.
  const [options, setOptions] = useState<Editing | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const heart = useHeartAnimation();
  // Lets the async handlers see, after their await, whether the sheet is still there. A ref is
  // needed because a state value would be frozen in the handler's closure.
  const mounted = useRef(true);
  // Time of the first tap of a possible pair, 0 when none is waiting. A ref, as a single tap has
  // nothing to redraw.
  const lastTap = useRef(0);

  useEffect(() => {
    // Set again here and not just in useRef: where React runs the effect, its cleanup and the
    // effect once more, as Strict Mode does in development, the flag would otherwise stay false
    // and every handler would give up after its await.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new answer from the query replaces the local list; edits in between stay until then.
  const [seenData, setSeenData] = useState<typeof commentsQuery.data>(undefined);
  // Tracked beside the data because a first load that fails leaves the data undefined: without
  // this flag nothing would appear to have changed and the sheet would stay on its loading block.
  const [seenError, setSeenError] = useState(false);
  // State is set during render on purpose: React renders again at once, before the old list
  // reaches the screen. Both seen values must be stored inside this branch, or the condition would
  // stay true and the render would loop.
  if (commentsQuery.data !== seenData || commentsQuery.isError !== seenError) {
    setSeenData(commentsQuery.data);
    setSeenError(commentsQuery.isError);
    // Data wins over an error, so the empty list is set just when a failure comes with no data at
    // all.
    if (commentsQuery.data) setComments(expandComment(commentsQuery.data));
    else if (commentsQuery.isError) setComments([]);
  }

  const reload = () => void commentsQuery.refetch();

  // The sheet is a layer over every screen: it closes so that the profile it opens is seen.
  const openProfile = (ownerId: number | null) => {
    // A comment without an owner id has no profile to open, so the sheet stays as it is.
    if (ownerId === null) return;
    onClose();
    push('ProfilePageNew', { id: ownerId });
  };

  // Two taps less than 300 ms apart toggle the like; a single tap is merely remembered. Taps at
  // 1000, 1200 and 1350 ms: the first is stored, the second comes 200 ms later and toggles, and
  // the third starts a new pair because the stored time was reset.
  const onMediaPress = () => {
    const now = Date.now();
    if (now - lastTap.current >= 300) {
      lastTap.current = now;
      return;
    }
    // Without this reset a quick third tap would count as the second half of another pair and undo
    // the like.
    lastTap.current = 0;
    // With likeFlag true the post is not yet liked: next is false, onLike(false) reports that it
    // was not liked before, and the heart, which is drawn red while isLiked is false, plays in
    // red. The following double tap reports true and plays in white.
    const next = !isLiked;
    setIsLiked(next);
    onLike(next);
    heart.play();
  };

  /** True when the backend took the comment; the typed text is kept otherwise. */
  const addComment = async (text: string, parentCommentId: number | null): Promise<boolean> => {
    // Checked before the request, for new comments and replies alike, since the reply fields send
    // through this function too.
    if (text === '') {
      showToast('Yorum boş olamaz', 'red');
      return false;
    }
    let accepted = false;
    try {
      accepted = await commentPost({ postId, comment: text, parentCommentId });
    } catch {
      accepted = false;
    }
    // A sheet closed during the request also answers false, even if the comment was accepted, so
    // sendNewComment does not go on to clear a field that is gone.
    if (!accepted || !mounted.current) return false;
    // The new comment is not added to the list by hand; it appears when the refetch brings it with
    // its id and owner.
    reload();
    if (parentCommentId === null) onCommentCount(1);
    return true;
  };

  const sendNewComment = async () => {
    // The field is emptied after a success alone, so a refused or failed comment can be sent again
    // without retyping.
    if (await addComment(newComment, null)) setNewComment('');
  };

  // Shows or hides one comment's replies in the local list. The spread makes a new object for that
  // row and leaves the others as they were; a null list stays null.
  const toggleReplyVisibility = (index: number) =>
    setComments((list) => list && list.map((c, i) => (i === index ? { ...c, repliesVisible: !c.repliesVisible } : c)));

  // Opens the options for the signed-in user's own comments and replies; a tap on anyone else's
  // does nothing. The null check comes first because two nulls would compare as equal.
  const showEditAndDeleteOptions = (ownerId: number | null, target: Editing) => {
    if (ownerId === null || ownerId !== userId) return;
    setOptions(target);
  };

  // Deletes a comment or reply. The dialog closes before the request starts, and the target is
  // passed in as an argument, so clearing the options state does not lose it.
  const runDelete = async (target: Editing) => {
    setOptions(null);
    const isSubComment = target.replyIndex !== null;
    let done = false;
    try {
      done = await deleteComment({ commentId: target.commentId, isSubComment });
    } catch {
      done = false;
    }
    // A refusal, a rejection or a closed sheet ends here, with the list and the count untouched.
    if (!done || !mounted.current) return;
    if (isSubComment) {
      reload();
    } else {
      // A top-level comment is taken out by its position, and its replies go with it as they live
      // inside the same object. Deleting commentIndex 1 of three leaves the entries that were at 0
      // and 2, and the count drops by one.
      setComments((list) => list && list.filter((_, i) => i !== target.commentIndex));
      onCommentCount(-1);
    }
  };

  const saveEdit = async () => {
    if (!editing) return;
    // This check stands before the dialog is closed, so an empty draft keeps it open with the
    // toast as the explanation.
    if (editing.text === '') {
      showToast('Yorum boş olamaz', 'red');
      return;
    }
    // Held under its own name so that the request and the list update below plainly work on the
    // same draft, whatever the editing state becomes meanwhile.
    const target = editing;
    setEditing(null);
    const isSubComment = target.replyIndex !== null;
    let done = false;
    try {
      done = await editComment({ isSubComment, commentId: target.commentId, newComment: target.text });
    } catch {
      done = false;
    }
    if (!done || !mounted.current) return;
    setComments(
      (list) =>
        list &&
        list.map((c, i) => {
          // For commentIndex 2 and replyIndex 1, comments 0 and 1 are returned unchanged, and
          // comment 2 is copied with a new subComments array in which reply 1 alone gets the new
          // text. With replyIndex null the comment's own text changes instead.
          if (i !== target.commentIndex) return c;
          if (!isSubComment) return { ...c, comment: target.text };
          return { ...c, subComments: (c.subComments ?? []).map((r, j) => (j === target.replyIndex ? { ...r, comment: target.text } : r)) };
        }),
    );
  };

  // Height of the loading and empty blocks, so that their content sits in the middle of the space
  // under the media. In a window 800 high an image takes 400 and the block at least 310.
  const blockHeight = height / 2 - 90;
  return (
    <Sheet visible onClose={onClose} accessibilityLabel="Yorumlar" testID="comments.sheet" style={[styles.sheet, { minHeight: height * 0.8, maxHeight: height * 0.95 }]}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <EnterFromAbove>
          {/* A double tap likes: a touch shortcut, so no stop for the keyboard or a screen reader. */}
          <TouchArea onPress={onMediaPress} testID="comments.media">
            {mediaType === 'image' ? (
              <View style={[styles.imageHeader, { minHeight: height / 5, height: height / 2 }]}>
                <LoopingAnimation source={football} style={styles.loadingAnimation} testID="comments.mediaLoading" accessibilityLabel="Yükleniyor" />
                <Picture source={mediaUrl} style={StyleSheet.absoluteFill} contentFit="cover" alt="Gönderi görseli" />
              </View>
            ) : (
              <View style={[styles.videoHeader, { maxHeight: height }]}>
                <SocialVideoWidget mediaUrl={mediaUrl} testID="comments.video" />
              </View>
            )}
            <Animated.View pointerEvents="none" style={[styles.heart, { opacity: heart.opacity }]}>
              <Icon name="heartFilled" size={100} color={isLiked ? colors.white : colors.red} />
            </Animated.View>
          </TouchArea>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Kapat" testID="comments.close">
            <Icon name="close" size={20} color={colors.white} />
          </Pressable>
        </EnterFromAbove>
        {comments === null ? (
          <View style={[styles.block, { minHeight: blockHeight }]} testID="comments.loading" accessibilityLabel="Yorumlar yükleniyor">
            <Text style={styles.spinner}>…</Text>
          </View>
        ) : comments.length === 0 ? (
          <View style={[styles.block, { minHeight: blockHeight }]}>
            <Text style={styles.empty}>İlk yorumu sen yap!</Text>
            <LoopingAnimation source={commentAnimation} style={styles.loadingAnimation} testID="comments.emptyAnimation" accessibilityLabel="Henüz yorum yok" />
          </View>
        ) : (
          <View style={styles.list}>
            {comments.map((c, index) => (
              <EnterFromRight key={c.commentId ?? index} delayMs={index * 100}>
                <View style={styles.comment} testID={`comments.comment.${index}`}>
                  <Pressable onPress={() => openProfile(c.ownerId)} accessibilityRole="button" accessibilityLabel={`${c.ownerUsername ?? ''} profilini aç`}>
                    <Picture source={c.ownerProfilePicture ?? undefined} style={styles.avatar} alt="" />
                  </Pressable>
                  <View style={styles.commentBody}>
                    <Pressable
                      onPress={() => showEditAndDeleteOptions(c.ownerId, { commentIndex: index, replyIndex: null, commentId: c.commentId ?? 0, text: c.comment ?? '' })}
                      onLongPress={() => showEditAndDeleteOptions(c.ownerId, { commentIndex: index, replyIndex: null, commentId: c.commentId ?? 0, text: c.comment ?? '' })}
                      accessibilityRole="button"
                      accessibilityLabel={c.comment ?? ''}
                      testID={`comments.comment.${index}.text`}
                    >
                      <Text style={styles.commentText}>{c.comment ?? ''}</Text>
                    </Pressable>
                    <Pressable onPress={() => toggleReplyVisibility(index)} accessibilityRole="button" testID={`comments.comment.${index}.toggle`}>
                      <Text style={styles.toggle}>{repliesToggleText(c)}</Text>
                    </Pressable>
                    {c.repliesVisible && (
                      <View style={styles.replies}>
                        {visibleReplies(c).map((r, replyIndex) => (
                          <View key={r.commentId ?? replyIndex} style={styles.reply} testID={`comments.comment.${index}.reply.${replyIndex}`}>
                            <Pressable onPress={() => openProfile(r.ownerId)} accessibilityRole="button" accessibilityLabel={`${r.ownerUsername ?? ''} profilini aç`}>
                              <Picture source={r.ownerProfilePicture ?? undefined} style={styles.replyAvatar} alt="" />
                            </Pressable>
                            <View style={styles.commentBody}>
                              <Pressable
                                onPress={() => showEditAndDeleteOptions(r.ownerId, { commentIndex: index, replyIndex, commentId: r.commentId ?? 0, text: r.comment ?? '' })}
                                onLongPress={() => showEditAndDeleteOptions(r.ownerId, { commentIndex: index, replyIndex, commentId: r.commentId ?? 0, text: r.comment ?? '' })}
                                accessibilityRole="button"
                                accessibilityLabel={r.comment ?? ''}
                                testID={`comments.comment.${index}.reply.${replyIndex}.text`}
                              >
                                <Text style={styles.commentText}>{r.comment ?? ''}</Text>
                              </Pressable>
                              <View style={styles.divider} />
                            </View>
                          </View>
                        ))}
                        <SocialCommentReplyField onSubmit={(text) => addComment(text, c.commentId)} testID={`comments.comment.${index}.replyField`} />
                      </View>
                    )}
                  </View>
                </View>
              </EnterFromRight>
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.inputRow}>
        <FocusTextInput
          value={newComment}
          onChangeText={setNewComment}
          placeholder="Yorum yap..."
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={2}
          style={styles.input}
          accessibilityLabel="Yorum yap"
          testID="comments.input"
        />
        <Pressable onPress={() => void sendNewComment()} accessibilityRole="button" accessibilityLabel="Yorumu gönder" testID="comments.send" style={styles.sendButton}>
          <Icon name="arrowRight" size={30} color={colors.black} />
        </Pressable>
      </View>
      <Dialog visible={options !== null} onRequestClose={() => setOptions(null)} dismissOnScrim accessibilityLabel="Seçenekler" testID="comments.options" backdropBlur={OPTIONS_BLUR} style={styles.dialog}>
        <Text style={styles.dialogTitle}>Seçenekler</Text>
        <Pressable onPress={() => options && void runDelete(options)} accessibilityRole="button" testID="comments.options.delete" style={styles.option}>
          <Text style={styles.optionText}>Sil</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Both updates land in one render, so the edit dialog opens as the options dialog
            // closes. The target keeps its positions, id and text, which becomes the first draft.
            setEditing(options);
            setOptions(null);
          }}
          accessibilityRole="button"
          testID="comments.options.edit"
          style={styles.option}
        >
          <Text style={styles.optionText}>Düzenle</Text>
        </Pressable>
      </Dialog>
      <Dialog visible={editing !== null} onRequestClose={() => setEditing(null)} dismissOnScrim accessibilityLabel="Yorumu düzenle" testID="comments.edit" backdropBlur={OPTIONS_BLUR} style={styles.dialog}>
        <Text style={styles.editTitle}>{editing?.replyIndex != null ? 'Alt yorumu düzenle' : 'Yorumu düzenle'}</Text>
        <FocusTextInput
          value={editing?.text ?? ''}
          onChangeText={(text) => setEditing((e) => e && { ...e, text })}
          multiline
          numberOfLines={2}
          style={styles.input}
          accessibilityLabel="Yorum"
          testID="comments.edit.input"
        />
        <Pressable onPress={() => void saveEdit()} accessibilityRole="button" testID="comments.edit.save" style={styles.option}>
          <Text style={styles.optionText}>Kaydet</Text>
        </Pressable>
      </Dialog>
    </Sheet>
  );
}

/**
 * Fades the media in while it drops 100 points into place over 800 ms; halfway, at v = 0.5, it is
 * half opaque and 50 above its place. With reduced motion v starts at 1, so the content stands
 * there from the first frame.
 */
function EnterFromAbove({ children }: { children: React.ReactNode }) {
  const reduced = useReducedMotion();
  const [v] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    // The native driver can be used because v feeds just opacity and a transform; a layout
    // property such as height would not work with it.
    if (!reduced) Animated.timing(v, { toValue: 1, duration: 800, easing: Easing.out(Easing.ease), useNativeDriver: true }).start();
  }, [v, reduced]);
  return <Animated.View style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }] }}>{children}</Animated.View>;
}

/**
 * The same entrance from the right, held back by delayMs so that the rows follow one another: the
 * third comment, at index 2, waits 200 ms and arrives after 1000 ms. Rows are keyed by comment id,
 * so one that is still listed after a refetch stays mounted and does not slide in again.
 */
function EnterFromRight({ children, delayMs }: { children: React.ReactNode; delayMs: number }) {
  const reduced = useReducedMotion();
  const [v] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    // A deletion above shifts a row's index and so its delay, which runs this effect again. For a
    // row that has already arrived, v is at 1 and goes to 1, so nothing moves.
    if (!reduced) Animated.timing(v, { toValue: 1, duration: 800, delay: delayMs, easing: Easing.out(Easing.ease), useNativeDriver: true }).start();
  }, [v, delayMs, reduced]);
  return <Animated.View style={{ opacity: v, transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }) }] }}>{children}</Animated.View>;
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, backgroundColor: colors.white, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  scroll: { flex: 1 },
  imageHeader: { backgroundColor: colors.black, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  videoHeader: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  loadingAnimation: { width: 100, height: 100 },
  heart: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 10, right: 10, width: 36, height: 36, borderRadius: 18, backgroundColor: colors.mediaPill, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', justifyContent: 'center' },
  spinner: { fontSize: fontSizes.headline, color: colors.black },
  empty: { fontSize: fontSizes.bodyLarge, color: colors.black, marginBottom: 8 },
  list: { marginTop: 10, paddingHorizontal: 12 },
  comment: { flexDirection: 'row', marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.shimmer },
  replyAvatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.shimmer },
  commentBody: { flex: 1, marginLeft: 10 },
  commentText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  toggle: { fontSize: fontSizes.note, color: colors.grey, marginTop: 2 },
  replies: { marginLeft: 20, marginTop: 5 },
  reply: { flexDirection: 'row', marginBottom: 5 },
  divider: { height: 0.5, backgroundColor: colors.divider, marginTop: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, paddingTop: 4 },
  input: { flex: 1, borderWidth: 1, borderColor: colors.fieldIdle, borderRadius: 5, padding: 8, fontSize: fontSizes.bodyLarge },
  sendButton: { marginLeft: 8 },
  dialog: { borderRadius: 10, padding: 20, minWidth: 260 },
  dialogTitle: { fontSize: fontSizes.titleLarge, fontWeight: '700', marginBottom: 8 },
  editTitle: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: 8 },
  option: { paddingVertical: 10 },
  optionText: { fontSize: fontSizes.subtitle, fontWeight: '600' },
});
