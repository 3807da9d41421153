// The feed's paging as the page uses it: page 1 on opening and on refresh, the next page when the
// list reaches its end. The pages themselves live in the feed's query.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNextPageLoader } from '@/data/nextPage';
import type { Post } from '@/data/social/models';
import { useMainFeedQuery } from '@/data/social/queries';
import { showSnackBar } from '@/widgets/snackBar';

export const FEED_FAILED_TEXT = 'Akış yüklenemedi.';

/** The posts in order, each once (by its id), where it first comes. */
export function uniquePosts(posts: readonly Post[]): Post[] {
  const seen = new Set<number | null>();
  return posts.filter((post) => {
    if (seen.has(post.postId)) return false;
    seen.add(post.postId);
    return true;
  });
}

export function useSocialPageMixin() {
  const feed = useMainFeedQuery();
  const { data, hasNextPage, refresh: refreshFeed, isLoadingError, isRefetchError, errorUpdatedAt } = feed;
  // A post published since a page was read moves the later pages on by one: a post already listed
  // comes again at the top of the next page, and is shown once.
  const posts = useMemo(() => uniquePosts(data?.pages.flat() ?? []), [data]);

  // A failed first page or refresh says so; a failed further page is asked again at the next end.
  // Only failures met while the page is up count, not one the cache kept from an earlier visit.
  const [openedAt] = useState(errorUpdatedAt);
  const failedAt = (isLoadingError || isRefetchError) && errorUpdatedAt > openedAt ? errorUpdatedAt : null;
  useEffect(() => {
    if (failedAt !== null) showSnackBar(FEED_FAILED_TEXT);
  }, [failedAt]);

  const loadMoreData = useNextPageLoader(feed);

  const [isRefreshing, setRefreshing] = useState(false);
  const refreshing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The pull-to-refresh action: the indicator shows until page 1 has come back or failed. */
  const refresh = useCallback(async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    try {
      await refreshFeed();
    } finally {
      refreshing.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [refreshFeed]);

  return { posts, isFirstLoad: data === undefined, hasMore: hasNextPage, isRefreshing, refresh, loadMoreData };
}
