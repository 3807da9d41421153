// Writes the two vector animations of the sign-in screens as Lottie JSON.
import { writeFileSync } from 'node:fs';

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
const transform = (extra = {}) => ({
  o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra,
});
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const ellipse = (x, y, w, h, rgba) => ({
  ty: 'gr', it: [{ ty: 'el', p: still([x, y]), s: still([w, h]) }, { ty: 'fl', c: still(rgba), o: still(100) }, groupTransform],
});
const rect = (x, y, w, h, radius, rgba) => ({
  ty: 'gr', it: [{ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(radius) }, { ty: 'fl', c: still(rgba), o: still(100) }, groupTransform],
});
const layer = (ind, nm, ks, shapes, op) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 });
const animation = (nm, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: 400, h: 400, nm, ddd: 0, assets: [], layers });

const white = [1, 1, 1, 1];
const dark = [0.08, 0.08, 0.08, 1];
const red = [0.941, 0.141, 0.227, 1];

// A ball bouncing and spinning above its shadow.
const ball = layer(1, 'ball', transform({
  p: moving([[0, [200, 110, 0]], [15, [200, 290, 0]], [30, [200, 110, 0]]]),
  r: moving([[0, [0]], [30, [180]]]),
}), [
  ellipse(0, -38, 30, 30, dark), ellipse(36, 12, 24, 24, dark), ellipse(-36, 12, 24, 24, dark), ellipse(0, 44, 22, 22, dark),
  ellipse(0, 0, 120, 120, white),
], 30);
const shadow = layer(2, 'shadow', transform({
  p: still([200, 360, 0]),
  s: moving([[0, [50, 100, 100]], [15, [100, 100, 100]], [30, [50, 100, 100]]]),
}), [ellipse(0, 0, 140, 24, [0.94, 0.14, 0.23, 0.6])], 30);
writeFileSync('assets/images/football.json', JSON.stringify(animation('football', 30, [ball, shadow])));

// A phone whose message bubble pops up and settles, looping.
const phone = layer(2, 'phone', transform({ p: still([200, 210, 0]) }), [
  ellipse(0, 120, 20, 20, white), rect(0, 0, 120, 220, 10, white), rect(0, 0, 140, 270, 24, [0.12, 0.24, 0.34, 1]),
], 60);
const bubble = layer(1, 'bubble', transform({
  p: moving([[0, [250, 150, 0]], [20, [270, 110, 0]], [60, [270, 110, 0]]]),
  s: moving([[0, [0, 0, 100]], [20, [110, 110, 100]], [28, [100, 100, 100]], [60, [100, 100, 100]]]),
}), [
  ellipse(-30, 0, 16, 16, white), ellipse(0, 0, 16, 16, white), ellipse(30, 0, 16, 16, white),
  rect(0, 0, 120, 60, 30, red),
], 60);
writeFileSync('assets/images/phone.json', JSON.stringify(animation('phone', 60, [bubble, phone])));
