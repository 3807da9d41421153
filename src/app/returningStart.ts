// A returning player's answers, asked for while the splash is still on its way: the session check
// and the day's list, both into what the splash and the list then read (the check's own question,
// the list's query). The splash decides as before; the list is shown only once it has let the
// session in, and its answer is dropped from the cache when it does not.
import { type Controllers, realControllers } from '@/data/controllers';
import { prefetchLazyMatches } from '@/data/games/queries';
import { gamesKeys } from '@/data/games/queryKeys';
import { startPhoneCheck } from '@/data/login/queries';
import { restoreSession } from '@/data/session/sessionFlow';
import { gameListStartFilters } from '@/pages/home/game_list/gameListLogic';
import { browserHistory } from '@/platform/browser-history';

import { homeTabIndex } from './homeTabs';
import { stackFor } from './linking';
import { appQueryClient } from './queryClient';

type StartControllers = Pick<Controllers, 'home' | 'login'>;

/**
 * The list's day when the page opens on the game list (the day it kept in the address, or
 * today); null when another screen or tab opens first.
 */
export function openingListDay(address: string | null = browserHistory.loadedAddress): string | undefined | null {
  const top = stackFor(address, true).at(-1);
  if (top?.name !== '/home' || homeTabIndex(top.params?.tab) !== 0) return null;
  return top.params?.day;
}

/** Resolves once the session check has answered (and a refused session's list is gone). */
export async function startReturningPlayer(
  configured: Promise<void>,
  controllers: StartControllers = { home: realControllers.home(), login: realControllers.login() },
): Promise<void> {
  await configured;
  // The backend's address is known now; the session values go with every request.
  const restored = await restoreSession().catch(() => null);
  if (!restored) return;
  const cache = appQueryClient();
  const check = startPhoneCheck(restored.token, controllers.login);
  const day = openingListDay();
  const filters = day === null ? null : gameListStartFilters(day);
  const list = filters ? prefetchLazyMatches(cache, filters, controllers.home).catch(() => undefined) : null;
  const accepted = await check.then((answer) => answer.status === true, () => false);
  if (accepted || !filters) return;
  await list;
  cache.removeQueries({ queryKey: gamesKeys.list(filters), exact: true });
}
