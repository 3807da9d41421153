// Which query cache the app has made, if any. Apart from the cache's own module, so that the
// start-up code can ask without loading the query library.
import type { QueryClient } from '@tanstack/react-query';

import { followedValue } from '@/foundation/followedValue';

export const appCacheSlot = followedValue<QueryClient | null>(null);
