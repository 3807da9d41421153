// The app's line icons, drawn on a 24 × 24 grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';

/**
 * Gives the line style that the shapes spread into their SVG elements. The fill has to be switched
 * off here, since SVG fills a path with black by default and an open line such as the house would
 * become a blot. The `as const` keeps the cap and join values as literal types, which the
 * elements' props ask for.
 */
const stroked = (color: string, strokeWidth = 2) =>
  ({ stroke: color, strokeWidth, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/**
 * Each entry is a function of the colour, so a shape is built only when Icon calls it. `satisfies`
 * checks the entries yet keeps their exact keys; a plain `Record<string, …>` annotation would
 * widen IconName to any string.
 */
const shapes = {
  house: (c: string) => <Path d="M3 11 12 3l9 8M5 10v10h5v-6h4v6h5V10" {...stroked(c)} />,
  // The path is the same as heartFilled's, so swapping one for the other keeps the heart in place.
  // Change both together.
  heart: (c: string) => (
    <Path
      d="M12 20s-8-4.9-8-10.5C4 6.5 6.2 4.5 8.6 4.5c1.6 0 2.7.8 3.4 2 .7-1.2 1.8-2 3.4-2 2.4 0 4.6 2 4.6 5C20 15.1 12 20 12 20z"
      {...stroked(c)}
    />
  ),
  cart: (c: string) => (
    <>
      <Path d="M2 3h3l2.5 12h11L21 7H6.2" {...stroked(c)} />
      <Circle cx={9} cy={19.5} r={1.5} fill={c} />
      <Circle cx={17} cy={19.5} r={1.5} fill={c} />
    </>
  ),
  bubble: (c: string) => <Path d="M4 5h16v11H9l-5 4z" {...stroked(c)} />,
  person: (c: string) => (
    <>
      <Circle cx={12} cy={8} r={4} {...stroked(c)} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroked(c)} />
    </>
  ),
  filter: (c: string) => <Path d="M3 5h18l-7 8v6l-4 2v-8z" {...stroked(c)} />,
  // The dot sits at (12, 9.5), the centre of the 7-unit arc that forms the pin's head.
  marker: (c: string) => (
    <>
      <Path d="M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22z" {...stroked(c)} />
      <Circle cx={12} cy={9.5} r={2.5} fill={c} />
    </>
  ),
  // The second figure gets only the right half of its shoulders, starting at x 15 where the first
  // figure's end, so it seems to stand behind.
  group: (c: string) => (
    <>
      <Circle cx={9} cy={8} r={3} {...stroked(c)} />
      <Circle cx={17} cy={9} r={2.5} {...stroked(c)} />
      <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M15 14.5c3 0 6 1.8 6 5" {...stroked(c)} />
    </>
  ),
  calendar: (c: string) => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroked(c)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroked(c)} />
    </>
  ),
  clock: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroked(c)} />
      <Path d="M12 7v5l3 3" {...stroked(c)} />
    </>
  ),
  info: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroked(c)} />
      <Line x1={12} y1={11} x2={12} y2={17} {...stroked(c)} />
      <Circle cx={12} cy={7.5} r={1.2} fill={c} />
    </>
  ),
  // This is info mirrored about y 12: the dot moves from 7.5 to 16.5 and the line from 11–17 to
  // 7–13. An edit to one should be mirrored in the other.
  error: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroked(c)} />
      <Line x1={12} y1={7} x2={12} y2={13} {...stroked(c)} />
      <Circle cx={12} cy={16.5} r={1.2} fill={c} />
    </>
  ),
  comments: (c: string) => <Path d="M3 4h13v9H7l-4 3zM8 16v1h9l4 3V8h-2" {...stroked(c)} />,
  send: (c: string) => <Path d="M3 11 21 3l-8 18-2-8z M11 13l10-10" {...stroked(c)} />,
  plus: (c: string) => <Path d="M12 5v14M5 12h14" {...stroked(c)} />,
  // Number pairs after a relative `m` are read as relative lines. From (4, 12) the pen jumps to
  // (10, 5), then draws to the tip at (3, 12) and on to (10, 19).
  back: (c: string) => <Path d="M20 12H4m6-7-7 7 7 7" {...stroked(c)} />,
  arrowRight: (c: string) => <Path d="M4 12h16M14 6l6 6-6 6" {...stroked(c)} />,
  money: (c: string) => (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} {...stroked(c)} />
      <Circle cx={12} cy={12} r={2.5} {...stroked(c)} />
    </>
  ),
  // The lens is two half arcs, because an SVG arc that ends where it starts draws nothing. Its
  // centre is (10.5, 10.5) with radius 6.5, and the handle starts about 7.1 from there, close
  // enough for the strokes to meet.
  search: (c: string) => <Path d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21" {...stroked(c)} />,
  envelope: (c: string) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroked(c)} />
      <Path d="M3 7l9 6 9-6" {...stroked(c)} />
    </>
  ),
  lock: (c: string) => (
    <>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...stroked(c)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...stroked(c)} />
    </>
  ),
  eye: (c: string) => (
    <>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroked(c)} />
      <Circle cx={12} cy={12} r={3} {...stroked(c)} />
    </>
  ),
  // The same eye as above with a slash over it. Keep the two outlines equal, or the eye shifts
  // when one replaces the other.
  eyeCrossed: (c: string) => (
    <>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroked(c)} />
      <Circle cx={12} cy={12} r={3} {...stroked(c)} />
      <Line x1={4} y1={4} x2={20} y2={20} {...stroked(c)} />
    </>
  ),
  play: (c: string) => <Path d="M7 4v16l13-8z" fill={c} />,
  // The squares span 3 to 10.5 and 13.5 to 21. The gap of 3 shrinks to 1 once each 2-unit stroke
  // has taken its outer half, so a wider stroke would nearly close it.
  grid: (c: string) => (
    <>
      <Rect x={3} y={3} width={7.5} height={7.5} rx={1} {...stroked(c)} />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1} {...stroked(c)} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1} {...stroked(c)} />
      <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={1} {...stroked(c)} />
    </>
  ),
  // The rear card is only a left and a top edge, as a full outline would show through the unfilled
  // front card.
  videos: (c: string) => (
    <>
      <Rect x={6} y={6} width={15} height={15} rx={2} {...stroked(c)} />
      <Path d="M3 17V5a2 2 0 0 1 2-2h12" {...stroked(c)} />
      <Path d="M11.5 10.5v6l4.5-3z" fill={c} />
    </>
  ),
  bookmark: (c: string) => <Path d="M6 3h12v18l-6-4.5L6 21z" {...stroked(c)} />,
  more: (c: string) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  ),
  edit: (c: string) => <Path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...stroked(c)} />,
  trash: (c: string) => <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroked(c)} />,
  flag: (c: string) => <Path d="M5 21V4M5 4h12l-2.5 4.5L17 13H5" {...stroked(c)} />,
  // A heavier line than the default 2; no other shape passes a width of its own.
  check: (c: string) => <Path d="M4 12.5l5 5L20 6.5" {...stroked(c, 3.2)} />,
  // Filled without a stroke, so it ends on the path itself, while the outlined heart reaches one
  // unit further out.
  heartFilled: (c: string) => (
    <Path
      d="M12 20s-8-4.9-8-10.5C4 6.5 6.2 4.5 8.6 4.5c1.6 0 2.7.8 3.4 2 .7-1.2 1.8-2 3.4-2 2.4 0 4.6 2 4.6 5C20 15.1 12 20 12 20z"
      fill={c}
    />
  ),
  // The links stop about 2.5 units from the circles' centres, which is their radius. The circles
  // are hollow, so longer links would show inside them.
  share: (c: string) => (
    <>
      <Circle cx={18} cy={5} r={2.5} {...stroked(c)} />
      <Circle cx={6} cy={12} r={2.5} {...stroked(c)} />
      <Circle cx={18} cy={19} r={2.5} {...stroked(c)} />
      <Path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6" {...stroked(c)} />
    </>
  ),
  // The stroke is kept along with the fill so that the outer edge matches the outlined bookmark's.
  // No line cap is needed, as a closed path has no ends.
  bookmarkFilled: (c: string) => <Path d="M6 3h12v18l-6-4.5L6 21z" fill={c} stroke={c} strokeWidth={2} strokeLinejoin="round" />,
  // Close to flag but not equal: the notch is half a unit higher and the lower edge lies at y 12
  // instead of 13.
  report: (c: string) => (
    <>
      <Path d="M5 21V4M5 4h12l-2.5 4L17 12H5" {...stroked(c)} />
    </>
  ),
  pause: (c: string) => (
    <>
      <Rect x={6} y={4} width={4} height={16} fill={c} />
      <Rect x={14} y={4} width={4} height={16} fill={c} />
    </>
  ),
  image: (c: string) => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroked(c)} />
      <Circle cx={9} cy={10} r={2} {...stroked(c)} />
      <Path d="M3 18l5-5 4 4 3-3 6 6" {...stroked(c)} />
    </>
  ),
  videoCall: (c: string) => (
    <>
      <Rect x={2} y={6} width={14} height={12} rx={2} {...stroked(c)} />
      <Path d="M16 10l6-3v10l-6-3z" {...stroked(c)} />
    </>
  ),
  file: (c: string) => <Path d="M6 2h8l5 5v15H6zM14 2v5h5" {...stroked(c)} />,
  arrowUp: (c: string) => <Path d="M12 20V4M6 10l6-6 6 6" {...stroked(c)} />,
  close: (c: string) => <Path d="M6 6l12 12M18 6 6 18" {...stroked(c)} />,
  // Differs from image in its solid, smaller sun and its ridge line, so the two names are not
  // interchangeable.
  picture: (c: string) => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroked(c)} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={c} />
      <Path d="M4 18l5-5 3.5 3.5L16 13l5 5" {...stroked(c)} />
    </>
  ),
  // The ring's line runs at radius 9.5 and its stroke reaches 10.5, still inside the 12 units from
  // the centre to the grid's edge. Beyond that the Svg's view box would cut it.
  accountCircle: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroked(c)} />
      <Circle cx={12} cy={10} r={3} {...stroked(c)} />
      <Path d="M6.5 18.5c1.2-2.2 3.2-3.3 5.5-3.3s4.3 1.1 5.5 3.3" {...stroked(c)} />
    </>
  ),
  liveTv: (c: string) => (
    <>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...stroked(c)} />
      <Path d="M8 3l4 4 4-4" {...stroked(c)} />
      <Path d="M10 11v5l4-2.5z" fill={c} />
    </>
  ),
  supervisor: (c: string) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroked(c)} />
      <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" {...stroked(c)} />
      <Circle cx={17} cy={9} r={2.5} {...stroked(c)} />
      <Path d="M17.5 14c2.4.3 4 2.2 4 5" {...stroked(c)} />
    </>
  ),
  wallet: (c: string) => (
    <>
      <Rect x={3} y={6} width={18} height={14} rx={3} {...stroked(c)} />
      <Path d="M6 6V5a2 2 0 0 1 2-2h9" {...stroked(c)} />
      <Rect x={14} y={11} width={7} height={4} rx={1} {...stroked(c)} />
    </>
  ),
  shop: (c: string) => (
    <>
      <Path d="M4 8h16l-1 12H5z" {...stroked(c)} />
      <Path d="M9 8V6a3 3 0 0 1 6 0v2" {...stroked(c)} />
    </>
  ),
  // The diagonal spokes use rounded coordinates to match the straight ones: 5.3 lies 6.7 from the
  // centre on both axes, about 9.5 along the diagonal, and 7.4 gives about 6.5. The straight
  // spokes run from 9.5 to 6.5 too.
  settings: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={3} {...stroked(c)} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        {...stroked(c)}
      />
    </>
  ),
  phone: (c: string) => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} {...stroked(c)} />
      <Line x1={10.5} y1={18} x2={13.5} y2={18} {...stroked(c)} />
    </>
  ),
  eventNote: (c: string) => (
    <>
      <Rect x={3.5} y={5} width={17} height={16} rx={2} {...stroked(c)} />
      <Path d="M8 3v4M16 3v4M7.5 12h9M7.5 16h6" {...stroked(c)} />
    </>
  ),
  help: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroked(c)} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7" {...stroked(c)} />
      <Circle cx={12} cy={17} r={1.1} fill={c} />
    </>
  ),
  exit: (c: string) => (
    <>
      <Path d="M14 4H5v16h9" {...stroked(c)} />
      <Path d="M10 12h11M17 8l4 4-4 4" {...stroked(c)} />
    </>
  ),
  addPhoto: (c: string) => (
    <>
      <Path d="M3 8h4l2-3h6l2 3h4v12H3z" {...stroked(c)} />
      <Path d="M12 10.5v6M9 13.5h6" {...stroked(c)} />
    </>
  ),
  card: (c: string) => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...stroked(c)} />
      <Line x1={2.5} y1={10} x2={21.5} y2={10} {...stroked(c)} />
      <Line x1={6} y1={15} x2={10} y2={15} {...stroked(c)} />
    </>
  ),
  star: (c: string) => <Path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1L3.2 9.4l6.1-.8z" {...stroked(c)} />,
  // The cradle's arc has radius 7 around (12, 11), so its lowest point is y 18, where the stand
  // begins. The sweep flag 0 makes it bend downwards.
  mic: (c: string) => (
    <>
      <Rect x={9} y={3} width={6} height={11} rx={3} {...stroked(c)} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v3" {...stroked(c)} />
    </>
  ),
  hourglass: (c: string) => <Path d="M6 3h12M6 21h12M7 3c0 6 10 6 10 9s-10 3-10 9M17 3c0 6-10 6-10 9s10 3 10 9" {...stroked(c)} />,
  reply: (c: string) => <Path d="M10 5 3 12l7 7M3 12h11a7 7 0 0 1 7 7" {...stroked(c)} />,
  selectAll: (c: string) => (
    <>
      <Rect x={3} y={3} width={14} height={14} rx={2} {...stroked(c)} />
      <Path d="M7 10l2.5 2.5L14 8M21 7v14H7" {...stroked(c)} />
    </>
  ),
  bubbles: (c: string) => (
    <>
      <Path d="M3 4h12v8H7l-4 3z" {...stroked(c)} />
      <Path d="M17 8h4v9l-3-2h-7v-1" {...stroked(c)} />
    </>
  ),
} satisfies Record<string, (color: string) => ReactNode>;

/**
 * Derived from the keys of shapes, so a new entry is usable at once, and removing or renaming one
 * fails type checking wherever the old name is written.
 */
export type IconName = keyof typeof shapes;

export interface IconProps {
  name: IconName;
  /**
   * The side of the square in layout units. Strokes scale with it: a 2-unit line is 2 wide at size
   * 24 and 1 wide at size 12.
   */
  size?: number;
  color?: string;
}

/**
 * Looks the shape up by name and draws it in one colour. The lookup has no fallback: a string cast
 * to IconName that is not a key gives undefined, and calling that throws.
 */
export function Icon({ name, size = 24, color = colors.black }: IconProps) {
  // The view box stays 24 whatever the size, since the shapes' coordinates are written for it;
  // width and height alone do the scaling.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes[name](color)}
    </Svg>
  );
}
