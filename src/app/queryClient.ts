import { focusManager, keepPreviousData, onlineManager, QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';
import { AppState, Platform } from 'react-native';

import { gameDayPersistOptions } from '@/data/games/gameDay/gameDayCache';
import { session } from '@/data/session/session';
import { followedValue } from '@/foundation/followedValue';
import { connectivity } from '@/platform/connectivity';

import { appCacheSlot } from './appCacheSlot';

// Reads refetch when a screen opens or the app regains focus, never on a mere redraw, and keep
// the last answer on screen while a newer request runs.
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: true,
        refetchOnMount: true,
        placeholderData: keepPreviousData,
      },
      // A change is always tried: offline it fails at once with the connection's text (a splash's
      // session check, a button's action), instead of waiting unseen for the network.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let appStateHooked = false;

/** On a device the app's foreground state is what "focus" means. */
export function followAppFocus(): void {
  if (appStateHooked || Platform.OS === 'web') return;
  appStateHooked = true;
  AppState.addEventListener('change', (state) => focusManager.setFocused(state === 'active'));
}

let connectivityHooked = false;

/**
 * Reads wait while the device is offline (the kept answers stay on screen) and go again when
 * it is back; the platform's connectivity is what says so.
 */
export function followConnectivity(): void {
  if (connectivityHooked) return;
  connectivityHooked = true;
  onlineManager.setEventListener((setOnline) => {
    setOnline(connectivity.current().online);
    return connectivity.subscribe((state) => setOnline(state.online));
  });
}

let stopKeeping: (() => void) | null = null;

/** True while the game day's kept copy is being read back into the cache: reads wait for it. */
export const cacheRestoring = followedValue(false);

/**
 * The app's one query cache, made on first use: by the start of a returning player, which fills
 * it before any screen asks, or by the first screen that reads. The player's games and their
 * pages are kept on the device from it for a game day without a connection.
 */
export function appQueryClient(): QueryClient {
  const made = appCacheSlot.current();
  if (made) return made;
  const client = createAppQueryClient();
  appCacheSlot.set(client);
  followAppFocus();
  followConnectivity();
  cacheRestoring.set(true);
  const [unsubscribe, restored] = persistQueryClient({ queryClient: client, ...gameDayPersistOptions(client, () => session.sessionUserId) });
  stopKeeping = unsubscribe;
  void restored.finally(() => {
    if (appCacheSlot.current() === client) cacheRestoring.set(false);
  });
  return client;
}

/** Forgets the app's cache, so the next use makes a new one (tests). */
export function dropAppQueryClient(): void {
  stopKeeping?.();
  stopKeeping = null;
  appCacheSlot.current()?.clear();
  appCacheSlot.set(null);
  cacheRestoring.set(false);
}
