// The screens a start shows first, "/" (configuration and splash) and the phone sign-in, are drawn
// without the navigator, so a cold start does not wait for its code. Once the user leaves them,
// for any other screen, the navigator takes over, opened on the stack they asked for.
// With nothing stored the phone sign-in is drawn on the first frame already (./start.ts): "/"
// does its work behind it, and the sign-in stays as it is, typed digits and all, when the splash's
// decision leads to it.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { type ScreenFrame, ScreenFrameContext } from '@/foundation/screenFrame';
import { holdStartDecision } from '@/foundation/startSettled';
import { colors } from '@/foundation/theme';
import { LoginWithNumber } from '@/pages/login/login_with_number/LoginWithNumber';
import { RemoteConfigPage, useStartDecision } from '@/pages/splash/remote_config/RemoteConfigPage';
import { browserHistory } from '@/platform/browser-history';

import { ScreenErrorBoundary } from './errorReporting';
import { addressOf } from './linking';
import { type NavigationAction, navigatorKey, resetTo, type StackRoute } from './navigation';
import { signInFirst } from './start';
import { AppNavigator } from './startChunks';

// The navigator's code is fetched once the first screen has settled, so it does not hold up the
// first touch; a screen asked for sooner fetches it at once.
const NAVIGATOR_PRELOAD_MS = 1000;

/** Fetches the navigator's code; a failure shows when the navigator is drawn. */
function preloadNavigator(): Promise<unknown> {
  return AppNavigator.preload().catch(() => undefined);
}

type StartRoute = '/' | '/loginwithnumber';
const START_ROUTES: ReadonlySet<string> = new Set<StartRoute>(['/', '/loginwithnumber']);

const isStartScreen = (stack: readonly StackRoute[]): stack is [{ name: StartRoute; params: undefined }] =>
  stack.length === 1 && START_ROUTES.has(stack[0].name) && stack[0].params === undefined;

const isPhoneSignInAlone = (stack: readonly StackRoute[]) => isStartScreen(stack) && stack[0].name === '/loginwithnumber';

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
  /** "/" is drawn as the phone sign-in, which it is about to become. */
  signInFirst: boolean;
}

const FIRST: StackRoute = { name: '/', params: undefined };

// A start screen is always the one in front; it names itself in the browser's tab and address.
// The frame stays the same when "/" drawn as the sign-in becomes the sign-in, so the screen does
// not arrive again (which would take the focus from its field).
function useStartFrame(route: StackRoute): ScreenFrame {
  const current = useRef(route);
  const title = useRef('Kickora');
  const [frame] = useState<ScreenFrame>(() => ({
    setTitle: (text) => {
      title.current = text || 'Kickora';
      browserHistory.show(addressOf(current.current), title.current);
    },
    isFocused: () => true,
    addListener: () => () => undefined,
  }));
  useLayoutEffect(() => {
    if (current.current === route) return;
    current.current = route;
    browserHistory.show(addressOf(route), title.current);
  }, [route]);
  return frame;
}

/** "/" and the phone sign-in on their own, then the navigator. */
export function AppScreens() {
  // Changed from outside React, by the navigation actions.
  const [store] = useState(() => createStore<Shown>(() => ({ stack: [FIRST], key: 0, navigator: false, signInFirst: signInFirst() })));
  const shown = useStore(store);

  useLayoutEffect(() => {
    // The sign-in drawn as "/" sends nothing before the splash's decision.
    let release = store.getState().signInFirst ? holdStartDecision() : null;
    const stopTelling = store.subscribe(({ stack, navigator }) => {
      if (release && (navigator || stack[0]?.name !== '/')) {
        release();
        release = null;
      }
      navigatorKey.stateChanged();
    });
    // Asked for, not yet shown: the navigator's code is on its way.
    let pending: StackRoute[] | null = null;
    // Asked for on the sign-in drawn as "/", before the splash's decision: the configuration (the
    // backend's address) is not there yet, so they wait for the decision that leads to the sign-in.
    let held: NavigationAction[] = [];
    const show = (next: StackRoute[]) => {
      const { key, navigator, stack, signInFirst: drawnAsSignIn } = store.getState();
      if (!navigator && isStartScreen(next)) {
        pending = null;
        // "/" drawn as the sign-in stays the same screen when it becomes the sign-in.
        const same = drawnAsSignIn && stack[0]?.name === '/' && isPhoneSignInAlone(next);
        store.setState({ stack: next, key: same ? key : key + 1, navigator: false, signInFirst: same });
        return;
      }
      pending = next;
      // The start screen stays until the navigator's code has come.
      void preloadNavigator().then(() => {
        if (pending !== next) return;
        pending = null;
        store.setState({ stack: next, key, navigator: true, signInFirst: false });
      });
    };
    navigatorKey.setStartScreens({
      // Taken until the navigator is drawn.
      dispatch(action) {
        const { stack, navigator, signInFirst: drawnAsSignIn } = store.getState();
        if (!navigator && drawnAsSignIn && pending === null && stack[0]?.name === '/') {
          if (action.type !== 'RESET') {
            held.push(action);
            return;
          }
          const next = stackAfter(stack, action);
          const replay = isPhoneSignInAlone(next) ? held : [];
          held = [];
          show(replay.reduce(stackAfter, next));
          return;
        }
        show(stackAfter(pending ?? stack, action));
      },
      currentRoute: () => (pending ?? store.getState().stack).at(-1) ?? FIRST,
      preload: (then) => void preloadNavigator().then(then),
    });
    const preload = setTimeout(() => void preloadNavigator(), NAVIGATOR_PRELOAD_MS);
    return () => {
      clearTimeout(preload);
      pending = null;
      held = [];
      release?.();
      navigatorKey.setStartScreens(null);
      stopTelling();
    };
  }, [store]);

  if (shown.navigator) return <AppNavigator stack={shown.stack} />;
  return <StartScreen key={shown.key} route={shown.stack[0] as StackRoute & { name: StartRoute }} signInFirst={shown.signInFirst} />;
}

function StartScreen({ route, signInFirst: drawnAsSignIn }: { route: StackRoute & { name: StartRoute }; signInFirst: boolean }) {
  const frame = useStartFrame(route);
  const signIn = route.name === '/loginwithnumber' || drawnAsSignIn;
  return (
    <ScreenFrameContext.Provider value={frame}>
      <View style={styles.screen}>
        <ScreenErrorBoundary>{signIn ? <LoginWithNumber /> : <RemoteConfigPage />}</ScreenErrorBoundary>
        {route.name === '/' && drawnAsSignIn && <StartBehindSignIn />}
      </View>
    </ScreenFrameContext.Provider>
  );
}

/** "/"'s work behind the sign-in drawn in its place; a session found after all opens the splash. */
function StartBehindSignIn() {
  const stage = useStartDecision();
  useLayoutEffect(() => {
    if (stage === 'splash') resetTo('/splash');
  }, [stage]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
