// The signed-in player's game day, kept while the app runs: their games' pages kept for use
// without a connection, and the reminders and calendar events following their games.
import { useCallback, useEffect, useState } from 'react';

import { useCancellationPushes, useGameDay } from '@/data/games/gameDay/queries';
import { useSignedIn } from '@/data/session/useSession';

import { AppQueries } from './AppQueries';
import { navigate, navigatorKey, type RouteName } from './navigation';

const START_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/', '/splash']);

/** True once the start screens have handed over (the first screen the player works with is up). */
function usePastStartScreens(): boolean {
  const past = () => {
    const name = navigatorKey.getCurrentRoute()?.name;
    return name !== undefined && !START_ROUTES.has(name);
  };
  const [isPast, setIsPast] = useState(past);
  useEffect(() => {
    if (isPast) return undefined;
    const check = () => {
      if (past()) setIsPast(true);
    };
    check();
    return navigatorKey.addListener('state', check);
  }, [isPast]);
  return isPast;
}

function GameDay() {
  const openGame = useCallback((gameId: number, invite: boolean) => navigate('/gameDetail', { id: gameId, invite }), []);
  useGameDay({ onOpenGame: openGame });
  useCancellationPushes();
  return null;
}

export function GameDayHost() {
  const signedIn = useSignedIn();
  // The first screens' own reads go first.
  const pastStart = usePastStartScreens();
  return signedIn && pastStart ? (
    <AppQueries>
      <GameDay />
    </AppQueries>
  ) : null;
}
