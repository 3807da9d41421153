import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Post } from '@/data/social/models';
import { sharedTexts } from '@/platform/share/testDouble';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { SocialCard } from './SocialCard';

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

function show(p: Post, social: FakeControllers['social']) {
  const Card = () => <SocialCard post={p} />;
  return renderScreen(Card, { controllers: { social } });
}

const likeCount = () => screen.getByTestId('socialCard.like.count');

describe('SocialCard', () => {
  it('sends one like while the first is in flight, and counts it once', async () => {
    const answer = deferred<boolean>();
    const likes: number[] = [];
    show(post(), { likeOrUnlikePost: (id: number) => (likes.push(id), answer.promise) });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likes).toEqual([12]));
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await act(async () => answer.resolve(true));
    expect(likes).toEqual([12]);
    expect(likeCount()).toHaveTextContent('5');
  });

  it('the heart of a liked post takes the like back; a refused toggle changes nothing', async () => {
    let accept = true;
    show(post({ isLikedByUser: true }), { likeOrUnlikePost: async () => accept });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likeCount()).toHaveTextContent('3'));
    accept = false;
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await act(async () => undefined);
    expect(likeCount()).toHaveTextContent('3');
  });

  it('a double tap on a liked post sends nothing', async () => {
    const likes: number[] = [];
    show(post({ isLikedByUser: true }), { likeOrUnlikePost: async (id: number) => (likes.push(id), true) });
    fireEvent.press(screen.getByTestId('socialCard.media'));
    fireEvent.press(screen.getByTestId('socialCard.media'));
    await act(async () => undefined);
    expect(likes).toEqual([]);
    expect(likeCount()).toHaveTextContent('4');
  });

  it('counts a share only after the backend accepted it', async () => {
    const answer = deferred<boolean>();
    show(post(), { sharePost: () => answer.promise });
    fireEvent.press(screen.getByTestId('socialCard.share'));
    await waitFor(() => expect(sharedTexts.at(-1)).toMatch(/tr\/social\/\?data=[A-Za-z0-9+/]+=*$/));
    expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('0');
    await act(async () => answer.resolve(true));
    expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('1');
  });

  it('a card drawn again for the same post keeps the like it counted', async () => {
    const p = post();
    const first = show(p, { likeOrUnlikePost: async () => true });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likeCount()).toHaveTextContent('5'));
    first.unmount();
    show(p, {});
    expect(likeCount()).toHaveTextContent('5');
  });

  it('shows each tag trimmed', () => {
    show(post(), {});
    expect(['#a', '#b', '#c'].map((t) => screen.getByText(t))).toHaveLength(3);
  });
});
