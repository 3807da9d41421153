import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { startSettled } from '@/foundation/startSettled';
import { colors } from '@/foundation/theme';
import { crashReporter } from '@/platform/crash';
import { GestureRoot } from '@/platform/gesture-root';

import { appCacheSlot } from './appCacheSlot';
import { ScreenErrorBoundary } from './errorReporting';
import { RETRY_DELAYS_MS, withRetries } from './lazyScreen';
import { followAppLinks, startBrowserHistory } from './linking';
import { subscribeRootPushHandlers } from './pushHandlers';
import { endRefusedSessions } from './refusedSession';
import { AppScreens } from './startScreens';

// Draw at once with no insets where the platform has no measure yet; the real ones follow.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The address and the browser's buttons follow the app from its first screen on.
startBrowserHistory();

/**
 * The root: the screens (every start opens on "/"), then the game day, the overlay and the
 * notices over them. The query cache's provider comes with the code that reads (the navigator,
 * the splash).
 */
export function MyApp() {
  useEffect(() => {
    const stopEnding = endRefusedSessions(appCacheSlot.current);
    const offLinks = followAppLinks();
    const stopPush = subscribeRootPushHandlers();
    return () => {
      stopEnding();
      offLinks();
      stopPush();
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <GestureRoot style={styles.root}>
        {/* The last stop for a fault no screen caught; the notices above stay. */}
        <ScreenErrorBoundary>
          <AppScreens />
        </ScreenErrorBoundary>
        <LateHosts />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

/** The hosts, once the start has settled; without their code the screens still work, quietly. */
function LateHosts() {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    startSettled()
      .then(() => withRetries(() => import('./AppHosts'), RETRY_DELAYS_MS))
      .then(
        (module) => live && setHosts(() => module.AppHosts),
        (error: unknown) => crashReporter.recordError(error, { fatal: false, source: 'screen-load' }),
      );
    return () => {
      live = false;
    };
  }, []);
  return Hosts ? <Hosts /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
