// The outline of the post menu: a rounded box with a small upward triangle near its right end.
const RADIUS = 10;

/** An SVG path for a box of the given size, starting at the left edge 10 below the top, clockwise. */
export function socialTooltipPath(width: number, height: number, arrowHeight = 10): string {
  const top = arrowHeight;
  const bottom = top + height;
  const r = RADIUS;
  return [
    `M0 ${top + r}`,
    `Q0 ${top} ${r} ${top}`,
    `L${width - 30} ${top}`,
    `L${width - 20} 0`,
    `L${width - 10} ${top}`,
    `Q${width} ${top} ${width} ${top + r}`,
    `L${width} ${bottom - r}`,
    `Q${width} ${bottom} ${width - r} ${bottom}`,
    `L${r} ${bottom}`,
    `Q0 ${bottom} 0 ${bottom - r}`,
    'Z',
  ].join(' ');
}
