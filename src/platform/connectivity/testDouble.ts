// Lets a test put the app in the background or take the network away.
import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

let state: ConnectivityState = { foreground: true, online: true };
const listeners = new Set<(state: ConnectivityState) => void>();

export const connectivityDouble = {
  set(change: Partial<ConnectivityState>) {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener(state));
  },
  reset() {
    state = { foreground: true, online: true };
  },
};

export const connectivity: Connectivity = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
