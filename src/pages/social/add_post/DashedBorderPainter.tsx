/*
 * Lays a dashed outline over its parent without taking touches. A stroke is centred on its path,
 * so the 2-wide line is inset by 1: at width 100 the rectangle spans 1 to 99 and the paint reaches
 * 0 to 100 unclipped. A width or height below 2 is clamped to 0 instead of going negative.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** A rounded rectangle traced in dashes 5 long with gaps of 3. */
export function DashedBorderPainter({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height}>
        <Rect x={1} y={1} width={Math.max(0, width - 2)} height={Math.max(0, height - 2)} rx={12} ry={12} stroke={color} strokeWidth={2} strokeDasharray="5 3" fill="none" />
      </Svg>
    </View>
  );
}
