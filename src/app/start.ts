// How a start begins, chosen before the first frame from what is stored.
// - Nothing stored, and the page opened where the phone sign-in is the whole stack: that screen is
//   drawn on the first frame, while "/" fetches the configuration and the splash decides behind
//   it. What the screen does not draw (the query cache, the other domains, the hosts, the number
//   reader) comes after the first keystroke or tap, or at the first idle moment.
// - A session stored: the code and the answers of the first game card are asked for at once, side
//   by side (./returningStart.ts); the splash still decides before any of it is shown.
import { preloadHttpClient } from '@/data/http/client';
import { tokenStored, tokenStoredNow } from '@/data/session/sessionFlow';
import { SplashPage } from '@/pages/splash/remote_config/RemoteConfigPage';
import { browserHistory } from '@/platform/browser-history';

import { homeTabs } from './homeTabs';
import { stackFor } from './linking';
import { AppNavigator, HomePage } from './startChunks';

/** The sign-in is drawn at once: nothing is stored and the address leads to the phone sign-in alone. */
export function signInFirst(): boolean {
  if (tokenStoredNow() !== false) return false;
  const stack = stackFor(browserHistory.loadedAddress, false);
  return stack.length === 1 && stack[0]?.name === '/loginwithnumber';
}

const quietly = (load: () => Promise<unknown>) => void load().catch(() => undefined);

/**
 * With a stored session, asks at once, side by side, for what the first game card needs: the
 * splash's, the navigator's, the home page's and the game list's code, the HTTP client, and (once
 * the configuration has given the backend's address) the session check and the day's list.
 * `configured` is the remote configuration's run. A failed load shows where it is needed.
 */
export async function startForStoredSession(configured: Promise<void>): Promise<void> {
  if (!(await tokenStored())) return;
  preloadHttpClient();
  for (const part of [SplashPage, AppNavigator, HomePage, homeTabs[0]]) if (part) quietly(part.preload);
  const { startReturningPlayer } = await import('./returningStart');
  await startReturningPlayer(configured);
}
