/*
 * Checks the card inside the real feed, with fake controllers answering its likes and shares.
 * Going through the feed matters because a changed count has to reach the post held in the feed's
 * list, from which the card is drawn. Tests that look at a request in flight hold its answer in a
 * `deferred` promise and release it inside `act`.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Post } from '@/data/social/models';
import { sharedTexts } from '@/platform/share/testDouble';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';

import { SocialFeed } from '../feed/SocialPage';

/**
 * Starts at four likes, not liked, so an accepted like shows 5; with `isLikedByUser` set, taking
 * it back shows 3. `over` is spread last and wins over the defaults.
 */
function post(over: Partial<Post> = {}): Post {
  return {
    postId: 12, mediaUrl: 'http://127.0.0.1/p.webp', mediaType: 'image', description: 'Maç günü', ownerId: 3, ownerUsername: 'ayse',
    ownerProfilePicture: 'http://127.0.0.1/a.png', hashTags: ' #a , #b ,#c ', likeCount: 4, commentCount: 1, shareCount: 0,
    isLikedByUser: false, isSavedByUser: false, createDate: null, ...over,
  };
}

/**
 * A promise's executor runs at once, so `resolve` is set before the function returns; the `!`
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The card as the feed draws it: its post is the one the feed's list holds. */
async function show(p: Post, social: FakeControllers['social'], queryClient?: QueryClient) {
  // Later pages are empty, so the feed holds just this post. `social` is spread last, so a test
  // may replace `getMainFeed` as well.
  const shown = renderScreen(SocialFeed, { controllers: { social: { getMainFeed: async (_size: number, page: number) => (page === 1 ? [p] : []), ...social } }, queryClient });
  await screen.findByTestId(`socialCard.${p.postId}`);
  return shown;
}

/**
 * A function, so each check looks the element up afresh instead of keeping one from an earlier
 * render.
 */
const likeCount = () => screen.getByTestId('socialCard.like.count');

describe('SocialCard', () => {
  it('sends one like while the first is in flight, and counts it once', async () => {
    const answer = deferred<boolean>();
    const likes: number[] = [];
    await show(post(), { likeOrUnlikePost: (id: number) => (likes.push(id), answer.promise) });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likes).toEqual([12]));
    // The request is known to be out by now and still unanswered, so this press tests the
    // in-flight case and not just two quick taps.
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
    // The fake reads `accept` when it is called: the first press is accepted and takes 4 to 3, the
    // second is refused and must leave 3.
    accept = false;
    fireEvent.press(screen.getByTestId('socialCard.like'));
    // Lets pending promise work finish first; without it the check below could pass before a wrong
    // change had reached the screen.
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
    // The text has been handed to the share sheet while the backend's answer is still held back,
    // so the count below must still be 0.
    await waitFor(() => expect(sharedTexts.at(-1)).toMatch(/tr\/social\/\?data=[A-Za-z0-9+/]+=*$/));
    expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('0');
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByTestId('socialCard.share.count')).toHaveTextContent('1'));
  });

  it('the counted like stays with the post, so a card drawn again for it shows it', async () => {
    const first = await show(post(), { likeOrUnlikePost: async () => true });
    fireEvent.press(screen.getByTestId('socialCard.like'));
    await waitFor(() => expect(likeCount()).toHaveTextContent('5'));
    // Unmounting discards the component state. Only the query client is carried over, and the
    // second feed request never settles, so the 5 can come from nowhere but the cached post.
    first.unmount();
    // Drawn again from the list while its new answer is still on the way.
    renderScreen(SocialFeed, { controllers: { social: { getMainFeed: () => new Promise<Post[]>(() => undefined) } }, queryClient: first.queryClient });
    expect(await screen.findByTestId('socialCard.like.count')).toHaveTextContent('5');
    expect(screen.getByTestId('socialCard.like')).toBeTruthy();
  });

  // In the third row, cutting at the commas leaves " #a", " ", "#b" and an empty piece; trimmed,
  // only two of them have any text.
  it.each([
    [' #a , #b ,#c ', ['Etiket #a', 'Etiket #b', 'Etiket #c']],
    ['', []],
    [' #a, ,#b,', ['Etiket #a', 'Etiket #b']],
    [null, []],
  ])('the tag text %j shows the tags %j, each trimmed, and no empty one', async (hashTags, shown) => {
    await show(post({ hashTags }), {});
    // `queryAll` gives an empty array where there are no tags instead of throwing, so the empty
    // rows pass through the same check.
    expect(screen.queryAllByRole('button', { name: /^Etiket/ }).map((b) => b.props.accessibilityLabel)).toEqual(shown);
  });

  it('offers the whole description only where the line does not show it all', async () => {
    const open = () => screen.queryByRole('button', { name: 'Açıklamanın tamamını göster' });
    // Feeds in the heights a device would measure. The whole text is hidden from accessibility, so
    // it is found only with hidden elements included.
    const layout = (testID: string, height: number) => fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    const shown = await show(post({ description: 'Maç günü' }), {});
    layout('socialCard.description', 20);
    layout('socialCard.description.whole', 20);
    // Equal heights mean nothing is hidden: the whole must exceed the line by more than 1, and 20
    // is not above 21. In the next part 40 is, so the button appears.
    expect(open()).toBeNull();
    shown.unmount();

    // Short enough to be shown uncut, yet two lines long at this width.
    const shown2 = await show(post({ description: 'Akşam sekizde Kadıköy’de halı saha, iki kişi eksik' }), {});
    layout('socialCard.description', 20);
    layout('socialCard.description.whole', 40);
    fireEvent.press(open()!);
    expect(screen.getByRole('button', { name: 'Açıklamayı daralt' })).toHaveTextContent('Akşam sekizde Kadıköy’de halı saha, iki kişi eksik');
    shown2.unmount();

    // One character over the limit of 100, so the text is cut by its length alone and can be
    // opened without any layout event.
    const long = 'x'.repeat(101);
    await show(post({ description: long }), {});
    expect(open()).toHaveTextContent(`${'x'.repeat(100)}...`);
  });
});
