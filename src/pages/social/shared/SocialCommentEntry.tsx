// One comment of the comments sheet: its author, its text, its replies toggle, and while open its
// replies and reply field.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { CommentModel, SubComments } from '@/data/social/models';
import { colors, fontSizes } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';

import { repliesToggleText, visibleReplies } from './commentsLogic';
import { SocialCommentReplyField } from './SocialCommentReplyField';

/** A comment or a reply the options and edit dialogs act on. */
export interface CommentTarget {
  /**
   * A missing id is passed on as 0, so a receiver cannot tell it from a real 0.
   */
  commentId: number;
  /**
   * Tells a reply from a top-level comment, since the id alone does not say which of the two is
   * meant.
   */
  isSubComment: boolean;
  text: string;
}

/**
 * The entry keeps no state of its own about the replies: the parent owns `repliesVisible` and has
 * to flip it when the toggle is pressed.
 */
export interface CommentEntryProps {
  comment: CommentModel;
  index: number;
  repliesVisible: boolean;
  onToggleReplies: () => void;
  onOpenProfile: (ownerId: number | null) => void;
  /**
   * The owner's id travels beside the target, so the receiver can tell whose comment was pressed
   * before it decides what to offer.
   */
  onOptions: (ownerId: number | null, target: CommentTarget) => void;
  /**
   * The receiver has to call `sent` once the reply is accepted; until then the reply field keeps
   * its text.
   */
  onReply: (text: string, sent: () => void) => void;
}

/** One comment with its replies toggle, and while open its replies and reply field. */
export function CommentEntry({ comment: c, index, repliesVisible, onToggleReplies, onOpenProfile, onOptions, onReply }: CommentEntryProps) {
  // Shared by press and long press, so both open the same options. Null text becomes an empty
  // string here, which lets the dialogs work with a plain string.
  const options = () => onOptions(c.ownerId, { commentId: c.commentId ?? 0, isSubComment: false, text: c.comment ?? '' });
  return (
    <EnterFromRight delayMs={index * 100}>
      <View style={styles.comment} testID={`comments.comment.${index}`}>
        <Pressable onPress={() => onOpenProfile(c.ownerId)} accessibilityRole="button" accessibilityLabel={`${c.ownerUsername ?? ''} profilini aç`}>
          <Picture source={c.ownerProfilePicture ?? undefined} style={styles.avatar} alt="" />
        </Pressable>
        <View style={styles.commentBody}>
          <Pressable onPress={options} onLongPress={options} accessibilityRole="button" accessibilityLabel={c.comment ?? ''} testID={`comments.comment.${index}.text`}>
            <Text style={styles.commentText}>{c.comment ?? ''}</Text>
          </Pressable>
          <Pressable onPress={onToggleReplies} accessibilityRole="button" testID={`comments.comment.${index}.toggle`}>
            <Text style={styles.toggle}>{repliesToggleText(c, repliesVisible)}</Text>
          </Pressable>
          {repliesVisible && (
            <View style={styles.replies}>
              {visibleReplies(c).map((r, replyIndex) => (
                <ReplyEntry key={r.commentId ?? replyIndex} reply={r} testID={`comments.comment.${index}.reply.${replyIndex}`} onOpenProfile={onOpenProfile} onOptions={onOptions} />
              ))}
              <SocialCommentReplyField onSubmit={onReply} testID={`comments.comment.${index}.replyField`} />
            </View>
          )}
        </View>
      </View>
    </EnterFromRight>
  );
}

/**
 * A reply has neither a toggle nor a reply field, so the nesting ends at one level. It uses the
 * same two handlers as its comment, and only `isSubComment` tells the receiver that a reply was
 * pressed.
 */
function ReplyEntry({ reply: r, testID, onOpenProfile, onOptions }: { reply: SubComments; testID: string } & Pick<CommentEntryProps, 'onOpenProfile' | 'onOptions'>) {
  const options = () => onOptions(r.ownerId, { commentId: r.commentId ?? 0, isSubComment: true, text: r.comment ?? '' });
  return (
    <View style={styles.reply} testID={testID}>
      <Pressable onPress={() => onOpenProfile(r.ownerId)} accessibilityRole="button" accessibilityLabel={`${r.ownerUsername ?? ''} profilini aç`}>
        <Picture source={r.ownerProfilePicture ?? undefined} style={styles.replyAvatar} alt="" />
      </Pressable>
      <View style={styles.commentBody}>
        <Pressable onPress={options} onLongPress={options} accessibilityRole="button" accessibilityLabel={r.comment ?? ''} testID={`${testID}.text`}>
          <Text style={styles.commentText}>{r.comment ?? ''}</Text>
        </Pressable>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * Slides and fades its children in. The caller passes the index times 100 as delay, so the entries
 * follow one another: the third comment, at index 2, starts after 200 ms and is in place after
 * 1000 ms.
 */
function EnterFromRight({ children, delayMs }: { children: React.ReactNode; delayMs: number }) {
  const reduced = useReducedMotion();
  // With reduced motion the value begins at its end, so the comment is in place from the first
  // frame. Otherwise it begins at 0, invisible until the effect runs the animation.
  const [v] = useState(() => new Animated.Value(reduced ? 1 : 0));
  // Skipped under reduced motion, where the value has nowhere left to go. Opacity and translation
  // can both run on the native driver; a layout property such as width could not.
  useEffect(() => {
    if (!reduced) Animated.timing(v, { toValue: 1, duration: 800, delay: delayMs, easing: Easing.out(Easing.ease), useNativeDriver: true }).start();
  }, [v, delayMs, reduced]);
  // One value drives both effects: at 0 the comment is transparent and 100 to the right, at 0.5
  // half visible and 50 to the right, at 1 opaque and at its normal place.
  return <Animated.View style={{ opacity: v, transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }) }] }}>{children}</Animated.View>;
}

/**
 * The replies are indented by their own margin on top of the space the avatar already takes, and
 * their smaller avatars mark the second level.
 */
const styles = StyleSheet.create({
  comment: { flexDirection: 'row', marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.shimmer },
  replyAvatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.shimmer },
  commentBody: { flex: 1, marginLeft: 10 },
  commentText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  toggle: { fontSize: fontSizes.note, color: colors.grey, marginTop: 2 },
  replies: { marginLeft: 20, marginTop: 5 },
  reply: { flexDirection: 'row', marginBottom: 5 },
  divider: { height: 0.5, backgroundColor: colors.divider, marginTop: 4 },
});
