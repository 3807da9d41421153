// The screens a start shows first, "/" (configuration and splash) and the phone sign-in, are drawn
// without the navigator, so a cold start does not wait for its code. Once the user leaves them,
// for any other screen, the navigator takes over, opened on the stack they asked for.
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { type ScreenFrame, ScreenFrameContext } from '@/foundation/screenFrame';
import { colors } from '@/foundation/theme';
import { LoginWithNumber } from '@/pages/login/login_with_number/LoginWithNumber';
import { RemoteConfigPage } from '@/pages/splash/remote_config/RemoteConfigPage';
import { browserHistory } from '@/platform/browser-history';

import { ScreenErrorBoundary } from './errorReporting';
import { lazyScreen } from './lazyScreen';
import { addressOf } from './linking';
import { type NavigationAction, navigatorKey, type StackRoute } from './navigation';

const AppNavigator = lazyScreen(() => import('./AppNavigator').then((m) => m.AppNavigator));

// The navigator's code is fetched once the first screen has settled, so it does not hold up the
// first touch; a screen asked for sooner fetches it at once.
const NAVIGATOR_PRELOAD_MS = 1000;

/** Fetches the navigator's code; a failure shows when the navigator is drawn. */
function preloadNavigator(): Promise<unknown> {
  return AppNavigator.preload().catch(() => undefined);
}

/** The start screens drawn without the navigator. */
const START_SCREENS = { '/': RemoteConfigPage, '/loginwithnumber': LoginWithNumber } as const;
type StartRoute = keyof typeof START_SCREENS;

const isStartScreen = (stack: readonly StackRoute[]): stack is [{ name: StartRoute; params: undefined }] =>
  stack.length === 1 && stack[0].name in START_SCREENS && stack[0].params === undefined;

/** The stack an action leaves, from `stack`. */
export function stackAfter(stack: readonly StackRoute[], action: NavigationAction): StackRoute[] {
  if (action.type === 'RESET') return action.payload.routes as StackRoute[];
  const target = action.payload as StackRoute;
  if (action.type === 'REPLACE') return [...stack.slice(0, -1), target];
  // Navigating to the screen in front stays on it.
  if (action.type === 'NAVIGATE' && stack.at(-1)?.name === target.name) return [...stack];
  return [...stack, target];
}

interface Shown {
  stack: StackRoute[];
  /** A start screen drawn anew (reset onto the one in front) takes a new key. */
  key: number;
  navigator: boolean;
}

const START: Shown = { stack: [{ name: '/', params: undefined }], key: 0, navigator: false };

// A start screen is always the one in front; it names itself in the browser's tab and address.
function startFrame(route: StackRoute): ScreenFrame {
  return {
    setTitle: (title) => browserHistory.show(addressOf(route), title || 'Kickora'),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

/** "/" and the phone sign-in on their own, then the navigator. */
export function AppScreens() {
  // Changed from outside React, by the navigation actions.
  const [store] = useState(() => createStore<Shown>(() => START));
  const shown = useStore(store);

  useLayoutEffect(() => {
    const stopTelling = store.subscribe(() => navigatorKey.stateChanged());
    // Asked for, not yet shown: the navigator's code is on its way.
    let pending: StackRoute[] | null = null;
    navigatorKey.setStartScreens({
      // Taken until the navigator is drawn.
      dispatch(action) {
        const { stack, key, navigator } = store.getState();
        const next = stackAfter(pending ?? stack, action);
        if (!navigator && isStartScreen(next)) {
          pending = null;
          store.setState({ stack: next, key: key + 1, navigator: false });
          return;
        }
        pending = next;
        // The start screen stays until the navigator's code has come.
        void preloadNavigator().then(() => {
          if (pending !== next) return;
          pending = null;
          store.setState({ stack: next, key, navigator: true });
        });
      },
      currentRoute: () => (pending ?? store.getState().stack).at(-1) ?? START.stack[0],
      preload: (then) => void preloadNavigator().then(then),
    });
    const preload = setTimeout(() => void preloadNavigator(), NAVIGATOR_PRELOAD_MS);
    return () => {
      clearTimeout(preload);
      pending = null;
      navigatorKey.setStartScreens(null);
      stopTelling();
    };
  }, [store]);

  if (shown.navigator) return <AppNavigator stack={shown.stack} />;
  return <StartScreen key={shown.key} route={shown.stack[0] as StackRoute & { name: StartRoute }} />;
}

function StartScreen({ route }: { route: StackRoute & { name: StartRoute } }) {
  const frame = useMemo(() => startFrame(route), [route]);
  const Screen = START_SCREENS[route.name];
  return (
    <ScreenFrameContext.Provider value={frame}>
      <View style={styles.screen}>
        <ScreenErrorBoundary>
          <Screen />
        </ScreenErrorBoundary>
      </View>
    </ScreenFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
