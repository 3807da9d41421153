/*
 * Mounts the real feed page over a fake `getMainFeed` and checks what it asks for and what it
 * shows. Scrolling and pulling are imitated by calling the list's `onEndReached` and the refresh
 * control's `onRefresh` directly, since the test renderer lays nothing out. The paging table goes
 * through `runFeed`, which plays a list of steps with fakes that answer at once. The tests after
 * it hold a promise open where the state between request and answer matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { Post } from '@/data/social/models';
import { socialKeys } from '@/data/social/queryKeys';
import { createTestQueryClient, renderScreen } from '@/testing/renderScreen';

import { SocialPage } from './SocialPage';

/**
 * The id goes into the description, so a test finds post 7 on screen by the text "gönderi 7". The
 * media address is filled in because the page leaves out a post without one.
 */
const post = (postId: number): Post => ({
  postId, mediaUrl: `http://127.0.0.1/${postId}.webp`, mediaType: 'image', description: `gönderi ${postId}`, ownerId: 1, ownerUsername: 'demo',
  ownerProfilePicture: null, hashTags: null, likeCount: 0, commentCount: 0, shareCount: 0, isLikedByUser: false, isSavedByUser: false, createDate: null,
});

/** Lets the fakes' answers (which come at once) reach the screen. */
const settle = () =>
  act(async () => {
    // Each turn of the timer queue lets the promise chains and timers started by the turn before
    // it finish, so an answer, the state update it causes and a follow-up request all get their
    // chance.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The ids of the posts on the page, or a request that throws. An empty array is a successful but
 * empty page, which ends the feed.
 */
type Answer = number[] | 'fail';
/**
 * The first step has to be the "open" one: `runFeed` takes its answer for the request made on
 * mounting and doesn't look at its kind.
 */
type Step = ['open' | 'refresh' | 'more', Answer];

/** Runs the steps on the page as a user would and records which page each request asked for. */
async function runFeed([[, opening], ...steps]: Step[]) {
  const asked: number[] = [];
  // Queued before rendering, because the page asks for page 1 as soon as it mounts.
  const answers: Answer[] = [opening];
  renderScreen(SocialPage, {
    route: '/social',
    controllers: {
      social: {
        getMainFeed: async (_size: number, page: number) => {
          asked.push(page);
          // Answers are used in the order of the requests, whatever page is asked for. A request
          // beyond the queued ones gets an empty page, and still shows up in `asked`.
          const answer = answers.shift() ?? [];
          if (answer === 'fail') throw new Error('down');
          return answer.map(post);
        },
      },
    },
  });
  await settle();
  for (const [kind, answer] of steps) {
    // The answer has to be in the queue before the step is triggered, as the fake takes it at the
    // moment of the call.
    answers.push(answer);
    // Compared after the step to see whether it led to a request. Without that check an unused
    // answer would be served to the next step's request.
    const before = asked.length;
    if (kind === 'refresh') await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The list is there only once a first page has come; its end asks for the next.
    if (kind === 'more') await act(async () => screen.UNSAFE_queryByType(FlatList)?.props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    // A step that asked nothing leaves its answer for no one.
    if (asked.length === before) answers.pop();
  }
  // The list's rows, as the test renderer lays nothing out and so draws only the first few.
  const rows = (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as Post[];
  // The whole result is compared at once, so a case also fails on a surplus request or a loading
  // entry left behind, not just on wrong posts.
  return {
    posts: rows.map((p) => p.postId),
    loadingEntry: screen.queryByTestId('social.loadingMore') !== null,
    firstLoad: screen.queryByTestId('social.firstLoad') !== null,
    asked,
  };
}

describe('feed paging', () => {
  // To read a case, follow `asked`. In the refresh case, opening asks for page 1 and gets [1], the
  // first "more" asks for page 2 and gets nothing, the refresh asks for page 1 and gets [1, 2],
  // and the last "more" asks for page 2 and gets [3]: 1, 2, 1, 2. A step missing from `asked`,
  // such as the "more" after an empty page, is one the page refused.
  it.each<[string, Step[], Awaited<ReturnType<typeof runFeed>>]>([
    ['an empty first page ends the loading', [['open', []], ['more', [9]]], { posts: [], loadingEntry: false, firstLoad: false, asked: [1] }],
    [
      'pages are appended in order until an empty page',
      [['open', [1, 2, 3, 4]], ['more', [5, 6]], ['more', []], ['more', [7]]],
      { posts: [1, 2, 3, 4, 5, 6], loadingEntry: false, firstLoad: false, asked: [1, 2, 3] },
    ],
    [
      'a refresh after the end reads page 1 again and then further pages',
      [['open', [1]], ['more', []], ['refresh', [1, 2]], ['more', [3]]],
      { posts: [1, 2, 3], loadingEntry: true, firstLoad: false, asked: [1, 2, 1, 2] },
    ],
    [
      'a failed page is asked for again',
      [['open', [1]], ['more', 'fail'], ['more', [2]]],
      { posts: [1, 2], loadingEntry: true, firstLoad: false, asked: [1, 2, 2] },
    ],
    [
      'a post pushed onto the next page by a newer one is shown once',
      [['open', [9, 8, 7, 6]], ['more', [6, 5, 4, 3]]],
      { posts: [9, 8, 7, 6, 5, 4, 3], loadingEntry: true, firstLoad: false, asked: [1, 2] },
    ],
    [
      'a failed first load keeps the first-load view and loads nothing further',
      [['open', 'fail'], ['more', [1]]],
      { posts: [], loadingEntry: false, firstLoad: true, asked: [1] },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await runFeed(steps)).toEqual(expected);
  });

  it('asks for nothing while a page request runs', async () => {
    const asked: number[] = [];
    // Does nothing until page 2 is asked for; the promise made then puts its own resolver here, so
    // the test decides when the page arrives.
    let answer: (posts: Post[]) => void = () => undefined;
    const getMainFeed = (_size: number, page: number) => {
      asked.push(page);
      return page === 1 ? Promise.resolve([post(1)]) : new Promise<Post[]>((resolve) => (answer = resolve));
    };
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed } } });
    await screen.findByText('gönderi 1');
    const end = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    await end();
    // Page 2 is still unanswered here, so this second end must not add another request.
    await end();
    expect(asked).toEqual([1, 2]);
    await act(async () => answer([post(2)]));
    expect(await screen.findByText('gönderi 2')).toBeTruthy();
  });
});

