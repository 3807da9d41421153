// Writes the two vector animations of the sign-in screens as Lottie JSON.
import { writeFileSync } from 'node:fs';

import { animation, dark, ellipse, layer, moving, rect, red, still, transform, white } from './lottie.mjs';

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
/**
 * Grows from nothing to 110% at frame 20, settles at 100% by frame 28, then holds through equal
 * keyframes until 60.
 */
const bubble = layer(1, 'bubble', transform({
  p: moving([[0, [250, 150, 0]], [20, [270, 110, 0]], [60, [270, 110, 0]]]),
  s: moving([[0, [0, 0, 100]], [20, [110, 110, 100]], [28, [100, 100, 100]], [60, [100, 100, 100]]]),
}), [
  ellipse(-30, 0, 16, 16, white), ellipse(0, 0, 16, 16, white), ellipse(30, 0, 16, 16, white),
  rect(0, 0, 120, 60, 30, red),
], 60);
writeFileSync('assets/images/phone.json', JSON.stringify(animation('phone', 60, [bubble, phone])));
