/*
 * Drives the refetch-on-focus hook with a hand-made screen frame whose blur and focus events the
 * tests fire themselves. The queries are plain objects with a mocked refetch, so neither a
 * navigator nor a query client takes part.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type ScreenFrame, ScreenFrameContext } from '@/foundation/screenFrame';

import { useRefetchOnFocus } from './focusRefetch';

function fakeFrame() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const frame: ScreenFrame = {
    setTitle: () => undefined,
    isFocused: () => true,
    // Returns the remover that the hook calls on cleanup; the sets are exposed so a test can count
    // what is still registered.
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const emit = (type: 'focus' | 'blur') => listeners[type].forEach((listener) => listener());
  const wrapper = ({ children }: { children: ReactNode }) => <ScreenFrameContext.Provider value={frame}>{children}</ScreenFrameContext.Provider>;
  return { emit, wrapper, listeners };
}

it('refetches every query when the screen comes back, not on its first arrival', () => {
  const { emit, wrapper } = fakeFrame();
  const balance = { refetch: jest.fn(() => Promise.resolve()) };
  const history = { refetch: jest.fn(() => Promise.resolve()) };
  renderHook(() => useRefetchOnFocus(balance, history), { wrapper });

  emit('focus');
  expect(balance.refetch).not.toHaveBeenCalled();

  // Blur followed by focus is one return, hence exactly one refetch per query; the focus above had
  // no blur before it.
  emit('blur');
  emit('focus');
  expect(balance.refetch).toHaveBeenCalledTimes(1);
  expect(history.refetch).toHaveBeenCalledTimes(1);
});

it('stops listening when the screen goes, and does nothing outside a screen', () => {
  const { emit, wrapper, listeners } = fakeFrame();
  const query = { refetch: jest.fn(() => Promise.resolve()) };
  const { unmount } = renderHook(() => useRefetchOnFocus(query), { wrapper });
  unmount();
  expect(listeners.focus.size + listeners.blur.size).toBe(0);
  emit('blur');
  emit('focus');
  expect(query.refetch).not.toHaveBeenCalled();

  // Rendered without the wrapper, so there is no frame to subscribe to.
  expect(() => renderHook(() => useRefetchOnFocus(query))).not.toThrow();
});
