// Renders a screen the way the app does: query client, controllers, safe area, navigation
// container (the app's own navigatorKey, so helpers such as resetTo work), the toast and the
// loading overlay. Fake controllers go in through the controllers provider.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { attachNavigator, navigatorKey, type RootStackParamList, type RouteName } from '@/app/navigation';
import { withScreenFrame } from '@/app/navigatorScreenFrame';
import { createAppQueryClient } from '@/app/queryClient';
import { type ControllerFactories, type ControllerName, type Controllers, ControllersProvider } from '@/data/controllers';
import { type AppContext, ContextProvider } from '@/data/session/AppContext';
import { LoadingOverlayHost } from '@/widgets/LoadingOverlayHost';
import { hideSnackBar, SnackBarHost } from '@/widgets/snackBar';
import { hideToast } from '@/widgets/toast';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The methods a test gives a controller; every other method fails the test when a screen calls it. */
export type FakeControllers = { [K in ControllerName]?: Partial<Controllers[K]> };

export interface ScreenOptions {
  /** The route the screen is shown under (default "/"). */
  route?: RouteName;
  params?: object;
  controllers?: FakeControllers;
  /** Further screens the screen may navigate to, by route name. */
  screens?: Partial<Record<RouteName, ComponentType>>;
  queryClient?: QueryClient;
  appContext?: AppContext;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/** A query client as the app has it, without the garbage-collection timers tests would wait on. */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { retry: false, gcTime: Infinity },
  });
  return client;
}

function fake<K extends ControllerName>(name: K, methods: Partial<Controllers[K]>): Controllers[K] {
  return new Proxy(methods as Controllers[K], {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target || key === 'then') return Reflect.get(target, key, receiver);
      return () => {
        throw new Error(`${name}.${key} is not faked in this test`);
      };
    },
  });
}

/** Factories that hand out the fakes, one instance per controller. */
export function fakeFactories(controllers: FakeControllers): Partial<ControllerFactories> {
  const factories: Partial<Record<ControllerName, () => unknown>> = {};
  for (const name of Object.keys(controllers) as ControllerName[]) {
    const instance = fake(name, controllers[name] ?? {});
    factories[name] = () => instance;
  }
  return factories as Partial<ControllerFactories>;
}

// Each screen gets its frame from its route, as in the app; made once per component, so a
// screen keeps its state across renders.
const framedScreens = new WeakMap<ComponentType, ComponentType>();
function framed(Component: ComponentType): ComponentType {
  let out = framedScreens.get(Component);
  if (!out) framedScreens.set(Component, (out = withScreenFrame(Component)));
  return out;
}

/** Renders `Component` as the screen of `route`, so it gets that route's navigation and params. */
export function renderScreen<P extends object>(Component: ComponentType<P>, options: ScreenOptions = {}) {
  // The notices' stores outlive a test; a notice of the test before must not show in this one.
  hideToast();
  hideSnackBar();
  const queryClient = options.queryClient ?? createTestQueryClient();
  const route = options.route ?? '/';
  const extra = Object.entries(options.screens ?? {}) as [RouteName, ComponentType][];
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <QueryClientProvider client={queryClient}>
        <ControllersProvider factories={fakeFactories(options.controllers ?? {})}>
          <ContextProvider appContext={options.appContext}>
            <NavigationContainer ref={attachNavigator}>
              <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
                <Stack.Screen name={route} component={framed(Component as ComponentType)} initialParams={options.params as never} />
                {extra
                  .filter(([name]) => name !== route)
                  .map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={framed(component)} />
                  ))}
              </Stack.Navigator>
            </NavigationContainer>
            <LoadingOverlayHost />
            <SnackBarHost />
            <ToastHost />
          </ContextProvider>
        </ControllersProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
    options.renderOptions,
  );
  return { ...result, queryClient };
}

/** The name of the screen on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}
