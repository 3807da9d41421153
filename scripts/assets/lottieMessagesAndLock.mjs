// Writes the animations of the empty conversation list ("message"), the user search's wait
// ("search") and the password page ("lock", played once) as Lottie JSON. Each one's first frame
// is a whole picture: it is what shows standing still, with less motion asked for or without the player.
import { writeFileSync } from 'node:fs';

import { animation, dark, ellipse, grey, group, layer, moving, path, rect, red, ring, still, transform, white } from './lottie.mjs';

const K = 27.6; // a quarter circle of radius 50 as a Bézier: its tangents' length

// Two speech bubbles; the front one's three dots rise one after another, as someone typing.
const dot = (x, delay) =>
  group([ellipse(0, 0, 22, 22, white)], {
    p: moving([[0, [x, 0]], [delay, [x, 0]], [delay + 8, [x, -10]], [delay + 16, [x, 0]], [60, [x, 0]]]),
  });
const front = layer(1, 'front bubble', transform({ p: still([220, 215, 0]) }), [
  dot(-40, 4), dot(0, 12), dot(40, 20),
  path([[-70, 40], [-95, 75], [-35, 45]], true, red),
  rect(0, 0, 200, 100, 50, red),
], 60);
const back = layer(2, 'back bubble', transform({
  p: still([165, 140, 0]),
  s: moving([[0, [100, 100, 100]], [30, [104, 104, 100]], [60, [100, 100, 100]]]),
}), [
  path([[45, 30], [70, 60], [20, 34]], true, dark),
  rect(0, 0, 150, 80, 40, dark),
], 60);
writeFileSync('assets/images/message.json', JSON.stringify(animation('message', 60, [front, back])));

// A magnifier looking over a list of people, circling back to where it started.
const magnifier = layer(1, 'magnifier', transform({
  p: moving([[0, [230, 190, 0]], [20, [270, 230, 0]], [40, [200, 250, 0]], [60, [230, 190, 0]]]),
}), [
  group([rect(0, 0, 22, 80, 11, dark)], { p: still([68, 68]), r: still(-45) }),
  ellipse(0, 0, 100, 100, [1, 1, 1, 0.6]),
  ring(0, 0, 110, 110, dark, 16),
], 60);
const row = (y, width) => [ellipse(100, y, 44, 44, grey), rect(140 + width / 2, y, width, 16, 8, grey)];
const rows = layer(2, 'rows', transform(), [...row(120, 160), ...row(200, 120), ...row(280, 140)], 60);
writeFileSync('assets/images/search.json', JSON.stringify(animation('search', 60, [magnifier, rows])));

// A closed lock whose shackle springs open and snaps shut again, the body giving a little; the
// shackle's legs go behind the body.
const shackle = layer(2, 'shackle', transform({
  p: moving([[0, [200, 180, 0]], [10, [200, 135, 0]], [22, [200, 135, 0]], [28, [200, 182, 0]], [32, [200, 180, 0]]]),
}), [
  path([[-50, 30], [-50, -40, [0, 0], [0, -K]], [0, -90, [-K, 0], [K, 0]], [50, -40, [0, -K], [0, 0]], [50, 30]], false, dark, 24),
], 45);
const body = layer(1, 'body', transform({
  p: still([200, 265, 0]),
  s: moving([[0, [100, 100, 100]], [28, [100, 100, 100]], [32, [106, 94, 100]], [38, [100, 100, 100]]]),
}), [
  rect(0, 22, 12, 40, 6, dark),
  ellipse(0, 0, 40, 40, dark),
  rect(0, 0, 200, 160, 28, red),
], 45);
writeFileSync('assets/images/lock.json', JSON.stringify(animation('lock', 45, [body, shackle])));
