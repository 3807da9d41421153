import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/foundation/theme';
import { GestureRoot } from '@/platform/gesture-root';
import { LocalNotificationHost } from '@/platform/notifications';
import { LoadingOverlayHost } from '@/widgets/LoadingOverlayHost';
import { NewBuildBannerHost } from '@/widgets/NewBuildBanner';
import { NotificationBanner } from '@/widgets/NotificationBanner';
import { SnackBarHost } from '@/widgets/snackBar';
import { ToastHost } from '@/widgets/toast';

import { startBrowserHistory } from './linking';
import { subscribeRootPushHandlers } from './pushHandlers';
import { createAppQueryClient, followAppFocus } from './queryClient';
import { endRefusedSessions } from './refusedSession';
import { AppScreens } from './startScreens';

// Draw at once with no insets where the platform has no measure yet; the real ones follow.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The address and the browser's buttons follow the app from its first screen on.
startBrowserHistory();

/** The root: the app-wide state holders, the screens (every start opens on "/"), the overlay and the notices. */
export function MyApp() {
  const [queryClient] = useState(createAppQueryClient);
  useEffect(() => {
    followAppFocus();
    const stopEnding = endRefusedSessions(queryClient);
    const stopPush = subscribeRootPushHandlers();
    return () => {
      stopEnding();
      stopPush();
    };
  }, [queryClient]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <QueryClientProvider client={queryClient}>
        <GestureRoot style={styles.root}>
          <AppScreens />
          <LoadingOverlayHost />
          <LocalNotificationHost Banner={NotificationBanner} />
          <SnackBarHost />
          <ToastHost />
          <NewBuildBannerHost />
        </GestureRoot>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
