// A group of options that is one stop of the Tab key: the arrow keys, Home and End move the
// focus from option to option (tabs, radio buttons, list entries, days).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { keyPressProps } from '@/platform/key-press';

/** Which arrow keys move: left and right, up and down, or both pairs. */
export type Orientation = 'horizontal' | 'vertical' | 'both';

const FORWARD: Record<Orientation, readonly string[]> = {
  horizontal: ['ArrowRight'],
  vertical: ['ArrowDown'],
  both: ['ArrowRight', 'ArrowDown'],
};
const BACK: Record<Orientation, readonly string[]> = {
  horizontal: ['ArrowLeft'],
  vertical: ['ArrowUp'],
  both: ['ArrowLeft', 'ArrowUp'],
};

/** Where a key moves the focus from `current` among `count` options; null for other keys. */
export function indexAfterKey(key: string, current: number, count: number, orientation: Orientation, wrap: boolean): number | null {
  if (count === 0) return null;
  if (FORWARD[orientation].includes(key)) {
    if (current + 1 < count) return current + 1;
    return wrap ? 0 : current;
  }
  if (BACK[orientation].includes(key)) {
    if (current > 0) return current - 1;
    return wrap ? count - 1 : current;
  }
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The role of a list of options to choose from. React Native's role names lack it; the web build
 * passes it on as it is. Its entries take role "option" and `aria-selected`.
 */
export const listboxRole: object = { role: 'listbox' };

interface Focusable {
  focus(): void;
}

export interface RovingFocusOptions {
  count: number;
  /** The option that is the Tab stop while the focus is outside the group: the selected one. */
  anchor: number;
  orientation: Orientation;
  /** From the last option on to the first, and back (default). */
  wrap?: boolean;
  /** The focus moved to `index` by a key. */
  onMove?(index: number): void;
  /** Space on the option at `index` (Enter is the option's press already). */
  onActivate?(index: number): void;
  /** Brings an option of a long list into view first, so that it is drawn and can take the focus. */
  reveal?(index: number): void;
  /**
   * The group stands in a dialog: each time this turns true (the dialog opens), the anchor takes
   * the focus, rather than whichever option comes first.
   */
  focusOnOpen?: boolean;
}

export interface RovingOptionProps {
  ref: (node: Focusable | null) => void;
  tabIndex: 0 | -1;
  onFocus: () => void;
  onBlur: () => void;
}

export interface RovingFocus {
  /** The props the option at `index` spreads on its Pressable. */
  option(index: number): RovingOptionProps;
}

export function useRovingFocus({ count, anchor, orientation, wrap = true, onMove, onActivate, reveal, focusOnOpen = false }: RovingFocusOptions): RovingFocus {
  const [focused, setFocused] = useState<number | null>(null);
  const nodes = useRef(new Map<number, Focusable>());
  // An option to focus as soon as it is drawn.
  const pending = useRef<number | null>(null);
  const revealNow = useRef(reveal);
  useLayoutEffect(() => {
    revealNow.current = reveal;
  });

  const focusOption = useCallback((index: number) => {
    setFocused(index);
    revealNow.current?.(index);
    const node = nodes.current.get(index);
    if (node) node.focus();
    else pending.current = index;
  }, []);

  const wasOpen = useRef(false);
  useEffect(() => {
    if (focusOnOpen && !wasOpen.current && count > 0) focusOption(anchor);
    wasOpen.current = focusOnOpen;
  }, [focusOnOpen, anchor, count, focusOption]);

  const stop = focused ?? anchor;

  const option = (index: number): RovingOptionProps => ({
    ref: (node) => {
      if (node === null) {
        nodes.current.delete(index);
        return;
      }
      nodes.current.set(index, node);
      if (pending.current === index) {
        pending.current = null;
        node.focus();
      }
    },
    tabIndex: index === stop ? 0 : -1,
    onFocus: () => setFocused(index),
    onBlur: () => setFocused((current) => (current === index ? null : current)),
    ...keyPressProps((key) => {
      if (key === ' ') {
        onActivate?.(index);
        return onActivate !== undefined;
      }
      const next = indexAfterKey(key, index, count, orientation, wrap);
      if (next === null) return false;
      focusOption(next);
      onMove?.(next);
      return true;
    }),
  });
  return { option };
}
