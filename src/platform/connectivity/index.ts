import { AppState } from 'react-native';

import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

// Without a network-state module there is no network signal here; callers keep their own
// back-off for a network that comes back while the app stays in front.
function current(): ConnectivityState {
  // "inactive" (a system sheet over the app) and "unknown" (before the first report) still count as in front.
  return { foreground: AppState.currentState !== 'background', online: true };
}

export const connectivity: Connectivity = {
  current,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
};
