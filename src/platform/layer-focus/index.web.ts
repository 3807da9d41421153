import { useEffect } from 'react';

import type { UseLayerFocusReturn } from './types';

export type { UseLayerFocusReturn } from './types';

interface LayerRecord {
  container: Element;
  /** What had the focus before the layer opened. */
  opener: Element | null;
}

const HISTORY = 20;

// Layers opened lately, open or closed: a closed menu's record still tells where its entries
// came from.
const layers: LayerRecord[] = [];

// The last few elements that took the focus, newest last: a layer's content may take the focus
// (a search box that focuses itself) before the layer can look, so the opener is the newest one
// outside it.
const recentlyFocused: Element[] = [];
// The layer each of them stood in when it took the focus: a menu's entry is gone from the menu
// by the time the dialog it opened closes.
const heldBy = new WeakMap<Element, LayerRecord>();

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      recentlyFocused.push(target);
      if (recentlyFocused.length > HISTORY) recentlyFocused.shift();
      const holder = layers.findLast((layer) => layer.container.contains(target));
      if (holder) heldBy.set(target, holder);
    },
    true,
  );
}

function usable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** The heading of the screen in front, which the screen's frame lets take the focus. */
function frontHeading(): HTMLElement | null {
  return Array.from(document.querySelectorAll('#root [role="heading"][tabindex="-1"]')).find(usable) ?? null;
}

function returnTarget(opener: Element | null): HTMLElement | null {
  let candidate = opener;
  for (let step = 0; candidate !== null && step < HISTORY; step++) {
    if (usable(candidate)) return candidate;
    const from: Element = candidate;
    const holder = heldBy.get(from) ?? layers.findLast((layer) => layer.container !== from && layer.container.contains(from));
    candidate = holder?.opener ?? null;
  }
  // The opener went with its screen (an entry that opened another screen as it closed the layer).
  return frontHeading();
}

export const useLayerFocusReturn: UseLayerFocusReturn = (container) => {
  useEffect(() => {
    const node = container.current;
    if (!(node instanceof Element)) return undefined;
    const opener = recentlyFocused.findLast((element) => !node.contains(element)) ?? null;
    const record = { container: node, opener };
    layers.push(record);
    if (layers.length > HISTORY) layers.shift();
    return () => {
      // A layer this one opened, or one opened on its closing (a menu's entry that opens a
      // dialog), keeps the focus; it gives it back itself when it closes.
      const later = layers.slice(layers.indexOf(record) + 1);
      if (later.some((layer) => layer.container.isConnected)) return;
      // This runs after the modal's own focus trap has given the focus back to what it saw when
      // it opened, which is at times the content itself or the page's body.
      returnTarget(record.opener)?.focus({ preventScroll: true });
    };
  }, [container]);
};
