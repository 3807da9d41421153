import { focusManager, keepPreviousData, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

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
      mutations: { retry: false },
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

let appClient: QueryClient | null = null;

/**
 * The app's one query cache, made on first use: by the start of a returning player, which fills
 * it before any screen asks, or by the first screen that reads.
 */
export function appQueryClient(): QueryClient {
  if (!appClient) {
    appClient = createAppQueryClient();
    followAppFocus();
  }
  return appClient;
}

/** Forgets the app's cache, so the next use makes a new one (tests). */
export function dropAppQueryClient(): void {
  appClient?.clear();
  appClient = null;
}
