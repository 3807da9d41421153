// Line icons of the sign-in screens, drawn on a 24-unit grid.
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * Size is in layout units and sets both width and height. The viewBox stays at 24, so the line
 * width scales along: at size 12 a stroke of 2 is drawn 1 wide.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Shared by the shapes below so that the icons look like one set. The fill is off, which leaves
 * closed shapes as outlines.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * The flap runs from (3,7) down to (12,13) and up to (21,7), meeting both sides of the body.
 */
export function EnvelopeIcon({ size = 24, color = '#505050' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(color)} />
      <Path d="M3 7l9 6 9-6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The shackle is a half circle of radius 4 on two straight legs, which end at y 11, the top edge
 * of the body.
 */
export function LockIcon({ size = 24, color = '#505050' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke(color)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The slash comes last so that it is drawn over the eye and the pupil.
 */
export function EyeIcon({ size = 24, color = '#505050', crossed = false }: IconProps & { crossed?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroke(color)} />
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
      {crossed ? <Line x1={4} y1={4} x2={20} y2={20} {...stroke(color)} /> : null}
    </Svg>
  );
}

/**
 * The mirror image of ArrowRightIcon, with the tip at x 4 instead of 20.
 */
export function BackArrowIcon({ size = 24, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H4M10 6l-6 6 6 6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Defaults to 20 rather than 24, which makes its lines slightly thinner, about 1.7.
 */
export function ArrowRightIcon({ size = 20, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h16M14 6l6 6-6 6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The two rings run from y 3 to 7 and so cross the top edge of the sheet at y 5.
 */
export function CalendarIcon({ size = 24, color = '#505050' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The dot is a stroke half a unit long; the round line caps make it look like a point.
 */
export function InfoIcon({ size = 24, color = '#505050' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 11v6M12 7.5v.5" {...stroke(color)} />
    </Svg>
  );
}
