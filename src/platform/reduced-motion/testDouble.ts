// Lets a test ask for less motion.
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

let reduced = false;
const listeners = new Set<() => void>();

export const reducedMotionDouble = {
  set(value: boolean) {
    reduced = value;
    listeners.forEach((listener) => listener());
  },
  reset() {
    reduced = false;
  },
};

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const current = () => reduced;

export const useReducedMotion: UseReducedMotion = () => useSyncExternalStore(subscribe, current, current);
