// The one way a screen runs a button's operation: the loading overlay while it runs, the
// refusal or failure in the red toast, a success text in the green one, and no second run while
// one is in flight. What the operation changed is refreshed by its mutation hook, not here.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '@/data/http/failures';
import { showLoading } from '@/foundation/loadingOverlay';

import { showToast } from './toast';

export interface ActionOptions<A extends unknown[], T> {
  /** The loading overlay while the operation runs: shown (default), not shown, or shown with this text. */
  overlay?: boolean | string;
  /** The text of a refusing answer, or null when the answer accepts. Without it every answer accepts. */
  refusal?: (answer: T) => string | null;
  /** The green toast after an accepted answer. */
  success?: string | ((answer: T) => string | null);
  /** The red toast's text for a failure (default `failureText`); null shows nothing. */
  failure?: ((error: unknown) => string) | null;
  onSuccess?: (answer: T, ...args: A) => unknown;
  onRefusal?: (answer: T, ...args: A) => unknown;
  onFailure?: (error: unknown, ...args: A) => unknown;
}

export interface Action<A extends unknown[]> {
  /** Starts the operation; ignored while it is already running. */
  run: (...args: A) => Promise<void>;
  running: boolean;
}

/**
 * Runs `operation` as a screen action. An answer of null is a call the controller dropped (its
 * one-request-at-a-time guard): nothing is shown and nothing changes.
 */
export function useAction<A extends unknown[], T>(
  operation: (...args: A) => Promise<T | null>,
  options: ActionOptions<A, T> = {},
): Action<A> {
  const latest = useRef({ operation, options });
  useLayoutEffect(() => {
    latest.current = { operation, options };
  });
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  const releaseOverlay = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A screen that closes mid-run leaves no overlay over the next one.
      releaseOverlay.current?.();
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      const { operation: op, options: o } = latest.current;
      const overlay = o.overlay ?? true;
      if (overlay !== false) releaseOverlay.current = showLoading(typeof overlay === 'string' ? overlay : undefined);
      const hideOverlay = () => {
        releaseOverlay.current?.();
        releaseOverlay.current = null;
      };
      try {
        let answer: T | null;
        try {
          answer = await op(...args);
        } catch (error) {
          hideOverlay();
          const text = o.failure === undefined ? failureText(error) : o.failure?.(error);
          if (text != null) showToast(text, 'red');
          await o.onFailure?.(error, ...args);
          return;
        }
        hideOverlay();
        if (answer === null) return;
        const refused = o.refusal?.(answer) ?? null;
        if (refused !== null) {
          showToast(refused, 'red');
          await o.onRefusal?.(answer, ...args);
          return;
        }
        const successText = typeof o.success === 'function' ? o.success(answer) : o.success;
        if (successText != null) showToast(successText, 'green');
        await o.onSuccess?.(answer, ...args);
      } finally {
        hideOverlay();
        inFlight.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [],
  );

  return useMemo(() => ({ run, running }), [run, running]);
}
