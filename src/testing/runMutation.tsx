// Runs one mutation hook the way a screen would, against a given query cache and fake
// controllers, for tests of what the change does to the cache.
import { type QueryClient, QueryClientProvider, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ControllersProvider } from '@/data/controllers';
import { ContextProvider } from '@/data/session/AppContext';

import { type FakeControllers, fakeFactories } from './renderScreen';

export async function runMutation<T, V>(
  useMutationHook: () => UseMutationResult<T, Error, V, unknown>,
  variables: V,
  { queryClient, controllers }: { queryClient: QueryClient; controllers: FakeControllers },
): Promise<T> {
  const factories = fakeFactories(controllers);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ControllersProvider factories={factories}>
        <ContextProvider>{children}</ContextProvider>
      </ControllersProvider>
    </QueryClientProvider>
  );
  const { result, unmount } = renderHook(useMutationHook, { wrapper });
  let answer: T | undefined;
  await act(async () => {
    answer = await result.current.mutateAsync(variables);
  });
  unmount();
  return answer as T;
}
