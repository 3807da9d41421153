/*
 * Reports page visibility and network state from the browser's own events. Each event makes
 * `subscribe` read both values afresh through `current`, so listeners get a full state and may get
 * the same one twice. Without a document, navigator or window the defaults are foreground, online
 * and no events.
 */
import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

function current(): ConnectivityState {
  return {
    foreground: typeof document === 'undefined' || document.visibilityState !== 'hidden',
    // navigator.onLine is only trustworthy when it says false.
    online: typeof navigator === 'undefined' || navigator.onLine !== false,
  };
}

export const connectivity: Connectivity = {
  current,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(current());
    document.addEventListener('visibilitychange', notify);
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      document.removeEventListener('visibilitychange', notify);
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
