// The one toast of the app: a floating card at the bottom of the screen (drawn by ./ToastHost). A
// new toast replaces the one on screen, so at most one shows at a time.
import { useEffect, useState } from 'react';
import { create } from 'zustand';

export type ToastColor = 'green' | 'red';

interface ShownToast {
  id: number;
  message: string;
  success: boolean;
}

interface ToastState {
  current: ShownToast | null;
}

export const useToastStore = create<ToastState>(() => ({ current: null }));
let nextId = 1;

export const TOAST_DURATION_MS = 3000;

/** Green gives the success style; any other colour, or none, the failure style. */
export function showToast(message: string, color?: ToastColor | (string & {})): void {
  useToastStore.setState({ current: { id: nextId++, message, success: color === 'green' } });
}

export function hideToast(): void {
  useToastStore.setState({ current: null });
}

// Dialogs and sheets lie above the root (a window of their own on the devices, a layer on top of
// the page in the browser), so a toast shown while one is open is drawn inside the topmost.
const useLayerStore = create<{ open: number[] }>(() => ({ open: [] }));
let nextLayer = 1;

/** A dialog's or sheet's place for the notices; the toast and the snack bar move into it while it is open. */
export function useToastLayer(open: boolean): number {
  const [layer] = useState(() => nextLayer++);
  useEffect(() => {
    if (!open) return undefined;
    useLayerStore.setState((s) => ({ open: [...s.open, layer] }));
    return () => useLayerStore.setState((s) => ({ open: s.open.filter((l) => l !== layer) }));
  }, [open, layer]);
  return layer;
}

/** The topmost open dialog's or sheet's layer, where the notices are drawn; null with none open. */
export function useTopLayer(): number | null {
  return useLayerStore((s) => s.open.at(-1) ?? null);
}
