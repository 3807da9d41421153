// The comments sheet of one post: its media large at the top, the comments with their replies,
// and the field for a new comment. Authors edit and delete their own.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/app/navigation';
import { useSession } from '@/data/session/useSession';
import type { CommentModel, SocialMediaType } from '@/data/social/models';
import { useAllCommentsQuery, useCommentPostMutation, useDeleteCommentMutation, useEditCommentMutation } from '@/data/social/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { useReducedMotion } from '@/platform/reduced-motion';
import { useWindowDimensions } from '@/platform/window-size';
import { Dialog } from '@/widgets/Dialog';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Sheet } from '@/widgets/Sheet';
import { Text } from '@/widgets/Text';
import { ThinSpinner } from '@/widgets/ThinSpinner';
import { showToast } from '@/widgets/toast';
import { TouchArea } from '@/widgets/TouchArea';
import { useAction } from '@/widgets/useAction';
import { ZoomableView } from '@/widgets/ZoomableView';

import { opensWithReplies } from './commentsLogic';
import { SocialVideoWidget } from './LazySocialVideoWidget';
import { CommentEntry, type CommentTarget } from './SocialCommentEntry';
import { useHeartAnimation } from './useSocialCardMixin';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const commentAnimation = require('../../../../assets/images/comment.json');
// The edit dialog takes the place of the options dialog, so the page stays blurred as beneath it.
const OPTIONS_BLUR = 5;

/**
 * What the sheet needs from its caller. The flags and callbacks follow a single like toggle, while
 * the comments themselves are read and changed here through the queries.
 */
export interface SocialCommentsSectionProps {
  /** True when the next double tap on the media likes the post. */
  likeFlag: boolean;
  /**
   * Goes to the picture or to the video player, whichever `mediaType` selects.
   */
  mediaUrl: string;
  /**
   * Only 'image' gets the zoomable picture; any other value, null included, is drawn as a video.
   */
  mediaType: SocialMediaType | null;
  /**
   * Names the post for the comment list and goes along with each comment that is sent, edited or
   * deleted.
   */
  postId: number;
  /** Told whether the post was liked before this toggle; the caller sends it. */
  onLike: (wasLiked: boolean) => void;
  /**
   * Called by the close button and by the sheet, and also before a profile opens.
   */
  onClose: () => void;
}

/** Which comments show their replies, by comment: the view's own state, not the comments'. */
type RepliesFlipped = ReadonlySet<number | string>;
/**
 * One shared empty set for the first state and for each reset. It must not be changed in place,
 * which is why toggling works on a copy.
 */
const NONE_FLIPPED: RepliesFlipped = new Set();
/**
 * A comment without an id falls back to its position, such as "i3" for the fourth. The prefix
 * makes it a string, so it can't equal a numeric id in the set.
 */
const entryKey = (comment: CommentModel, index: number) => comment.commentId ?? `i${index}`;

/**
 * Holds the sheet's whole state: the like flag, the new comment's draft, the two dialogs and the
 * flipped replies. Comments come from the query and are not copied into state. Each entry reports
 * back through callbacks, so sending, editing and deleting all run from here.
 */
