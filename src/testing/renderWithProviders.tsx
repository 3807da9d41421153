// Renders a screen the way the app does: query client, safe area, navigation container (the
// app's own navigatorKey, so helpers such as resetTo work), the toast and the loading overlay.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '@/app/loadingOverlay';
import { navigatorKey, type RootStackParamList, type RouteName } from '@/app/navigation';
import { createAppQueryClient } from '@/app/queryClient';
import { type AppContext, ContextProvider } from '@/data/session/AppContext';
import { ToastHost } from '@/widgets/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProvidersOptions {
  /** The route the element is shown under (default "/"). */
  routeName?: RouteName;
  params?: object;
  /** Further screens the element may navigate to, by route name. */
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
    mutations: { retry: false },
  });
  return client;
}

export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const routeName = options.routeName ?? '/';
  const Screen = () => ui;
  const extra = Object.entries(options.screens ?? {}) as [RouteName, ComponentType][];
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <QueryClientProvider client={queryClient}>
        <ContextProvider appContext={options.appContext}>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={routeName} component={Screen} initialParams={options.params as never} />
              {extra
                .filter(([name]) => name !== routeName)
                .map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
          <LoadingOverlayHost />
          <ToastHost />
        </ContextProvider>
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
