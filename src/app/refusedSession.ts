// A session the backend no longer takes ends in the app as a sign-out does: nothing of it stays
// stored or cached, its hub connection closes and the phone sign-in is the only screen.
import type { QueryClient } from '@tanstack/react-query';

import { resetSessionValues } from '@/data/session/session';
import { onSessionRefused } from '@/data/session/sessionEnd';
import { clearStoredSession } from '@/data/session/sessionFlow';

import { resetTo } from './navigation';

/** `queryClient` gives the app's cache when one has been made (nothing is cached otherwise). */
export function endRefusedSessions(queryClient: () => QueryClient | null): () => void {
  return onSessionRefused(() => {
    // At once, so the screen whose request was refused sees the session gone when its answer comes.
    resetSessionValues();
    void (async () => {
      await clearStoredSession().catch(() => undefined);
      // On demand: the messages' code is not part of the start.
      await import('@/data/message/hubRegistry').then((hub) => hub.endMessageHub()).catch(() => undefined);
      queryClient()?.clear();
      resetTo('/loginwithnumber');
    })();
  });
}
