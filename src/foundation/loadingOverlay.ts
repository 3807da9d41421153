// The one loading overlay of the app. Every user takes a hold and releases it; the overlay
// shows while any hold is taken, so a list that finishes loading cannot hide it while an
// action of another screen is still running. The view that draws it is the kit's
// LoadingOverlayHost.
import { useLayoutEffect } from 'react';
import { create } from 'zustand';

interface Hold {
  id: number;
  status: string | null;
}

interface LoadingState {
  holds: Hold[];
}

const useLoadingStore = create<LoadingState>(() => ({ holds: [] }));
let nextHoldId = 1;

/** Shows the overlay until the returned release is called (once; later calls do nothing). */
export function showLoading(status?: string): () => void {
  const id = nextHoldId++;
  useLoadingStore.setState((s) => ({ holds: [...s.holds, { id, status: status ?? null }] }));
  return () => useLoadingStore.setState((s) => ({ holds: s.holds.filter((h) => h.id !== id) }));
}

export function isLoadingShown(): boolean {
  return useLoadingStore.getState().holds.length > 0;
}

/**
 * Holds the overlay while `active` is true. Taken before paint, so a screen that takes over
 * from another one's hold leaves no frame without the overlay.
 */
export function useLoadingWhile(active: boolean, status?: string): void {
  useLayoutEffect(() => (active ? showLoading(status) : undefined), [active, status]);
}

/** The newest hold that carries a text names what is being waited for. */
function shownStatus(holds: Hold[]): string | null {
  for (let i = holds.length - 1; i >= 0; i--) {
    const status = holds[i]?.status;
    if (status) return status;
  }
  return null;
}

export interface ShownLoading {
  shown: boolean;
  status: string | null;
}

/** Whether the overlay shows and the text it names, for the view that draws it. */
export function useShownLoading(): ShownLoading {
  const shown = useLoadingStore((s) => s.holds.length > 0);
  const status = useLoadingStore((s) => shownStatus(s.holds));
  return { shown, status };
}
