/*
 * Measures the page's root font size against 16 px and redraws the components that use the ratio
 * when it changes. They share one module-level scale, read through useSyncExternalStore. A single
 * hidden probe, present only while something subscribes, updates the scale before the listeners
 * are told.
 */
import { useSyncExternalStore } from 'react';

import type { SystemScalesText, UseTextScale } from './types';

export type { SystemScalesText, UseTextScale } from './types';

const STANDARD_PX = 16;

function rootScale(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // A root of 20 px gives 20 / 16 = 1.25; a size that is not a positive number counts as 1.
  return Number.isFinite(px) && px > 0 ? px / STANDARD_PX : 1;
}

let scale = typeof document === 'undefined' ? 1 : rootScale();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

// A hidden box one root font size wide: it changes size when the reader's text size does.
function watch(): () => void {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: '1rem', height: '0', overflow: 'hidden', pointerEvents: 'none' });
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = rootScale();
    // The observer also reports once when it starts, which picks up a change made while nothing
    // was subscribed; an equal scale needs no redraw.
    if (next === scale) return;
    scale = next;
    listeners.forEach((listener) => listener());
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1 && typeof ResizeObserver !== 'undefined') stopWatching = watch();
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

const current = () => scale;

export const useTextScale: UseTextScale = () => useSyncExternalStore(subscribe, current, current);

export const systemScalesText: SystemScalesText = false;
