// The app's line icons, drawn on a 24 × 24 grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/app/theme';

const stroked = (color: string, strokeWidth = 2) =>
  ({ stroke: color, strokeWidth, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

const shapes = {
  house: (c: string) => <Path d="M3 11 12 3l9 8M5 10v10h5v-6h4v6h5V10" {...stroked(c)} />,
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
  marker: (c: string) => (
    <>
      <Path d="M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22z" {...stroked(c)} />
      <Circle cx={12} cy={9.5} r={2.5} fill={c} />
    </>
  ),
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
  back: (c: string) => <Path d="M20 12H4m6-7-7 7 7 7" {...stroked(c)} />,
  arrowRight: (c: string) => <Path d="M4 12h16M14 6l6 6-6 6" {...stroked(c)} />,
  money: (c: string) => (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} {...stroked(c)} />
      <Circle cx={12} cy={12} r={2.5} {...stroked(c)} />
    </>
  ),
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
  eyeCrossed: (c: string) => (
    <>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroked(c)} />
      <Circle cx={12} cy={12} r={3} {...stroked(c)} />
      <Line x1={4} y1={4} x2={20} y2={20} {...stroked(c)} />
    </>
  ),
  play: (c: string) => <Path d="M7 4v16l13-8z" fill={c} />,
  pause: (c: string) => (
    <>
      <Rect x={6} y={4} width={4} height={16} fill={c} />
      <Rect x={14} y={4} width={4} height={16} fill={c} />
    </>
  ),
  check: (c: string) => <Path d="M4 12.5l5 5L20 6.5" {...stroked(c, 3.2)} />,
} satisfies Record<string, (color: string) => ReactNode>;

export type IconName = keyof typeof shapes;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

export function Icon({ name, size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes[name](color)}
    </Svg>
  );
}
