import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Post } from '@/data/social/models';
import { sharedTexts } from '@/platform/share/testDouble';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { SocialFeed } from '../feed/SocialPage';

function post(over: Partial<Post> = {}): Post {
  return {
    postId: 12, mediaUrl: 'http://127.0.0.1/p.webp', mediaType: 'image', description: 'Maç günü', ownerId: 3, ownerUsername: 'ayse',
    ownerProfilePicture: 'http://127.0.0.1/a.png', hashTags: ' #a , #b ,#c ', likeCount: 4, commentCount: 1, shareCount: 0,
    isLikedByUser: false, isSavedByUser: false, createDate: null, ...over,
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The card as the feed draws it: its post is the one the feed's list holds. */
async function show(p: Post, social: FakeControllers['social'], queryClient?: QueryClient) {
  const shown = renderScreen(SocialFeed, { controllers: { social: { getMainFeed: async (_size: number, page: number) => (page === 1 ? [p] : []), ...social } }, queryClient });
  await screen.findByTestId(`socialCard.${p.postId}`);
  return shown;
}

const likeCount = () => screen.getByTestId('socialCard.like.count');

describe('SocialCard', () => {
  it('sends one like while the first is in flight, and counts it once', async () => {
    const answer = deferred<boolean>();
    const likes: number[] = [];
    await show(post(), { likeOrUnlikePost: (id: number) => (likes.push(id), answer.promise) });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likes).toEqual([12]));
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(likeCount()).toHaveTextContent('5'));
    expect(likes).toEqual([12]);
  });

  it('the heart of a liked post takes the like back; a refused toggle changes nothing', async () => {
    let accept = true;
    await show(post({ isLikedByUser: true }), { likeOrUnlikePost: async () => accept });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likeCount()).toHaveTextContent('3'));
    accept = false;
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await act(async () => undefined);
    expect(likeCount()).toHaveTextContent('3');
  });

  it('a double tap on a liked post sends nothing', async () => {
    const likes: number[] = [];
    await show(post({ isLikedByUser: true }), { likeOrUnlikePost: async (id: number) => (likes.push(id), true) });
    fireEvent.press(screen.getByTestId('socialCard.media'));
    fireEvent.press(screen.getByTestId('socialCard.media'));
    await act(async () => undefined);
    expect(likes).toEqual([]);
    expect(likeCount()).toHaveTextContent('4');
  });

  it('counts a share only after the backend accepted it', async () => {
    const answer = deferred<boolean>();
    await show(post(), { sharePost: () => answer.promise });
    fireEvent.press(screen.getByTestId('socialCard.share'));
    await waitFor(() => expect(sharedTexts.at(-1)).toMatch(/tr\/social\/\?data=[A-Za-z0-9+/]+=*$/));
    expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('0');
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('1'));
  });

  it('the counted like stays with the post, so a card drawn again for it shows it', async () => {
    const first = await show(post(), { likeOrUnlikePost: async () => true });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likeCount()).toHaveTextContent('5'));
    first.unmount();
    // Drawn again from the list while its new answer is still on the way.
    renderScreen(SocialFeed, { controllers: { social: { getMainFeed: () => new Promise<Post[]>(() => undefined) } }, queryClient: first.queryClient });
    expect(await screen.findByTestId('socialCard.like.count')).toHaveTextContent('5');
    expect(screen.getByTestId('socialCard.like')).toBeTruthy();
  });

  it('shows each tag trimmed', async () => {
    await show(post(), {});
    expect(['#a', '#b', '#c'].map((t) => screen.getByText(t))).toHaveLength(3);
  });
});
