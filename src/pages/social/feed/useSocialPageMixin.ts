// The feed's paging: page 1 on opening and on refresh, the next page when the list reaches its end.
import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Post } from '@/data/social/models';
import { useMainFeedPageFetcher } from '@/data/social/queries';
import { socialKeys } from '@/data/social/queryKeys';
import { showSnackBar } from '@/widgets/snackBar';

import {
  canLoadMore,
  FEED_PAGE_SIZE,
  type FeedPagingState,
  initialFeedPaging,
  loadMoreFailed,
  loadMoreSucceeded,
  refreshFailed,
  refreshSucceeded,
  startLoadMore,
  startRefresh,
} from './feedPaging';

export const FEED_FAILED_TEXT = 'Akış yüklenemedi.';

export function useSocialPageMixin() {
  const fetchPage = useMainFeedPageFetcher();
  const [state, setState] = useState<FeedPagingState<Post>>(initialFeedPaging);
  // The latest state for callbacks that run between renders (scroll events).
  const current = useRef(state);
  const mounted = useRef(true);
  const generation = useRef(0);

  const update = useCallback((next: FeedPagingState<Post>) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const fetchPosts = useCallback((pageNumber: number) => fetchPage({ pageSize: FEED_PAGE_SIZE, pageNumber }), [fetchPage]);

  const loadInitialData = useCallback(async () => {
    const run = ++generation.current;
    update(startRefresh(current.current));
    try {
      const page = await fetchPosts(1);
      if (run === generation.current) update(refreshSucceeded(current.current, page));
    } catch {
      if (run !== generation.current) return;
      update(refreshFailed(current.current));
      if (mounted.current) showSnackBar(FEED_FAILED_TEXT);
    }
  }, [fetchPosts, update]);

  const loadMoreData = useCallback(async () => {
    if (!canLoadMore(current.current)) return;
    const run = generation.current;
    const next = startLoadMore(current.current);
    update(next);
    try {
      const page = await fetchPosts(next.pageNumber);
      // A refresh that started meanwhile owns the list now.
      if (run === generation.current) update(loadMoreSucceeded(current.current, page));
    } catch {
      if (run === generation.current) update(loadMoreFailed(current.current));
    }
  }, [fetchPosts, update]);

  const [isRefreshing, setRefreshing] = useState(false);
  const refreshing = useRef(false);
  /** The pull-to-refresh action: the indicator shows until page 1 has come back or failed. */
  const refresh = useCallback(async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    try {
      await loadInitialData();
    } finally {
      refreshing.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [loadInitialData]);

  useEffect(() => {
    mounted.current = true;
    void loadInitialData();
    return () => {
      mounted.current = false;
    };
  }, [loadInitialData]);

  // The list is the feed's own state: when another screen changed posts (an edit or a delete on a
  // profile, a block) and invalidated the feed's pages, it reads page 1 again. Page 1 is always
  // fetched afresh, so it is the one page that reports every invalidation, once.
  const queryClient = useQueryClient();
  useEffect(() => {
    const firstPage = hashKey(socialKeys.feed({ pageSize: FEED_PAGE_SIZE, pageNumber: 1 }));
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'invalidate' && event.query.queryHash === firstPage) void loadInitialData();
    });
  }, [queryClient, loadInitialData]);

  return { ...state, isRefreshing, refresh, loadMoreData };
}
