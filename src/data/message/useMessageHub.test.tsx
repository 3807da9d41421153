/*
 * Mounts the conversation hook on a hub that is offline and checks that the hub's state and a
 * failed send reach the caller. The hub is handed in, so the session's own is not used, and its
 * state can still be read after the hook has unmounted.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TransportError } from '@/data/http/failures';
import { connectivity, connectivityDouble } from '@/platform/connectivity/testDouble';

import { MessageHub } from './MessageHub';
import { useConversationHub } from './useMessageHub';

// Offline throughout: the hook's wiring is under test here, the connection in MessageHub.test.ts.
function offlineHub(): MessageHub {
  connectivityDouble.set({ online: false });
  return new MessageHub({ url: 'http://127.0.0.1:9/messageHub', token: 't', userId: 1, connectivity });
}

afterEach(() => connectivityDouble.reset());

const client = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

it('keeps the conversation open while mounted, shows the state and closes it on unmount', async () => {
  const hub = offlineHub();
  const { result, unmount } = renderHook(() => useConversationHub(2, {}, hub), { wrapper });
  expect(result.current.state).toBe('connecting');
  // The mount effect has already opened the channel, so this rejection comes from the channel's
  // send and not from the hook's fallback for a missing channel.
  await expect(result.current.send('Selam')).rejects.toBeInstanceOf(TransportError);

  unmount();
  expect(hub.getState()).toBe('idle');
});

it('follows the hub into a stopped session', async () => {
  const hub = offlineHub();
  const { result } = renderHook(() => useConversationHub(2, {}, hub), { wrapper });
  // Stopping inside act lets the state change render before result.current is read.
  await act(() => hub.stop());
  expect(result.current.state).toBe('stopped');
});