it('an end reached while the feed is pulled again asks for the next page once page 1 is in', async () => {
  const asked: number[] = [];
  let answer: (posts: Post[]) => void = () => undefined;
  const getMainFeed = (_size: number, page: number) => {
    asked.push(page);
    // The length already counts the current request, so the third one, page 1 of the refresh, is
    // held back. The fourth falls through to the line below and is answered at once.
    if (asked.length === 3) return new Promise<Post[]>((resolve) => (answer = resolve));
    return Promise.resolve(page === 1 ? [post(1)] : []);
  };
  renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed } } });
  await screen.findByText('gönderi 1');
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  expect(asked).toEqual([1, 2]);
  // `void` drops whatever the handler returns, so `act` can't end up waiting for a refresh that
  // finishes only when `answer` is called further down.
  await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  // The end reached during the refresh has sent nothing yet.
  expect(asked).toEqual([1, 2, 1]);
  await act(async () => answer([post(1), post(2)]));
  await settle();
  // No further end is signalled after the refresh is answered: the last request comes from the end
  // reached earlier, which was remembered and not dropped.
  expect(asked).toEqual([1, 2, 1, 2]);
});

describe('SocialPage', () => {
  it('a failed first page keeps the first-load view and tells the user', async () => {
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed: async () => Promise.reject(new Error('down')) } } });
    expect(await screen.findByText('Akış yüklenemedi.')).toBeTruthy();
    expect(screen.getByTestId('social.firstLoad')).toBeTruthy();
  });

  it('a failed first load can be pulled again, and the indicator shows until the page is back', async () => {
    let answer: (posts: Post[]) => void = () => undefined;
    let calls = 0;
    // The first call fails and later ones stay pending until `answer` is called, which leaves time
    // to look at the indicator.
    const getMainFeed = () => (++calls === 1 ? Promise.reject(new Error('down')) : new Promise<Post[]>((resolve) => (answer = resolve)));
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed } } });
    expect(await screen.findByText('Akış yüklenemedi.')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => answer([post(7)]));
    expect(await screen.findByText('gönderi 7')).toBeTruthy();
    expect(screen.queryByTestId('social.firstLoad')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('skips posts it cannot draw and shows the loading entry while more may come', async () => {
    const pages: number[] = [];
    // Page 1 holds one post that can be drawn and one without media. It isn't empty, so more may
    // follow and the loading entry stays; page 2 isn't asked for, as no end is signalled.
    renderScreen(SocialPage, {
      route: '/social',
      controllers: { social: { getMainFeed: async (_size: number, page: number) => (pages.push(page), page === 1 ? [post(1), { ...post(2), mediaUrl: null }] : []) } },
    });
    expect(await screen.findByText('gönderi 1')).toBeTruthy();
    expect(screen.queryByText('gönderi 2')).toBeNull();
    expect(screen.getByTestId('social.loadingMore')).toBeTruthy();
    expect(pages).toEqual([1]);
  });

  it('the add button offers an image post and a video post', async () => {
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed: async () => [] } } });
    // Needs no wait for the feed, because the button is drawn beside the list and not inside it.
    fireEvent.press(screen.getByTestId('social.addButton'));
    expect(screen.getByLabelText('Görsel Gönderi Ekle')).toBeTruthy();
    expect(screen.getByLabelText('Video Gönderisi Ekle')).toBeTruthy();
  });

  it('reads page 1 again when another screen invalidates the feed’s pages, as an edit on a profile does', async () => {
    // The fake reads this variable on each call, so changing it changes what the next read of page
    // 1 returns.
    let description = 'eski metin';
    const queryClient = createTestQueryClient();
    renderScreen(SocialPage, {
      route: '/social',
      queryClient,
      controllers: { social: { getMainFeed: async (_size: number, page: number) => (page === 1 ? [{ ...post(1), description }] : []) } },
    });
    expect(await screen.findByText('eski metin')).toBeTruthy();
    description = 'yeni metin';
    // Nothing on the page is touched: the new text can appear only because invalidating the feed's
    // keys makes the mounted query read again.
    await act(() => queryClient.invalidateQueries({ queryKey: socialKeys.feeds() }));
    expect(await screen.findByText('yeni metin')).toBeTruthy();
    expect(screen.queryByText('eski metin')).toBeNull();
  });
});
