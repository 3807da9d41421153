import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { gameDayPersistOptions } from '@/data/games/gameDay/gameDayCache';
import { session } from '@/data/session/session';
import { colors } from '@/foundation/theme';
import { GestureRoot } from '@/platform/gesture-root';
import { LocalNotificationHost } from '@/platform/notifications';
import { LoadingOverlayHost } from '@/widgets/LoadingOverlayHost';
import { NewBuildBannerHost } from '@/widgets/NewBuildBanner';
import { NotificationBanner } from '@/widgets/NotificationBanner';
import { SnackBarHost } from '@/widgets/snackBar';
import { ToastHost } from '@/widgets/toast';

import { ScreenErrorBoundary } from './errorReporting';
import { GameDayHost } from './GameDayHost';
import { followAppLinks, startBrowserHistory } from './linking';
import { subscribeRootPushHandlers } from './pushHandlers';
import { createAppQueryClient, followAppFocus, followConnectivity } from './queryClient';
import { endRefusedSessions } from './refusedSession';
import { AppScreens } from './startScreens';

// Draw at once with no insets where the platform has no measure yet; the real ones follow.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The address and the browser's buttons follow the app from its first screen on.
startBrowserHistory();

/** The root: the app-wide state holders, the screens (every start opens on "/"), the game day, the overlay and the notices. */
export function MyApp() {
  const [queryClient] = useState(createAppQueryClient);
  // The player's games and their pages are kept on the device for a game day without a connection.
  const [persistOptions] = useState(() => gameDayPersistOptions(queryClient, () => session.sessionUserId));
  useEffect(() => {
    followAppFocus();
    followConnectivity();
    const stopEnding = endRefusedSessions(queryClient);
    const offLinks = followAppLinks();
    const stopPush = subscribeRootPushHandlers();
    return () => {
      stopEnding();
      offLinks();
      stopPush();
    };
  }, [queryClient]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        <GestureRoot style={styles.root}>
          {/* The last stop for a fault no screen caught; the notices above stay. */}
          <ScreenErrorBoundary>
            <AppScreens />
          </ScreenErrorBoundary>
          <GameDayHost />
          <LoadingOverlayHost />
          <LocalNotificationHost Banner={NotificationBanner} />
          <SnackBarHost />
          <ToastHost />
          <NewBuildBannerHost />
        </GestureRoot>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
