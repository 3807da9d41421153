// A mouse drag across a button ends in a click on it, which the kit's buttons take as a press: a
// row that is dragged before its drag has come must not open what it leads to.

/** Moved this far sideways between the pointer going down and the click, it was a drag. */
const SLOP = 8;

/** A ref callback that swallows the click ending a sideways drag over the element (the browser's; nothing on a device). */
export function catchDragClick(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element?.addEventListener) return;
  let downX: number | null = null;
  element.addEventListener('pointerdown', (event) => (downX = event.clientX), true);
  element.addEventListener(
    'click',
    (event) => {
      const moved = downX !== null && Math.abs(event.clientX - downX) > SLOP;
      downX = null;
      if (!moved) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
