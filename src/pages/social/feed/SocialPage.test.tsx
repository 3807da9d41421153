/*
 * Renders the whole feed page with a stubbed `getMainFeed` and checks what the user sees while
 * pages load, fail, refresh or are invalidated. Each test shapes that stub: it rejects, stays
 * pending, records the pages asked for, or returns a value the test changes later. The page's real
 * paging logic runs in between, so the assertions on texts and test IDs cover the path from the
 * fetch to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Post } from '@/data/social/models';
import { socialKeys } from '@/data/social/queryKeys';
import { createTestQueryClient, renderScreen } from '@/testing/renderScreen';

import { SocialPage } from './SocialPage';

/**
 * Builds a post the page accepts as drawable, since it has a media URL. The id also goes into the
 * description, which the tests look up to tell whether a card is shown: `post(7)` appears as
 * "gönderi 7".
 */
const post = (postId: number): Post => ({
  postId, mediaUrl: `http://127.0.0.1/${postId}.webp`, mediaType: 'image', description: `gönderi ${postId}`, ownerId: 1, ownerUsername: 'demo',
  ownerProfilePicture: null, hashTags: null, likeCount: 0, commentCount: 0, shareCount: 0, isLikedByUser: false, isSavedByUser: false, createDate: null,
});

describe('SocialPage', () => {
  it('a failed first page keeps the first-load view and tells the user', async () => {
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed: async () => Promise.reject(new Error('down')) } } });
    expect(await screen.findByText('Akış yüklenemedi.')).toBeTruthy();
    // `isFirstLoad` is cleared only by a successful refresh, so the failure leaves this view in
    // place.
    expect(screen.getByTestId('social.firstLoad')).toBeTruthy();
  });

  it('a failed first load can be pulled again, and the indicator shows until the page is back', async () => {
    // Takes over the resolver of the second request, which lets the test decide when the page
    // arrives.
    let answer: (posts: Post[]) => void = () => undefined;
    let calls = 0;
    // Call 1 is the load on opening and fails; call 2 is the pull and stays pending until `answer`
    // is called.
    const getMainFeed = () => (++calls === 1 ? Promise.reject(new Error('down')) : new Promise<Post[]>((resolve) => (answer = resolve)));
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed } } });
    expect(await screen.findByText('Akış yüklenemedi.')).toBeTruthy();
    // The handler is called directly in place of a pull gesture. At this point the control belongs
    // to the first-load scroll view, not to the list.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => answer([post(7)]));
    expect(await screen.findByText('gönderi 7')).toBeTruthy();
    expect(screen.queryByTestId('social.firstLoad')).toBeNull();
    // The view has switched to the list by now, so this reads the control of a different scroll
    // component.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('skips posts it cannot draw and shows the loading entry while more may come', async () => {
    // Records the page numbers in the order in which they were requested.
    const pages: number[] = [];
    renderScreen(SocialPage, {
      route: '/social',
      controllers: { social: { getMainFeed: async (_size: number, page: number) => (pages.push(page), page === 1 ? [post(1), { ...post(2), mediaUrl: null }] : []) } },
    });
    expect(await screen.findByText('gönderi 1')).toBeTruthy();
    expect(screen.queryByText('gönderi 2')).toBeNull();
    // The end of the feed is judged by the page as received, which held two posts, not by the one
    // card that was drawn.
    expect(screen.getByTestId('social.loadingMore')).toBeTruthy();
    expect(pages).toEqual([1]);
  });

  it('the add button offers an image post and a video post', async () => {
    renderScreen(SocialPage, { route: '/social', controllers: { social: { getMainFeed: async () => [] } } });
    // The button stands outside the list, so it can be pressed before the feed has answered.
    fireEvent.press(screen.getByTestId('social.addButton'));
    expect(screen.getByLabelText('Görsel Gönderi Ekle')).toBeTruthy();
    expect(screen.getByLabelText('Video Gönderisi Ekle')).toBeTruthy();
  });

  it('reads page 1 again when another screen invalidates the feed’s pages, as an edit on a profile does', async () => {
    // The stub reads this variable on each call, so a later assignment changes what the next fetch
    // of page 1 returns.
    let description = 'eski metin';
    const queryClient = createTestQueryClient();
    renderScreen(SocialPage, {
      route: '/social',
      queryClient,
      controllers: { social: { getMainFeed: async (_size: number, page: number) => (page === 1 ? [{ ...post(1), description }] : []) } },
    });
    expect(await screen.findByText('eski metin')).toBeTruthy();
    description = 'yeni metin';
    // The text must change first: the invalidation itself starts the new fetch, through the page's
    // subscription to the query cache.
    await act(() => queryClient.invalidateQueries({ queryKey: socialKeys.feeds() }));
    expect(await screen.findByText('yeni metin')).toBeTruthy();
    expect(screen.queryByText('eski metin')).toBeNull();
  });
});
