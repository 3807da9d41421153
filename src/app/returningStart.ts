// A returning player's answers, asked for while the splash is still on its way: the session check
// and the day's list, both into what the splash and the list then read (the check's own question,
// the list's query). The splash decides as before; the list is shown only once it has let the
// session in, and its answer is dropped from the cache when it does not.
import { prefetchLazyMatches } from '@/data/games/queries';
import { gamesKeys } from '@/data/games/queryKeys';
import { startPhoneCheck } from '@/data/login/queries';
import { restoreSession } from '@/data/session/sessionFlow';
import { gameListStartFilters } from '@/pages/home/game_list/gameListLogic';

import { appQueryClient } from './queryClient';

export function startReturningPlayer(configured: Promise<void>): void {
  void configured.then(async () => {
    // The backend's address is known now; the session values go with every request.
    const restored = await restoreSession().catch(() => null);
    if (!restored) return;
    const cache = appQueryClient();
    const filters = gameListStartFilters();
    const check = startPhoneCheck(restored.token);
    void prefetchLazyMatches(cache, filters).catch(() => undefined);
    void check
      .then((answer) => answer.status === true, () => false)
      .then((accepted) => {
        if (!accepted) cache.removeQueries({ queryKey: gamesKeys.list(filters), exact: true });
      });
  });
}
