// The games screens' icons, drawn on a 24 × 24 grid.
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * The names Icon can draw, each with its own branch there. A name added here without a branch
 * still compiles but draws an empty Svg of the requested size, because the chain of conditions has
 * no default.
 */
export type IconName =
  | 'house'
  | 'heart'
  | 'cart'
  | 'bubble'
  | 'person'
  | 'filter'
  | 'marker'
  | 'group'
  | 'calendar'
  | 'clock'
  | 'info'
  | 'comments'
  | 'send'
  | 'plus'
  | 'back'
  | 'error'
  | 'money'
  | 'search';

/**
 * The viewBox stays at 24 units whatever the size, so shapes and line widths scale together: at
 * size 48 a unit is 2 wide and the 2-unit stroke is drawn 4 wide, at size 12 it is drawn 1 wide.
 * New shapes must therefore be given in 0 to 24 coordinates, not in pixels.
 */
export function Icon({ name, size = 24, color = '#000000' }: { name: IconName; size?: number; color?: string }) {
  // Spread into each outline so that they share one line style. The fill of 'none' is needed
  // because SVG fills shapes black by default, which would turn closed outlines such as the heart
  // solid. Small dots, such as the cart's wheels or the marker's centre, take fill={color}
  // instead. The const assertion keeps 'round' a literal type, as the line cap and join props
  // accept only certain words.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'house' && <Path d="M3 11 12 3l9 8M5 10v10h5v-6h4v6h5V10" {...stroke} />}
      {name === 'heart' && (
        <Path d="M12 20s-8-4.9-8-10.5C4 6.5 6.2 4.5 8.6 4.5c1.6 0 2.7.8 3.4 2 .7-1.2 1.8-2 3.4-2 2.4 0 4.6 2 4.6 5C20 15.1 12 20 12 20z" {...stroke} />
      )}
      {name === 'cart' && (
        <>
          <Path d="M2 3h3l2.5 12h11L21 7H6.2" {...stroke} />
          <Circle cx={9} cy={19.5} r={1.5} fill={color} />
          <Circle cx={17} cy={19.5} r={1.5} fill={color} />
        </>
      )}
      {name === 'bubble' && <Path d="M4 5h16v11H9l-5 4z" {...stroke} />}
      {name === 'person' && (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke} />
        </>
      )}
      {name === 'filter' && <Path d="M3 5h18l-7 8v6l-4 2v-8z" {...stroke} />}
      {name === 'marker' && (
        <>
          <Path d="M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22z" {...stroke} />
          <Circle cx={12} cy={9.5} r={2.5} fill={color} />
        </>
      )}
      {name === 'group' && (
        <>
          <Circle cx={9} cy={8} r={3} {...stroke} />
          <Circle cx={17} cy={9} r={2.5} {...stroke} />
          <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M15 14.5c3 0 6 1.8 6 5" {...stroke} />
        </>
      )}
      {name === 'calendar' && (
        <>
          <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke} />
          <Path d="M3 10h18M8 3v4M16 3v4" {...stroke} />
        </>
      )}
      {name === 'clock' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7v5l3 3" {...stroke} />
        </>
      )}
      {name === 'info' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Line x1={12} y1={11} x2={12} y2={17} {...stroke} />
          <Circle cx={12} cy={7.5} r={1.2} fill={color} />
        </>
      )}
      {name === 'comments' && <Path d="M3 4h13v9H7l-4 3zM8 16v1h9l4 3V8h-2" {...stroke} />}
      {name === 'send' && <Path d="M3 11 21 3l-8 18-2-8z M11 13l10-10" {...stroke} />}
      {name === 'plus' && <Path d="M12 5v14M5 12h14" {...stroke} />}
      {name === 'back' && <Path d="M20 12H4m6-7-7 7 7 7" {...stroke} />}
      {name === 'error' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Line x1={12} y1={7} x2={12} y2={13} {...stroke} />
          <Circle cx={12} cy={16.5} r={1.2} fill={color} />
        </>
      )}
      {name === 'money' && (
        <>
          <Rect x={2} y={6} width={20} height={12} rx={2} {...stroke} />
          <Circle cx={12} cy={12} r={2.5} {...stroke} />
        </>
      )}
      {name === 'search' && <Path d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21" {...stroke} />}
    </Svg>
  );
}
