/*
 * Runs the comments sheet against fake controllers and checks what the user sees: sending,
 * replying, deleting, loading, the keyboard and the way to a profile. Most of the fakes that
 * change something keep a `stored` list that the read call returns, so a change appears on screen
 * only if the sheet reads again or updates its own copy. Counting the reads tells these two apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { resetSessionValues, session } from '@/data/session/session';
import { type CommentModel, readCommentModel } from '@/data/social/models';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { SocialCommentsSection } from './SocialCommentsSection';

/**
 * Written by user 2 unless a test overrides the owner, so by default a reply belongs to someone
 * else.
 */
const reply = (id: number) => ({ commentId: id, comment: `yanıt ${id}`, ownerId: 2, parentCommentId: 1 });
/**
 * One comment with two replies and one with a single reply, the two sides of the limit at which a
 * comment opens by itself.
 */
const comments = [
  readCommentModel({ commentId: 1, comment: 'iki yanıtlı', ownerId: 2, commentCount: 2, subComments: [reply(11), reply(12)] }),
  readCommentModel({ commentId: 2, comment: 'tek yanıtlı', ownerId: 2, commentCount: 1, subComments: [reply(21)] }),
];

/**
 * Each test passes only the controller calls it needs. The profile screen is replaced by a probe
 * that shows the parameters it was opened with.
 */
function open(social: FakeControllers['social'], onClose: () => void = () => undefined) {
  const Sheet = () => <SocialCommentsSection likeFlag mediaUrl="http://127.0.0.1/p.webp" mediaType="image" postId={5} onLike={() => undefined} onClose={onClose} />;
  return renderScreen(Sheet, { controllers: { social }, screens: { ProfilePageNew: ParamsProbe } });
}

// One test sets the session's user, and without this reset the value would carry over into the
// tests after it.
afterEach(() => resetSessionValues());

