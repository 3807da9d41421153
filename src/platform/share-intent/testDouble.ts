// Lets a component test deliver shared content as another app would.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SharedItem, UseIncomingShare } from './types';

export type { SharedItem, SharedItemKind, UseIncomingShare } from './types';

/**
 * One entry for each mounted hook that is enabled. Items delivered while there is none are
 * dropped, not queued.
 */
const listeners = new Set<(items: SharedItem[]) => void>();

export const shareIntentDouble = {
  deliver(items: SharedItem[]) {
    listeners.forEach((listener) => listener(items));
  },
};

export const useIncomingShare: UseIncomingShare = (onShared, enabled) => {
  const handler = useRef(onShared);
  useLayoutEffect(() => {
    handler.current = onShared;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    // Goes through the ref, so a new onShared is used without subscribing again; only a change of
    // enabled or unmounting removes the listener.
    const listener = (items: SharedItem[]) => handler.current(items);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [enabled]);
};
