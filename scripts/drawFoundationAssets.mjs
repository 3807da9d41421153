// Draws the app's own logo, picture button and page background as PNG files.
// Run: node scripts/drawFoundationAssets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Each entry is the CRC-32 of one byte value worked out bit by bit, so crc32 can handle a whole
 * byte per lookup.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The final shift makes the result unsigned; XOR can yield a negative number, which writeUInt32BE
 * rejects.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Calls pixel at each pixel's centre and expects RGBA from 0 to 255. Each row is one filter byte
 * plus four bytes per pixel: at width 512 that is 2049 bytes, so pixel (3, 2) starts at 2 × 2049 +
 * 1 + 12 = 4111.
 */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = clamp(r);
      raw[o + 1] = clamp(g);
      raw[o + 2] = clamp(b);
      raw[o + 3] = clamp(a);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, RGBA, which must agree with the four bytes written
  // per pixel.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Without the limit, a Buffer would wrap 256 round to 0.
 */
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a, b, t) => a + (b - a) * t;
/**
 * Turns a signed distance, negative inside, into coverage from 1 to 0 across a band w wide. With w
 * = 1.5, a distance of -0.75 gives 1, 0 gives 0.5 and 0.75 gives 0.
 */
const smooth = (d, w = 1) => Math.max(0, Math.min(1, 0.5 - d / w));
/**
 * Source-over blending with unmultiplied colour. The base alpha runs to 255 but the alpha argument
 * to 1. The early return avoids dividing by zero where both are transparent.
 */
function over(base, [r, g, b], alpha) {
  const a = base[3] / 255;
  const outA = alpha + a * (1 - alpha);
  if (outA === 0) return [0, 0, 0, 0];
  return [
    (r * alpha + base[0] * a * (1 - alpha)) / outA,
    (g * alpha + base[1] * a * (1 - alpha)) / outA,
    (b * alpha + base[2] * a * (1 - alpha)) / outA,
    outA * 255,
  ];
}
const BRAND = [0xf0, 0x24, 0x3a];
const WHITE = [255, 255, 255];

function pentagon(x, y, cx, cy, r, rot = -Math.PI / 2) {
  // Signed distance to a regular pentagon, approximated by its five edge half-planes.
  let d = -Infinity;
  for (let i = 0; i < 5; i++) {
    // Edge normals lie halfway between corners, hence the half step; r reaches the corners, so
    // edges sit at r × cos 36°.
    const a = rot + (i + 0.5) * ((2 * Math.PI) / 5);
    const nx = Math.cos(a);
    const ny = Math.sin(a);
    d = Math.max(d, (x - cx) * nx + (y - cy) * ny - r * Math.cos(Math.PI / 5));
  }
  return d;
}

// A ball: a white disc with a dark centre pentagon and five seams, on transparent ground.
function ball(x, y, cx, cy, r, ink) {
  const dist = Math.hypot(x - cx, y - cy);
  let px = [0, 0, 0, 0];
  px = over(px, WHITE, smooth(dist - r, 1.5));
  px = over(px, ink, smooth(Math.abs(dist - r) - r * 0.05, 1.5));
  // Multiplying by the disc's coverage keeps ink from spilling past the rim.
  px = over(px, ink, smooth(pentagon(x, y, cx, cy, r * 0.34), 1.5) * smooth(dist - r, 1.5));
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + i * ((2 * Math.PI) / 5);
    const sx = cx + Math.cos(a) * r * 0.34;
    const sy = cy + Math.sin(a) * r * 0.34;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    // Projects the point onto the seam and clamps it to the segment, so d measures to the nearest
    // end beyond either tip.
    const t = Math.max(0, Math.min(1, ((x - sx) * (ex - sx) + (y - sy) * (ey - sy)) / ((ex - sx) ** 2 + (ey - sy) ** 2)));
    const d = Math.hypot(x - (sx + t * (ex - sx)), y - (sy + t * (ey - sy)));
    px = over(px, ink, smooth(d - r * 0.035, 1.5) * smooth(dist - r, 1.5));
  }
  return px;
}

/**
 * Drawn for a 512-pixel square; the size here and in outputs must change together.
 */
function logo(x, y) {
  const s = 512;
  const dist = Math.hypot(x - s / 2, y - s / 2);
  let px = [0, 0, 0, 0];
  px = over(px, BRAND, smooth(dist - 236, 1.5));
  const b = ball(x, y, s / 2, s / 2, 150, [0x1a, 0x1a, 0x1a]);
  return over(px, b.slice(0, 3), b[3] / 255);
}

function button(x, y) {
  const w = 500;
  const h = 150;
  // A pill with a vertical red gradient and a soft light band near the top.
  const r = 60;
  // Rounded-box distance with margins of 10 at the sides and 16 above and below. At mid-height, x
  // = 490 gives qx = 240 - 180 = 60, and subtracting r leaves 0, the edge.
  const qx = Math.abs(x - w / 2) - (w / 2 - 10 - r);
  const qy = Math.abs(y - h / 2) - (h / 2 - 16 - r);
  const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  const t = (y - 16) / (h - 32);
  const color = [mix(0xff, 0xb8, t), mix(0x4d, 0x10, t), mix(0x5e, 0x25, t)];
  let px = [0, 0, 0, 0];
  // The shadow goes first so the pill covers its middle. It fades out 9 pixels beyond the edge,
  // just within the side margin.
  px = over(px, [0x70, 0x00, 0x10], smooth(d - 4, 10) * 0.35);
  px = over(px, color, smooth(d, 1.5));
  // Brightest at y = 38 with 22% white, and gone 8 pixels inside the edge so the outline stays
  // unlit.
  const band = Math.exp(-(((y - 38) / 14) ** 2)) * 0.22 * smooth(d + 10, 4);
  return over(px, WHITE, band);
}

function whiteGround(x, y) {
  const w = 780;
  const h = 1688;
  // Off-white with two faint sweeping arcs, like lines on a pitch.
  let px = [250, 250, 250, 255];
  // Distance to a circle's line, not its disc; subtracting 5 below makes the stroke about 10
  // pixels wide.
  const arc1 = Math.abs(Math.hypot(x - w * 1.1, y - h * 0.05) - w * 0.9);
  const arc2 = Math.abs(Math.hypot(x + w * 0.2, y - h * 1.02) - w * 0.75);
  px = over(px, [235, 235, 238], smooth(arc1 - 5, 2));
  px = over(px, [238, 238, 240], smooth(arc2 - 4, 2));
  return px;
}

const outputs = [
  ['assets/images/logo.png', 512, 512, logo],
  ['assets/images/giris_button.png', 500, 150, button],
  ['assets/images/beyaz_zemin.png', 780, 1688, whiteGround],
];

// Runs last because the drawing functions use constants such as clamp and BRAND, which must be
// initialised first.
for (const [file, w, h, draw] of outputs) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(w, h, draw));
  console.log(`${file} ${w}×${h}`);
}
