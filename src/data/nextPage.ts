// How a paged list asks for its next page when it reaches its end.
import type { FetchNextPageOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

interface PagedQuery {
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: FetchNextPageOptions) => Promise<unknown>;
}

/**
 * The list's "end reached": the next page now, unless the last one was seen or a next page is on
 * its way already. An end reached while the list is being read again (a refresh) is kept until
 * that read is in: a list's end signal is not sent twice for the same content.
 */
export function useNextPageLoader({ hasNextPage, isFetching, isFetchingNextPage, fetchNextPage }: PagedQuery): () => void {
  const endWhileReading = useRef(false);

  const loadMore = useCallback(() => {
    if (isFetchingNextPage) return;
    // Whether there is a next page is known once the read is in.
    if (isFetching) {
      endWhileReading.current = true;
      return;
    }
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetching, isFetchingNextPage]);

  useEffect(() => {
    if (isFetching || !endWhileReading.current) return;
    endWhileReading.current = false;
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetching]);

  return loadMore;
}
