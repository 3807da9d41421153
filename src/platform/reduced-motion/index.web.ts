import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

// One listener on the query for all the parts that follow it: every chat row has two.
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) query?.addEventListener('change', changed);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) query?.removeEventListener('change', changed);
  };
}

const current = () => query?.matches ?? false;

export const useReducedMotion: UseReducedMotion = () => useSyncExternalStore(subscribe, current, current);
