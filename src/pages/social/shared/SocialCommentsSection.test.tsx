import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readCommentModel } from '@/data/social/models';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { SocialCommentsSection } from './SocialCommentsSection';

const reply = (id: number) => ({ commentId: id, comment: `yanıt ${id}`, ownerId: 2, parentCommentId: 1 });
const comments = [
  readCommentModel({ commentId: 1, comment: 'iki yanıtlı', ownerId: 2, commentCount: 2, subComments: [reply(11), reply(12)] }),
  readCommentModel({ commentId: 2, comment: 'tek yanıtlı', ownerId: 2, commentCount: 1, subComments: [reply(21)] }),
];

function open(social: FakeControllers['social'], counts: number[] = [], onClose: () => void = () => undefined) {
  const Sheet = () => (
    <SocialCommentsSection likeFlag mediaUrl="http://127.0.0.1/p.webp" mediaType="image" postId={5} onCommentCount={(c) => counts.push(c)} onLike={() => undefined} onClose={onClose} />
  );
  return renderScreen(Sheet, { controllers: { social }, screens: { ProfilePageNew: ParamsProbe } });
}

describe('SocialCommentsSection', () => {
  it('keeps a comment that could not be sent in its field, and clears it once sent', async () => {
    let accept = false;
    const counts: number[] = [];
    open({ getAllComments: async () => comments, commentPost: async () => accept }, counts);
    await screen.findByText('iki yanıtlı');
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Harika');
    fireEvent.press(screen.getByTestId('comments.send'));
    await act(async () => undefined);
    expect(screen.getByTestId('comments.input').props.value).toBe('Harika');
    accept = true;
    fireEvent.press(screen.getByTestId('comments.send'));
    await waitFor(() => expect(screen.getByTestId('comments.input').props.value).toBe(''));
    expect(counts).toEqual([1]);
  });

  it('opens comments with two replies and keeps one with a single reply collapsed', async () => {
    open({ getAllComments: async () => comments });
    expect(await screen.findByText('yanıt 12')).toBeTruthy();
    expect(screen.queryByText('yanıt 21')).toBeNull();
    expect(screen.getByText('Yanıtlar (1)')).toBeTruthy();
  });

  it('an empty list invites the first comment', async () => {
    open({ getAllComments: async () => [] });
    expect(await screen.findByText('İlk yorumu sen yap!')).toBeTruthy();
  });

  it('an author’s picture closes the sheet, which lies over every screen, and opens their profile', async () => {
    const onClose = jest.fn();
    open({ getAllComments: async () => comments }, [], onClose);
    await screen.findByText('yanıt 12');
    fireEvent.press(screen.getAllByRole('button', { name: ' profilini aç' })[1]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(probeParams((await screen.findByTestId('probe.ProfilePageNew')).props.children)).toEqual({ id: 2 });
  });
});
