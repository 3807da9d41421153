// The feed's paging state, kept apart from the screen so that each step can be checked.
export interface FeedPagingState<T> {
  posts: T[];
  isFirstLoad: boolean;
  isLoading: boolean;
  hasMore: boolean;
  /** Number of the last page asked for. */
  pageNumber: number;
}

export const FEED_PAGE_SIZE = 4;

export function initialFeedPaging<T>(): FeedPagingState<T> {
  return { posts: [], isFirstLoad: true, isLoading: false, hasMore: true, pageNumber: 1 };
}

/** A refresh starts again from page 1 and forgets that the end had been seen. */
export function startRefresh<T>(s: FeedPagingState<T>): FeedPagingState<T> {
  return { ...s, posts: [], pageNumber: 1, isLoading: true, hasMore: true };
}

export function refreshSucceeded<T>(s: FeedPagingState<T>, page: T[]): FeedPagingState<T> {
  // An empty first page is the end of the feed: no loading entry is left spinning.
  return { ...s, posts: page, isLoading: false, isFirstLoad: false, hasMore: page.length > 0 };
}

export function refreshFailed<T>(s: FeedPagingState<T>): FeedPagingState<T> {
  return { ...s, isLoading: false };
}

export function canLoadMore<T>(s: FeedPagingState<T>): boolean {
  return !s.isLoading && s.hasMore && !s.isFirstLoad;
}

export function startLoadMore<T>(s: FeedPagingState<T>): FeedPagingState<T> {
  return { ...s, isLoading: true, pageNumber: s.pageNumber + 1 };
}

export function loadMoreSucceeded<T>(s: FeedPagingState<T>, page: T[]): FeedPagingState<T> {
  if (page.length === 0) return { ...s, isLoading: false, hasMore: false };
  return { ...s, isLoading: false, posts: [...s.posts, ...page] };
}

/** The failed page is asked for again on the next scroll to the end. */
export function loadMoreFailed<T>(s: FeedPagingState<T>): FeedPagingState<T> {
  return { ...s, isLoading: false, pageNumber: s.pageNumber - 1 };
}