export function SocialCommentsSection(props: SocialCommentsSectionProps) {
  const { likeFlag, mediaUrl, mediaType, postId, onLike, onClose } = props;
  const { height } = useWindowDimensions();
  const userId = useSession((s) => s.sessionUserId);
  // Its data stays undefined until the first answer, which is how the spinner is told apart from
  // an empty list below.
  const commentsQuery = useAllCommentsQuery({ postId });
  const commentPost = useCommentPostMutation().mutateAsync;
  // A comment action the backend refused or that failed changes nothing and shows nothing.
  const send = useAction((comment: NewComment, _sent: () => void) => commentPost(comment), {
    overlay: false,
    failure: null,
    // The field's `sent` callback travels as the action's second argument, unused by the request,
    // so that it arrives here with the answer. A refused comment returns before `sent`, so the
    // typed text stays in its field.
    onSuccess: (added, _comment, sent) => {
      if (!added) return;
      sent();
      // The list reads again, and opens as it does at first: replies shown for two or more.
      setFlipped(NONE_FLIPPED);
    },
  });
  const remove = useAction(useDeleteCommentMutation().mutateAsync, {
    overlay: false,
    failure: null,
    // Deleting a reply changes its parent's reply count and so may change how that parent opens,
    // so the flips are dropped. Deleting a whole comment leaves the other comments' flips as they
    // are.
    onSuccess: (deleted, target) => {
      if (deleted && target.isSubComment) setFlipped(NONE_FLIPPED);
    },
  });
  // Needs no success handler: the dialog is already closed when the request starts, and flipped
  // replies stay as they are.
  const edit = useAction(useEditCommentMutation().mutateAsync, { overlay: false, failure: null });
  // Despite its name, this is true while the post is not liked, because it starts from `likeFlag`.
  // The heart's colour and the value given to `onLike` both depend on that reading.
  const [isLiked, setIsLiked] = useState(likeFlag);
  const [newComment, setNewComment] = useState('');
  // The comment or reply whose options are open; null keeps that dialog closed.
  const [options, setOptions] = useState<CommentTarget | null>(null);
  // Both the target of the edit and its draft: typing replaces `text` in this object, so closing
  // the dialog drops the draft with it.
  const [editing, setEditing] = useState<CommentTarget | null>(null);
  // The action callbacks above name `setFlipped` before this line. That works because they run
  // only after an answer, when the render has long finished.
  const [flipped, setFlipped] = useState<RepliesFlipped>(NONE_FLIPPED);
  const heart = useHeartAnimation();
  // A ref, since noting the time of a tap needs no new render. Zero means that no first tap is
  // waiting.
  const lastTap = useRef(0);

  // A list that could not be read shows as an empty one.
  const comments = commentsQuery.data ?? (commentsQuery.isError ? [] : null);

  // The sheet is a layer over every screen: it closes so that the profile it opens is seen.
  const openProfile = (ownerId: number | null) => {
    if (ownerId === null) return;
    onClose();
    push('ProfilePageNew', { id: ownerId });
  };

  // Finds double taps by hand from single presses, for the picture and the video alike. A first
  // tap only stores its time; a second one less than 300 ms later toggles the like.
  const onMediaPress = () => {
    Keyboard.dismiss();
    const now = Date.now();
    // With taps at 1000, 1200 and 1350 ms, the second is 200 ms after the first and toggles. A tap
    // at 1300 would be exactly 300 ms later and would count as a new first tap.
    if (now - lastTap.current >= 300) {
      lastTap.current = now;
      return;
    }
    // Forgets the pair, so a quick third tap starts a new one instead of toggling straight back.
    lastTap.current = 0;
    // Example: `likeFlag` true means not yet liked, so `next` is false, `onLike(false)` says it
    // was not liked before, and the big heart is drawn red. The next double tap sends true and
    // draws it white.
    const next = !isLiked;
    setIsLiked(next);
    onLike(next);
    heart.play();
  };

  /** Sends a comment or a reply; `sent` clears its field once the backend took it. */
  const addComment = (text: string, parentCommentId: number | null, sent: () => void) => {
    // Serves both the bottom field and the reply fields, so the empty check stands here once,
    // ahead of any request.
    if (text === '') {
      showToast('Yorum boş olamaz', 'red');
      return;
    }
    void send.run({ postId, comment: text, parentCommentId }, sent);
  };

  // Works from the current set rather than the rendered one, so quick presses in a row each count.
  const toggleReplyVisibility = (key: number | string) =>
    setFlipped((current) => {
      // React compares state by identity, so a set changed in place would not redraw, and it could
      // also alter the shared empty one.
      const next = new Set(current);
      // `delete` returns true when the key was there, so one line covers both ways: key 7 is added
      // by the first press and removed by the second.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const showEditAndDeleteOptions = (ownerId: number | null, target: CommentTarget) => {
    // The null check comes first so that a comment without an owner could not match a session
    // without a user.
    if (ownerId === null || ownerId !== userId) return;
    setOptions(target);
  };

  // Saves the draft in `editing`. An empty draft leaves the dialog open with its message.
  const saveEdit = () => {
    if (!editing) return;
    if (editing.text === '') {
      showToast('Yorum boş olamaz', 'red');
      return;
    }
    // Closes at once without waiting for the answer. `editing` still holds the draft below,
    // because the setter only affects the next render.
    setEditing(null);
    void edit.run({ postId, commentId: editing.commentId, isSubComment: editing.isSubComment, newComment: editing.text });
  };

  // Keeps the spinner and the empty notice in a block of equal height, so the sheet doesn't jump
  // between them: a window 800 high gives 310.
  const blockHeight = height / 2 - 90;
  const bigHeart = (
    <Animated.View pointerEvents="none" style={[styles.heart, { opacity: heart.opacity }]}>
      <Icon name="heartFilled" size={100} color={isLiked ? colors.white : colors.red} />
    </Animated.View>
  );
  return (
    <Sheet visible onClose={onClose} accessibilityLabel="Yorumlar" testID="comments.sheet" style={[styles.sheet, { minHeight: height * 0.8, maxHeight: height * 0.95 }]}>
      {/* A touch that no field or button takes lets the keyboard go. */}
      <View style={styles.body} onStartShouldSetResponder={letKeyboardGo}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <EnterFromAbove>
            {mediaType === 'image' ? (
              <View style={[styles.imageHeader, { minHeight: height / 5, height: height / 2 }]}>
                <LoopingAnimation source={football} style={styles.loadingAnimation} testID="comments.mediaLoading" accessibilityLabel="Yükleniyor" />
                {/* Pinched up to five times; a double tap likes, as on the video. */}
                <ZoomableView maxScale={5} onPress={onMediaPress} accessibilityLabel="Gönderi görseli" testID="comments.media" style={StyleSheet.absoluteFill}>
                  <Picture source={mediaUrl} style={StyleSheet.absoluteFill} contentFit="cover" alt="" />
                </ZoomableView>
                {bigHeart}
              </View>
            ) : (
              // A double tap likes: a touch shortcut, so no stop for the keyboard or a screen reader.
              <TouchArea onPress={onMediaPress} testID="comments.media">
                <View style={[styles.videoHeader, { maxHeight: height }]}>
                  <SocialVideoWidget mediaUrl={mediaUrl} testID="comments.video" />
                </View>
                {bigHeart}
              </TouchArea>
            )}
            <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Kapat" testID="comments.close">
              <Icon name="close" size={20} color={colors.white} />
            </Pressable>
          </EnterFromAbove>
          {comments === null ? (
            <View style={[styles.block, { minHeight: blockHeight }]}>
              <ThinSpinner label="Yorumlar yükleniyor" color={colors.black} strokeWidth={0.5} testID="comments.loading" />
            </View>
          ) : comments.length === 0 ? (
            <View style={[styles.block, { minHeight: blockHeight }]}>
              <Text style={styles.empty}>İlk yorumu sen yap!</Text>
              <LoopingAnimation source={commentAnimation} style={styles.loadingAnimation} testID="comments.emptyAnimation" accessibilityLabel="Henüz yorum yok" />
            </View>
          ) : (
            <View style={styles.list}>
              {comments.map((c, index) => {
                // Serves as React key and as the entry's name in `flipped`. Below, replies show
                // when exactly one of the two holds: the comment opens with replies, or it was
                // flipped. With three replies it starts open and a flip hides them; with one, a
                // flip shows it.
                const key = entryKey(c, index);
                return (
                  <CommentEntry
                    key={key}
                    comment={c}
                    index={index}
                    repliesVisible={opensWithReplies(c) !== flipped.has(key)}
                    onToggleReplies={() => toggleReplyVisibility(key)}
                    onOpenProfile={openProfile}
                    onOptions={showEditAndDeleteOptions}
                    onReply={(text, sent) => addComment(text, c.commentId, sent)}
                  />
                );
              })}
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
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              // A null parent makes it a comment on the post itself; the entries' replies pass
              // their comment's id instead.
              addComment(newComment, null, () => setNewComment(''));
            }}
            accessibilityRole="button"
            accessibilityLabel="Yorumu gönder"
            testID="comments.send"
            style={styles.sendButton}
          >
            <Icon name="arrowRight" size={30} color={colors.black} />
          </Pressable>
        </View>
      </View>
      <Dialog visible={options !== null} onRequestClose={() => setOptions(null)} dismissOnScrim accessibilityLabel="Seçenekler" testID="comments.options" backdropBlur={OPTIONS_BLUR} style={styles.dialog}>
        <Text style={styles.dialogTitle}>Seçenekler</Text>
        <Pressable
          onPress={() => {
            // Closing first is fine: `options` in this handler is still the target that was on
            // screen when the button was pressed.
            setOptions(null);
            if (options) void remove.run({ postId, commentId: options.commentId, isSubComment: options.isSubComment });
          }}
          accessibilityRole="button"
          testID="comments.options.delete"
          style={styles.option}
        >
          <Text style={styles.optionText}>Sil</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Both setters run in one press and are drawn together, so the edit dialog appears as
            // the options go. The chosen target becomes the first draft.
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
        <Text style={styles.editTitle}>{editing?.isSubComment ? 'Alt yorumu düzenle' : 'Yorumu düzenle'}</Text>
        <FocusTextInput
          value={editing?.text ?? ''}
          onChangeText={(text) => setEditing((e) => e && { ...e, text })}
          multiline
          numberOfLines={2}
          style={styles.input}
          accessibilityLabel="Yorum"
          testID="comments.edit.input"
        />
        <Pressable onPress={saveEdit} accessibilityRole="button" testID="comments.edit.save" style={styles.option}>
          <Text style={styles.optionText}>Kaydet</Text>
        </Pressable>
      </Dialog>
    </Sheet>
  );
}

/** Never takes the touch: only lets the keyboard go. */
function letKeyboardGo(): boolean {
  // React Native asks the deepest view first, so this runs only when no child claimed the touch.
  // Returning true would make the body the responder.
  Keyboard.dismiss();
  return false;
}

/**
 * What the post mutation is sent; a null `parentCommentId` marks a top-level comment.
 */
interface NewComment {
  postId: number;
  comment: string;
  parentCommentId: number | null;
}

/**
 * Fades its children in over 800 ms while they slide down 100 points. The close button is inside,
 * so it moves with the media.
 */
function EnterFromAbove({ children }: { children: React.ReactNode }) {
  const reduced = useReducedMotion();
  // The lazy initialiser creates the value once for the component's life. With reduced motion it
  // starts at 1, the resting state, so nothing needs to move.
  const [v] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (!reduced) Animated.timing(v, { toValue: 1, duration: 800, easing: Easing.out(Easing.ease), useNativeDriver: true }).start();
  }, [v, reduced]);
  // One value drives both effects: at 0.5 the content is half opaque and 50 points above its
  // place.
  return <Animated.View style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  sheet: { padding: 0, backgroundColor: colors.white, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  body: { flex: 1 },
  scroll: { flex: 1 },
  imageHeader: { backgroundColor: colors.black, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  videoHeader: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  loadingAnimation: { width: 100, height: 100 },
  heart: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 10, right: 10, width: 36, height: 36, borderRadius: 18, backgroundColor: colors.mediaPill, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSizes.bodyLarge, color: colors.black, marginBottom: 8 },
  list: { marginTop: 10, paddingHorizontal: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, paddingTop: 4 },
  input: { flex: 1, borderWidth: 1, borderColor: colors.fieldIdle, borderRadius: 5, padding: 8, fontSize: fontSizes.bodyLarge },
  sendButton: { marginLeft: 8 },
  dialog: { borderRadius: 10, padding: 20, minWidth: 260 },
  dialogTitle: { fontSize: fontSizes.titleLarge, fontWeight: '700', marginBottom: 8 },
  editTitle: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: 8 },
  option: { paddingVertical: 10 },
  optionText: { fontSize: fontSizes.subtitle, fontWeight: '600' },
});
