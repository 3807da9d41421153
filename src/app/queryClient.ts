import { focusManager, keepPreviousData, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { connectivity } from '@/platform/connectivity';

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
