// Which query cache the app has made, if any. Apart from the cache's own module, so that the
// start-up code can ask without loading the query library.
import type { QueryClient } from '@tanstack/react-query';

let made: QueryClient | null = null;

export const appCacheSlot = {
  current: (): QueryClient | null => made,
  set(client: QueryClient | null): void {
    made = client;
  },
};
