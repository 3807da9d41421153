// The click a browser sends when a press ends counts as a press only if the pointer stayed where
// it went down. Judged by distance alone, so a drag is never a press whatever the speed, the
// machine's load, or whether the drag code has loaded yet.

/** How far (px) a pointer may move between down and up and still press. */
export const PRESS_SLOP = 8;

/**
 * Swallows, on `element` and what it holds, every click that ends a pointer drag; answers the
 * function that takes the guard off. Does nothing for what is not a browser element.
 */
export function guardClicksAfterDrags(node: unknown): (() => void) | undefined {
  const element = node as HTMLElement | null;
  if (!element?.addEventListener) return undefined;
  let down: { x: number; y: number } | null = null;
  let moved = false;
  const far = (x: number, y: number) => down !== null && Math.hypot(x - down.x, y - down.y) > PRESS_SLOP;
  const onMove = (event: PointerEvent) => {
    if (far(event.clientX, event.clientY)) moved = true;
  };
  // The window is watched only while a pointer is down here: a list has a guard on every row.
  const stopWatching = () => {
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onUp, true);
  };
  const onUp = (event: PointerEvent) => {
    onMove(event);
    stopWatching();
  };
  const onDown = (event: PointerEvent) => {
    down = { x: event.clientX, y: event.clientY };
    moved = false;
    // The pointer may leave the row on the way; the window still sees it move.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
  };
  const onClick = (event: MouseEvent) => {
    // A click from the keyboard has no pointer down before it (and reads 0, 0).
    const dragged = down !== null && event.detail > 0 && (moved || far(event.clientX, event.clientY));
    down = null;
    moved = false;
    if (!dragged) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('pointerdown', onDown, true);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown, true);
    element.removeEventListener('click', onClick, true);
    stopWatching();
  };
}
