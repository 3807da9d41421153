import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gesture-root';
import { LocalNotificationHost } from '@/platform/notifications';
import { SnackBarHost } from '@/widgets/snackBar';
import { ToastHost } from '@/widgets/toast';

import { ScreenErrorBoundary } from './errorReporting';
import { startBrowserHistory } from './linking';
import { LoadingOverlayHost } from './loadingOverlay';
import { navigatorKey, registerScreenNames, registerScreenPreload, resetTo, type RootStackParamList, type RouteName } from './navigation';
import { subscribeRootPushHandlers } from './pushHandlers';
import { createAppQueryClient, followAppFocus } from './queryClient';
import { type RouteEntry, routeOptions, routeTable } from './routeTable';
import { colors, fonts } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Draw at once with no insets where the platform has no measure yet; the real ones follow.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand,
    background: colors.white,
    card: colors.white,
    text: colors.black,
  },
  fonts: {
    regular: { fontFamily: fonts.default, fontWeight: '400' },
    medium: { fontFamily: fonts.default, fontWeight: '500' },
    bold: { fontFamily: fonts.default, fontWeight: '700' },
    heavy: { fontFamily: fonts.default, fontWeight: '900' },
  },
};

const screenNames = Object.keys(routeTable) as RouteName[];
registerScreenNames(screenNames);

const linking = startBrowserHistory();
// Every start opens on "/", whatever address the page was loaded at; the splash leads on to it.
const initialState = { routes: [{ name: '/' as const }] };

type AnyScreen = ComponentType<object>;

function entryParts(entry: RouteEntry<RouteName>): { component: AnyScreen; options?: NativeStackNavigationOptions } {
  return typeof entry === 'object' && 'component' in entry
    ? { component: entry.component as AnyScreen, options: entry.options }
    : { component: entry as AnyScreen };
}

function withBoundary(Screen: AnyScreen): AnyScreen {
  // A screen whose code is still on its way draws the bare screen ground, no spinner.
  function Guarded(props: object) {
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}

const screens = screenNames.map((name) => {
  const { component, options } = entryParts(routeTable[name] as RouteEntry<RouteName>);
  if ('preload' in component && typeof component.preload === 'function') registerScreenPreload(name, component.preload as () => Promise<unknown>);
  return { name, component: withBoundary(component), options: { ...options, ...routeOptions[name] } };
});

/** The navigator with every route; the first screen is always "/". */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, contentStyle: styles.screen }}>
      {screens.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

// The browser tab shows the screen's own title (its frame sets it), the app's name until one
// has; never the route name of the screen.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Kickora' };

const unknownRouteActions = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'NAVIGATE_DEPRECATED', 'JUMP_TO']);

/** A screen asked for a name outside the table. */
function onUnhandledAction(action: { type: string; payload?: object }): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (!unknownRouteActions.has(action.type) || typeof name !== 'string') return;
  resetTo('UnknownRoutePage', { name });
}

export function MyApp() {
  const [queryClient] = useState(createAppQueryClient);
  useEffect(() => {
    followAppFocus();
    return subscribeRootPushHandlers();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <QueryClientProvider client={queryClient}>
        <GestureRoot style={styles.root}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            linking={linking}
            documentTitle={documentTitle}
            initialState={initialState}
            onUnhandledAction={onUnhandledAction}
          >
            <RootNavigator />
          </NavigationContainer>
          <LoadingOverlayHost />
          <LocalNotificationHost />
          <SnackBarHost />
          <ToastHost />
        </GestureRoot>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  screen: { backgroundColor: colors.white },
});
