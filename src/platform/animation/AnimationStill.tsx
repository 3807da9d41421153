// An animation's first frame, drawn without the player: what shows while the player's code is on
// its way and where it could not be loaded. It draws the parts our own animation files use
// (shape layers of groups with ellipses, rectangles and paths, filled or stroked, moved, turned,
// scaled and faded); anything else is left out rather than guessed.
import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { AnimationSource } from './types';

type Json = Record<string, unknown>;
/** An affine map [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = readonly [number, number, number, number, number, number];
type Point = readonly [number, number];

interface Drawn {
  d: string;
  fill: string | null;
  stroke: string | null;
  strokeWidth: number;
  opacity: number;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
// A quarter circle as a cubic Bézier: control points this far along the tangents.
const KAPPA = 0.5522847498;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const numbers = (value: unknown): number[] => (Array.isArray(value) && value.every((n) => typeof n === 'number') ? (value as number[]) : []);

/** A property's value on the first frame: its own value, or its first key frame's. */
function firstValue(property: unknown): unknown {
  if (!isObject(property)) return undefined;
  if (property.a === 1 && Array.isArray(property.k)) {
    const first = property.k[0];
    return isObject(first) ? (Array.isArray(first.s) && first.s.length === 1 ? first.s[0] : first.s) : undefined;
  }
  return property.k;
}

const valueNumber = (property: unknown, fallback: number): number => {
  const value = firstValue(property);
  if (typeof value === 'number') return value;
  const [first] = numbers(value);
  return first ?? fallback;
};

const valuePair = (property: unknown, fallback: Point): Point => {
  const [x, y] = numbers(firstValue(property));
  return x === undefined || y === undefined ? fallback : [x, y];
};

