// What a screen's frame needs from whatever shows the screen: the navigator for its routes, the
// start of the app for the screens it draws before the navigator's code has come.
import { createContext, useContext, useEffect } from 'react';

export interface ScreenFrame {
  /** Names the screen (the browser tab's title). */
  setTitle(title: string): void;
  /** Whether the screen is the one in front. */
  isFocused(): boolean;
  /** Calls `listener` each time the screen comes to the front, or leaves it; returns the removal. */
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** Undefined outside a screen (a dialog's own frame, a test of a part). */
export const ScreenFrameContext = createContext<ScreenFrame | undefined>(undefined);

export function useScreenFrame(): ScreenFrame | undefined {
  return useContext(ScreenFrameContext);
}

/**
 * Runs `effect` while the screen is in front, and its clean-up when the screen leaves the front
 * or goes; outside a screen, while mounted. Give it a lasting function (`useCallback`).
 */
export function useWhileFocused(effect: () => () => void): void {
  const frame = useScreenFrame();
  useEffect(() => {
    let cleanUp: (() => void) | null = null;
    const start = () => {
      cleanUp ??= effect();
    };
    const stop = () => {
      cleanUp?.();
      cleanUp = null;
    };
    if (!frame || frame.isFocused()) start();
    const offFocus = frame?.addListener('focus', start);
    const offBlur = frame?.addListener('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [frame, effect]);
}
