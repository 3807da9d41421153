// Lets a test set the reader's text size; the app grows sizes itself, as on the web build.
import { useSyncExternalStore } from 'react';

import type { SystemScalesText, UseTextScale } from './types';

export type { SystemScalesText, UseTextScale } from './types';

let scale = 1;
const listeners = new Set<() => void>();

export const textScaleDouble = {
  set(value: number) {
    scale = value;
    listeners.forEach((listener) => listener());
  },
  reset() {
    scale = 1;
  },
};

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const current = () => scale;

export const useTextScale: UseTextScale = () => useSyncExternalStore(subscribe, current, current);

export const systemScalesText: SystemScalesText = false;