describe('SocialCommentsSection', () => {
  it('keeps a comment that could not be sent in its field, and clears it once sent, the list read again', async () => {
    let accept = false;
    let stored = comments;
    // Stores the comment only when it accepts it, so finding the text in the list later proves
    // both the sending and the new read.
    const commentPost = async (_post: number, text: string) => {
      if (accept) stored = [...stored, readCommentModel({ commentId: 3, comment: text, ownerId: 1, commentCount: 0, subComments: [] })];
      return accept;
    };
    open({ getAllComments: async () => stored, commentPost });
    await screen.findByText('iki yanıtlı');
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Harika');
    fireEvent.press(screen.getByTestId('comments.send'));
    // Lets the refused answer settle first; checked earlier, the field would still hold its text
    // whatever the sheet did with the refusal.
    await act(async () => undefined);
    expect(screen.getByTestId('comments.input').props.value).toBe('Harika');
    accept = true;
    fireEvent.press(screen.getByTestId('comments.send'));
    await waitFor(() => expect(screen.getByTestId('comments.input').props.value).toBe(''));
    expect(await screen.findByText('Harika')).toBeTruthy();
  });

  it('a reply reads the list again, which opens as at first: the comment replied to stays collapsed below two replies', async () => {
    let stored = [comments[1]!];
    const commentPost = async (_post: number, text: string, parent: number | null) => {
      // Builds new objects rather than changing the fixture, which the other tests share. The
      // count and the replies grow together, from one to two.
      stored = [{ ...stored[0]!, commentCount: 2, subComments: [...stored[0]!.subComments!, { ...stored[0]!.subComments![0]!, commentId: 22, comment: text, parentCommentId: parent }] }];
      return true;
    };
    open({ getAllComments: async () => stored, commentPost });
    // A single reply starts collapsed, so the toggle has to be pressed before the reply field
    // exists.
    fireEvent.press(await screen.findByText('Yanıtlar (1)'));
    expect(screen.getByText('yanıt 21')).toBeTruthy();
    // The focus alone keeps the send button on screen, so its later disappearance shows that the
    // focus was given up as well as the text cleared.
    fireEvent(screen.getByTestId('comments.comment.0.replyField.input'), 'focus');
    fireEvent.changeText(screen.getByTestId('comments.comment.0.replyField.input'), 'Ben de');
    fireEvent.press(screen.getByTestId('comments.comment.0.replyField.send'));
    // Sent, the field lets go of the focus, and its send symbol goes.
    await waitFor(() => expect(screen.queryByTestId('comments.comment.0.replyField.send')).toBeNull());
    // Two replies now: it opens with them, the new one among them.
    expect(await screen.findByText('Ben de')).toBeTruthy();
    expect(screen.getByText('Yanıtları gizle')).toBeTruthy();
  });

  it('deleting one’s own top-level comment takes it out without reading the list again; a reply reads it again', async () => {
    // User 1 wrote the comment and its first reply, so both can be deleted in the same test, while
    // the second reply belongs to user 2.
    const own = [readCommentModel({ commentId: 1, comment: 'benim', ownerId: 1, commentCount: 2, subComments: [{ ...reply(11), ownerId: 1 }, reply(12)] }), comments[1]!];
    let reads = 0;
    let stored = own;
    const deleteComment = async (commentId: number, isSubComment: boolean) => {
      // A reply is filtered out of the first comment; for a top-level delete the first comment is
      // dropped, which fits because the test deletes only that one.
      stored = isSubComment ? [{ ...stored[0]!, subComments: stored[0]!.subComments!.filter((r) => r.commentId !== commentId) }, ...stored.slice(1)] : stored.slice(1);
      return true;
    };
    // Matches the owner of the comment and of the reply, and has to be set before their options
    // are opened.
    session.sessionUserId = 1;
    // The comma expression counts the read and then returns the list as it is at that moment.
    open({ getAllComments: async () => (reads++, stored), deleteComment });
    fireEvent.press(await screen.findByText('yanıt 11'));
    fireEvent.press(screen.getByTestId('comments.options.delete'));
    await waitFor(() => expect(screen.queryByText('yanıt 11')).toBeNull());
    // One read on opening and one after the reply was deleted.
    expect(reads).toBe(2);
    fireEvent.press(screen.getByText('benim'));
    fireEvent.press(screen.getByTestId('comments.options.delete'));
    await waitFor(() => expect(screen.queryByText('benim')).toBeNull());
    expect(screen.getByText('tek yanıtlı')).toBeTruthy();
    // Still two: the comment left the screen without a third read.
    expect(reads).toBe(2);
  });

  it('opens comments with two replies and keeps one with a single reply collapsed', async () => {
    open({ getAllComments: async () => comments });
    expect(await screen.findByText('yanıt 12')).toBeTruthy();
    expect(screen.queryByText('yanıt 21')).toBeNull();
    expect(screen.getByText('Yanıtlar (1)')).toBeTruthy();
  });

  it('waits on a thin spinner, then an empty list invites the first comment', async () => {
    // Replaced when the promise is created, which gives the test control over when the list
    // arrives; until then the spinner must stay.
    let answer: (list: CommentModel[]) => void = () => undefined;
    open({ getAllComments: () => new Promise<CommentModel[]>((resolve) => (answer = resolve)) });
    expect(screen.getByRole('progressbar', { name: 'Yorumlar yükleniyor' })).toBeTruthy();
    // Answering inside `act` lets the resulting state updates finish before the next check.
    await act(async () => answer([]));
    expect(await screen.findByText('İlk yorumu sen yap!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets the keyboard go when a comment is sent, whatever the answer, and on a touch that no field or button takes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open({ getAllComments: async () => [], commentPost: async () => false });
    await screen.findByText('İlk yorumu sen yap!');
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Harika');
    fireEvent.press(screen.getByTestId('comments.send'));
    // Checked right after the press and before the answer is awaited, so the dismissal cannot
    // depend on the outcome.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The refused send runs to its end.
    await act(async () => undefined);
    // Clears the call from the send, so the next check counts only the touch.
    dismiss.mockClear();
    // A touch on the sheet that nothing under it takes.
    fireEvent(screen.getByText('İlk yorumu sen yap!'), 'startShouldSetResponder');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('an author’s picture closes the sheet, which lies over every screen, and opens their profile', async () => {
    const onClose = jest.fn();
    open({ getAllComments: async () => comments }, onClose);
    await screen.findByText('yanıt 12');
    // The fixtures have no user name, so the label is left with its leading space. Index 0 is the
    // first comment's picture and index 1 that of its first reply, which is on screen because two
    // replies open by themselves.
    fireEvent.press(screen.getAllByRole('button', { name: ' profilini aç' })[1]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The probe's text is read back into parameters, and the id has to be the reply's owner, 2.
    expect(probeParams((await screen.findByTestId('probe.ProfilePageNew')).props.children)).toEqual({ id: 2 });
  });
});
