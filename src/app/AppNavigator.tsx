// The navigator with every route, a chunk of its own: the start screens are drawn without it and
// hand over to it when the user leaves them.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';

import { AppQueries } from './AppQueries';
import { ScreenErrorBoundary } from './errorReporting';
import { startBrowserHistory } from './linking';
import { attachNavigator, registerScreenNames, registerScreenPreload, resetTo, resolveRoute, type RootStackParamList, type RouteName, type StackRoute } from './navigation';
import { withScreenFrame } from './navigatorScreenFrame';
import { type RouteEntry, routeOptions, routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Started by the root already; the options for the navigator, none on a device.
const linking = startBrowserHistory();

const navigationTheme: Theme = {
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
  return withScreenFrame(Guarded);
}

const screens = screenNames.map((name) => {
  const { component, options } = entryParts(routeTable[name] as RouteEntry<RouteName>);
  if ('preload' in component && typeof component.preload === 'function') registerScreenPreload(name, component.preload as () => Promise<unknown>);
  return { name, component: withBoundary(component), options: { ...options, ...routeOptions[name] } };
});

/** The navigator with every route; screens change without sliding when the system asks for less motion. */
function RootNavigator() {
  const reduced = useReducedMotion();
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, contentStyle: styles.screen, animation: reduced ? 'none' : 'default' }}>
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

/** The navigator, opened on `stack` (the last in front). */
export function AppNavigator({ stack }: { stack: StackRoute[] }) {
  // Asked for before the table was known: a name outside it opens as the page that leads back.
  const routes = stack.map(resolveRoute);
  return (
    <AppQueries>
      <NavigationContainer
        ref={attachNavigator}
        theme={navigationTheme}
        linking={linking}
        documentTitle={documentTitle}
        initialState={{ index: routes.length - 1, routes }}
        onUnhandledAction={onUnhandledAction}
      >
        <RootNavigator />
      </NavigationContainer>
    </AppQueries>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
});
