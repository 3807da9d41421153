// The pieces our Lottie animations are made of: shape layers of groups with ellipses, rectangles
// and paths, filled or stroked, with still or eased key-framed properties (30 frames a second,
// 400 by 400). The still picture the app draws when the player cannot load reads these same pieces.
export const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
export const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
export const transform = (extra = {}) => ({
  o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra,
});
export const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const fill = (rgba) => ({ ty: 'fl', c: still(rgba), o: still(100) });
const stroke = (rgba, width) => ({ ty: 'st', c: still(rgba), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 });
export const ellipse = (x, y, w, h, rgba) => ({
  ty: 'gr', it: [{ ty: 'el', p: still([x, y]), s: still([w, h]) }, fill(rgba), groupTransform],
});
export const ring = (x, y, w, h, rgba, width) => ({
  ty: 'gr', it: [{ ty: 'el', p: still([x, y]), s: still([w, h]) }, stroke(rgba, width), groupTransform],
});
export const rect = (x, y, w, h, radius, rgba) => ({
  ty: 'gr', it: [{ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(radius) }, fill(rgba), groupTransform],
});
/** A path through `points` ([x, y, inTangent, outTangent]), filled, or stroked when `width` is given. */
export const path = (points, closed, rgba, width) => ({
  ty: 'gr',
  it: [
    {
      ty: 'sh',
      ks: still({ c: closed, v: points.map(([x, y]) => [x, y]), i: points.map((p) => p[2] ?? [0, 0]), o: points.map((p) => p[3] ?? [0, 0]) }),
    },
    width === undefined ? fill(rgba) : stroke(rgba, width),
    groupTransform,
  ],
});
/** Shapes moved, turned or scaled together (their own transform, still or key-framed). */
export const group = (shapes, { p = still([0, 0]), r = still(0), s = still([100, 100]), a = still([0, 0]) } = {}) => ({
  ty: 'gr', it: [...shapes, { ty: 'tr', p, a, s, r, o: still(100) }],
});
export const layer = (ind, nm, ks, shapes, op) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 });
export const animation = (nm, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: 400, h: 400, nm, ddd: 0, assets: [], layers });

export const white = [1, 1, 1, 1];
export const dark = [0.08, 0.08, 0.08, 1];
export const red = [0.941, 0.141, 0.227, 1];
export const grey = [0.78, 0.78, 0.78, 1];
