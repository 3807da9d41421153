// The one place where a screen's reads ask again when the screen comes back to the front: a
// return from a pushed page, a tab switch back, a browser back. The first arrival is left to the
// query's own mount fetch, and the last answer stays on screen while the new one runs.
import { useEffect, useRef } from 'react';

import { useScreenFrame } from '@/foundation/screenFrame';

interface Refetchable {
  refetch: () => Promise<unknown>;
}

/**
 * Refetches `queries` each time the screen regains focus (not on its first arrival). Outside a
 * screen (a dialog's own frame, a test of a part) it does nothing.
 */
export function useRefetchOnFocus(...queries: readonly Refetchable[]): void {
  const frame = useScreenFrame();
  const latest = useRef(queries);
  useEffect(() => {
    latest.current = queries;
  });
  useEffect(() => {
    if (!frame) return;
    // Only a focus that follows a blur is a return; the navigator may also report the first arrival.
    let away = false;
    const offBlur = frame.addListener('blur', () => {
      away = true;
    });
    const offFocus = frame.addListener('focus', () => {
      if (!away) return;
      away = false;
      for (const query of latest.current) void query.refetch();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [frame]);
}