const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** A transform's map: moved to its position, turned, scaled, about its anchor. */
function transformOf(t: Json): { matrix: Matrix; opacity: number } {
  const [px, py] = valuePair(t.p, [0, 0]);
  const [ax, ay] = valuePair(t.a, [0, 0]);
  const [sx, sy] = valuePair(t.s, [100, 100]);
  const angle = (valueNumber(t.r, 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const turnAndScale: Matrix = [cos * (sx / 100), sin * (sx / 100), -sin * (sy / 100), cos * (sy / 100), 0, 0];
  const matrix = multiply([1, 0, 0, 1, px, py], multiply(turnAndScale, [1, 0, 0, 1, -ax, -ay]));
  return { matrix, opacity: valueNumber(t.o, 100) / 100 };
}

const apply = (m: Matrix, [x, y]: Point): string => `${(m[0] * x + m[2] * y + m[4]).toFixed(2)} ${(m[1] * x + m[3] * y + m[5]).toFixed(2)}`;

/** A closed outline of Bézier segments: each corner point with its in and out tangents. */
function outline(m: Matrix, corners: Array<{ at: Point; in: Point; out: Point }>, closed: boolean): string {
  if (corners.length === 0) return '';
  const add = (p: Point, d: Point): Point => [p[0] + d[0], p[1] + d[1]];
  let d = `M${apply(m, corners[0]!.at)}`;
  const count = closed ? corners.length : corners.length - 1;
  for (let i = 0; i < count; i++) {
    const from = corners[i]!;
    const to = corners[(i + 1) % corners.length]!;
    d += `C${apply(m, add(from.at, from.out))} ${apply(m, add(to.at, to.in))} ${apply(m, to.at)}`;
  }
  return closed ? `${d}Z` : d;
}

function ellipse(m: Matrix, item: Json): string {
  const [cx, cy] = valuePair(item.p, [0, 0]);
  const [w, h] = valuePair(item.s, [0, 0]);
  const [rx, ry] = [w / 2, h / 2];
  const [kx, ky] = [rx * KAPPA, ry * KAPPA];
  return outline(
    m,
    [
      { at: [cx, cy - ry], in: [-kx, 0], out: [kx, 0] },
      { at: [cx + rx, cy], in: [0, -ky], out: [0, ky] },
      { at: [cx, cy + ry], in: [kx, 0], out: [-kx, 0] },
      { at: [cx - rx, cy], in: [0, ky], out: [0, -ky] },
    ],
    true,
  );
}

function rectangle(m: Matrix, item: Json): string {
  const [cx, cy] = valuePair(item.p, [0, 0]);
  const [w, h] = valuePair(item.s, [0, 0]);
  const r = Math.min(valueNumber(item.r, 0), w / 2, h / 2);
  const [l, t, ri, b] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
  const k = r * KAPPA;
  const none: Point = [0, 0];
  return outline(
    m,
    [
      { at: [l + r, t], in: [-k, 0], out: none },
      { at: [ri - r, t], in: none, out: [k, 0] },
      { at: [ri, t + r], in: [0, -k], out: none },
      { at: [ri, b - r], in: none, out: [0, k] },
      { at: [ri - r, b], in: [k, 0], out: none },
      { at: [l + r, b], in: none, out: [-k, 0] },
      { at: [l, b - r], in: [0, k], out: none },
      { at: [l, t + r], in: none, out: [0, -k] },
    ],
    true,
  );
}

function path(m: Matrix, item: Json): string {
  const shape = firstValue(item.ks);
  if (!isObject(shape) || !Array.isArray(shape.v)) return '';
  const pointAt = (list: unknown, i: number): Point => {
    const [x, y] = numbers(Array.isArray(list) ? list[i] : undefined);
    return x === undefined || y === undefined ? [0, 0] : [x, y];
  };
  const corners = shape.v.map((_v, i) => ({ at: pointAt(shape.v, i), in: pointAt(shape.i, i), out: pointAt(shape.o, i) }));
  return outline(m, corners, shape.c === true);
}

function colour(property: unknown): string | null {
  const [r, g, b] = numbers(firstValue(property));
  if (r === undefined || g === undefined || b === undefined) return null;
  const channel = (v: number) => Math.round(Math.min(Math.max(v, 0), 1) * 255);
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
}

/** A group's shapes in drawing order (the first listed lies on top, as in the player). */
function drawGroup(items: unknown[], parent: Matrix, parentOpacity: number, out: Drawn[]): void {
  const own = items.find((item): item is Json => isObject(item) && item.ty === 'tr');
  const { matrix: local, opacity: localOpacity } = own ? transformOf(own) : { matrix: IDENTITY, opacity: 1 };
  const m = multiply(parent, local);
  const opacity = parentOpacity * localOpacity;
  const fill = items.find((item): item is Json => isObject(item) && item.ty === 'fl');
  const stroke = items.find((item): item is Json => isObject(item) && item.ty === 'st');
  const style = {
    fill: fill ? colour(fill.c) : null,
    stroke: stroke ? colour(stroke.c) : null,
    strokeWidth: stroke ? valueNumber(stroke.w, 1) : 0,
    opacity: opacity * (fill ? valueNumber(fill.o, 100) / 100 : stroke ? valueNumber(stroke.o, 100) / 100 : 1),
  };
  for (const item of [...items].reverse()) {
    if (!isObject(item) || item.hd === true) continue;
    if (item.ty === 'gr' && Array.isArray(item.it)) drawGroup(item.it, m, opacity, out);
    const d = item.ty === 'el' ? ellipse(m, item) : item.ty === 'rc' ? rectangle(m, item) : item.ty === 'sh' ? path(m, item) : '';
    if (d !== '' && (style.fill !== null || style.stroke !== null)) out.push({ d, ...style });
  }
}

/** Everything the first frame shows, bottom first. */
export function firstFrame(source: unknown): { width: number; height: number; shapes: Drawn[] } | null {
  if (!isObject(source) || typeof source.w !== 'number' || typeof source.h !== 'number' || !Array.isArray(source.layers)) return null;
  const start = typeof source.ip === 'number' ? source.ip : 0;
  const shapes: Drawn[] = [];
  for (const layer of [...source.layers].reverse()) {
    if (!isObject(layer) || layer.ty !== 4 || layer.hd === true || !Array.isArray(layer.shapes)) continue;
    if ((typeof layer.ip === 'number' && layer.ip > start) || (typeof layer.op === 'number' && layer.op <= start)) continue;
    const { matrix, opacity } = isObject(layer.ks) ? transformOf(layer.ks) : { matrix: IDENTITY, opacity: 1 };
    drawGroup(layer.shapes, matrix, opacity, shapes);
  }
  return { width: source.w, height: source.h, shapes };
}

/** The first frame filling its box, as the player would draw it there. */
export const AnimationStill = memo(function AnimationStill({ source }: { source: AnimationSource }) {
  const frame = useMemo(() => firstFrame(source), [source]);
  if (!frame) return null;
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${frame.width} ${frame.height}`} testID="animation.still">
      {frame.shapes.map((shape, i) => (
        <Path
          key={i}
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke ?? undefined}
          strokeWidth={shape.stroke ? shape.strokeWidth : undefined}
          opacity={shape.opacity}
        />
      ))}
    </Svg>
  );
});
