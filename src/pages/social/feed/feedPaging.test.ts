/*
 * Checks the paging transitions as pure functions, without a screen or a network. A small runner
 * plays a list of refresh and load-more steps through them and notes the page number each request
 * would carry. The table then compares the final state and those numbers with what is expected.
 */
import {
  canLoadMore,
  type FeedPagingState,
  initialFeedPaging,
  loadMoreFailed,
  loadMoreSucceeded,
  refreshFailed,
  refreshSucceeded,
  startLoadMore,
  startRefresh,
} from './feedPaging';

/**
 * Each step pairs a request with its answer: the posts of the page, or 'fail' for a rejected
 * request.
 */
type Step = ['refresh', number[] | 'fail'] | ['more', number[] | 'fail'];

/** Runs the steps as the page does and records which page each request asked for. */
function run(steps: Step[]): { state: FeedPagingState<number>; asked: number[] } {
  let s = initialFeedPaging<number>();
  const asked: number[] = [];
  for (const [kind, answer] of steps) {
    if (kind === 'refresh') {
      s = startRefresh(s);
      // Read after the start transition, because that is what sets the number to ask for.
      asked.push(s.pageNumber);
      s = answer === 'fail' ? refreshFailed(s) : refreshSucceeded(s, answer);
    } else {
      // A step that may not load is dropped without an entry in `asked`, so a shorter `asked` list
      // shows that no request was made.
      if (!canLoadMore(s)) continue;
      s = startLoadMore(s);
      asked.push(s.pageNumber);
      s = answer === 'fail' ? loadMoreFailed(s) : loadMoreSucceeded(s, answer);
    }
  }
  return { state: s, asked };
}

describe('feed paging', () => {
  // In the failed-page case the number goes 1, then 2 on starting, back to 1 on failure and to 2
  // again on the next start, which gives 1, 2, 2. In the failed first load `isFirstLoad` stays
  // true and blocks the following step, so only page 1 is asked for.
  it.each<[string, Step[], { posts: number[]; hasMore: boolean; isFirstLoad: boolean; asked: number[] }]>([
    ['an empty first page ends the loading', [['refresh', []], ['more', [9]]], { posts: [], hasMore: false, isFirstLoad: false, asked: [1] }],
    [
      'pages are appended in order until an empty page',
      [['refresh', [1, 2, 3, 4]], ['more', [5, 6]], ['more', []], ['more', [7]]],
      { posts: [1, 2, 3, 4, 5, 6], hasMore: false, isFirstLoad: false, asked: [1, 2, 3] },
    ],
    [
      'a refresh after the end loads further pages again',
      [['refresh', [1]], ['more', []], ['refresh', [1, 2]], ['more', [3]]],
      { posts: [1, 2, 3], hasMore: true, isFirstLoad: false, asked: [1, 2, 1, 2] },
    ],
    [
      'a failed page is asked for again',
      [['refresh', [1]], ['more', 'fail'], ['more', [2]]],
      { posts: [1, 2], hasMore: true, isFirstLoad: false, asked: [1, 2, 2] },
    ],
    [
      'a failed first load keeps the first-load view and loads nothing further',
      [['refresh', 'fail'], ['more', [1]]],
      { posts: [], hasMore: true, isFirstLoad: true, asked: [1] },
    ],
  ])('%s', (_name, steps, expected) => {
    const { state, asked } = run(steps);
    expect({ posts: state.posts, hasMore: state.hasMore, isFirstLoad: state.isFirstLoad, asked }).toEqual(expected);
  });

  it('asks for nothing while a page request runs', () => {
    // Stops between start and answer, a point the runner never leaves a step at. More posts may
    // exist here, so `isLoading` alone causes the refusal.
    const loading = startLoadMore(refreshSucceeded(startRefresh(initialFeedPaging<number>()), [1]));
    expect(canLoadMore(loading)).toBe(false);
  });
});
