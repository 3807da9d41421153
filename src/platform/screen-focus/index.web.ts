import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

function shown(node: unknown): node is HTMLElement {
  return node instanceof HTMLElement && node.isConnected && node.getClientRects().length > 0;
}

export const screenFocus: ScreenFocus = {
  arrive(screen, heading, lastFocused) {
    // After the frame in which the stack shows the screen: a hidden element takes no focus.
    requestAnimationFrame(() => {
      const active = document.activeElement;
      if (screen instanceof HTMLElement && active !== null && active !== document.body && screen.contains(active)) return;
      const target = shown(lastFocused) ? lastFocused : shown(heading) ? heading : null;
      target?.focus({ preventScroll: true });
    });
  },
};
