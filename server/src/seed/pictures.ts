/*
 * Draws the seed pictures in code and writes them as PNG files. Each picture is a function that
 * maps a point to a colour, with x and y running from 0 to 1; paintRect samples it for each pixel
 * and encodes the result. Shapes are plain inequalities tested in order, so an earlier match hides
 * a later one. writePicture is separate from the painting and calls it only when the file does not
 * exist yet.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng, type Rgb } from './png';

/** Paints a width × height picture from a colour function of (x, y) in 0..1, with 2×2 supersampling. */
function paintRect(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      // Four samples per pixel, at its quarter points, soften the edges. A pixel half on a line of
      // 250 and half on a ground of 52 becomes (2 * 250 + 2 * 52) / 4 = 151.
      for (const oy of offsets) {
        for (const ox of offsets) {
          const c = colourAt((px + ox) / width, (py + oy) / height);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      // Four bytes per pixel, row by row: in a 480-wide picture, px 2 of row 1 starts at (480 + 2)
      // * 4 = 1928.
      const i = (py * width + px) * 4;
      rgba[i] = Math.round(r / 4);
      rgba[i + 1] = Math.round(g / 4);
      rgba[i + 2] = Math.round(b / 4);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * t = 0 gives a and t = 1 gives b; t is not clamped. Results may be fractions, which paintRect
 * rounds after averaging.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const WHITE: Rgb = [250, 250, 250];

/** A pitch seen from above: mown stripes, white lines; an indoor pitch gets a dark roof band. */
export function pitchPng(grass: Rgb, indoor: boolean): Buffer {
  const W = 480;
  const H = 270;
  // x and y both span 0 to 1 over unequal sides, so lengths need this factor to match. A line of
  // 0.006 is 2.88 pixels wide across 480, and 0.006 * aspect is also 2.88 pixels down 270.
  const aspect = W / H;
  const dark = mix(grass, [0, 0, 0], 0.18);
  const line = 0.006;
  return paintRect(W, H, (x, y) => {
    // Returns before any line is tested; indoors the field starts at 0.18, below this band.
    if (indoor && y < 0.12) return mix([40, 44, 52], [70, 76, 88], y / 0.12);
    const fx = 0.06;
    const fy = indoor ? 0.18 : 0.08;
    const inField = x > fx && x < 1 - fx && y > fy && y < 1 - 0.08;
    const onBorder = inField && (x < fx + line || x > 1 - fx - line || y < fy + line * aspect || y > 1 - 0.08 - line * aspect);
    // Middle of the field, not of the picture: 0.5 outdoors and (0.18 + 0.92) / 2 = 0.55 indoors.
    const cy = (fy + 1 - 0.08) / 2;
    // Scaling x by aspect measures the distance in picture heights, which keeps the circle round.
    const r = Math.hypot((x - 0.5) * aspect, y - cy);
    const onCircle = Math.abs(r - 0.16) < line * 1.2 || r < 0.012;
    const onHalfway = Math.abs(x - 0.5) < line / 2 && inField;
    const boxH = 0.22;
    // bx is the depth from the goal line on the chosen side, so one formula draws both boxes: the
    // front edge at depth 0.13 and the two edges at boxH from the middle.
    const onBox = (side: number) => {
      const bx = side < 0 ? x - fx : 1 - fx - x;
      const within = bx >= 0 && bx < 0.13 && Math.abs(y - cy) < boxH;
      return within && (Math.abs(bx - 0.13) < line || Math.abs(Math.abs(y - cy) - boxH) < line * aspect);
    };
    if (onBorder || onCircle || onHalfway || onBox(-1) || onBox(1)) return WHITE;
    // Twelve vertical stripes, the even ones in the plain grass colour.
    return Math.floor(x * 12) % 2 === 0 ? grass : dark;
  });
}

/** A gold cup on a two-colour ground. */
export function trophyPng(top: Rgb, bottom: Rgb): Buffer {
  const W = 600;
  const H = 300;
  const gold: Rgb = [236, 180, 40];
  const shade: Rgb = [196, 140, 20];
  return paintRect(W, H, (x, y) => {
    // Centres the horizontal axis and measures it in picture heights, so u runs from -1 to 1 here.
    const u = (x - 0.5) * (W / H);
    // An ellipse cut off flat at y = 0.18, where the rim lies.
    const bowl = u * u / 0.2 ** 2 + (y - 0.3) ** 2 / 0.25 ** 2 < 1 && y > 0.18;
    const rim = Math.abs(y - 0.18) < 0.02 && Math.abs(u) < 0.2;
    // A ring of radius 0.09 around a point on the bowl's side; the last test keeps only the part
    // that sticks out.
    const handle = (side: number) => Math.abs(Math.hypot(u - side * 0.2, y - 0.32) - 0.09) < 0.022 && side * u > 0.17;
    const stem = Math.abs(u) < 0.035 && y >= 0.5 && y < 0.72;
    const base = Math.abs(u) < 0.15 && y >= 0.72 && y < 0.82;
    if (bowl || rim || handle(-1) || handle(1) || stem) return u > 0.05 ? shade : gold;
    if (base) return [90, 60, 30];
    const star = Math.hypot(u, y - 0.32) < 0.05;
    if (star) return WHITE;
    return mix(top, bottom, y);
  });
}

export type ProductShape = 'shirt' | 'shorts' | 'shoe' | 'ball' | 'gloves' | 'socks' | 'volleyball' | 'bottle';

/** A product silhouette on a light ground; `variant` turns the ground for the further pictures of one product. */
export function productPng(shape: ProductShape, colour: Rgb, variant = 0): Buffer {
  const S = 400;
  const grounds: Rgb[] = [[244, 245, 247], [232, 240, 250], [250, 240, 232], [236, 246, 236]];
  // Wraps after four grounds, so variant 5 gets the same one as variant 1.
  const ground = grounds[variant % grounds.length]!;
  const accent = mix(colour, [255, 255, 255], 0.55);
  return paintRect(S, S, (x, y) => {
    const c = shapeColour(shape, x, y, colour, accent);
    if (c) return c;
    const shadow = ((x - 0.5) / 0.32) ** 2 + ((y - 0.9) / 0.035) ** 2 < 1;
    return shadow ? mix(ground, [0, 0, 0], 0.12) : ground;
  });
}

/**
 * Null means the point lies outside the product, and productPng then paints shadow or ground.
 */
function shapeColour(shape: ProductShape, x: number, y: number, colour: Rgb, accent: Rgb): Rgb | null {
  switch (shape) {
    case 'shirt': {
      const body = x > 0.3 && x < 0.7 && y > 0.25 && y < 0.85;
      // The lower edge slopes: the cuff at x = 0.16 ends 0.1 below the shoulder, and the sleeve
      // deepens towards the body up to y = 0.45.
      const sleeve = y > 0.25 && y < 0.45 && ((x > 0.16 && x <= 0.3 && y - 0.25 < (x - 0.16) * 1.6 + 0.1) || (x >= 0.7 && x < 0.84 && y - 0.25 < (0.84 - x) * 1.6 + 0.1));
      const neck = Math.hypot(x - 0.5, y - 0.24) < 0.07;
      // Comes before the body test, which would otherwise fill the neck opening.
      if (neck) return null;
      if (body || sleeve) return Math.abs(x - 0.5) < 0.05 && body ? accent : colour;
      return null;
    }
    case 'shorts': {
      const waist = x > 0.25 && x < 0.75 && y > 0.3 && y < 0.38;
      // The last condition cuts the gap between the legs, starting at y = 0.5.
      const legs = y >= 0.38 && y < 0.78 && x > 0.25 && x < 0.75 && !(Math.abs(x - 0.5) < 0.03 && y > 0.5);
      if (waist) return accent;
      return legs ? colour : null;
    }
    case 'shoe': {
      const upper = ((x - 0.45) / 0.3) ** 2 + ((y - 0.62) / 0.16) ** 2 < 1 && y < 0.7;
      const toe = ((x - 0.7) / 0.14) ** 2 + ((y - 0.66) / 0.06) ** 2 < 1;
      const sole = x > 0.15 && x < 0.84 && y >= 0.7 && y < 0.76;
      // Splits the width into 20 columns and fills every third one within the sole.
      const studs = y >= 0.76 && y < 0.8 && Math.floor(x * 20) % 3 === 0 && x > 0.18 && x < 0.8;
      if (sole || studs) return [40, 40, 40];
      if (upper || toe) return Math.abs(y - 0.6) < 0.015 ? accent : colour;
      return null;
    }
    case 'ball':
    case 'volleyball': {
      const r = Math.hypot(x - 0.5, y - 0.5);
      if (r > 0.32) return null;
      if (shape === 'ball') {
        const patch = [[0.5, 0.5], [0.5, 0.26], [0.28, 0.43], [0.72, 0.43], [0.36, 0.7], [0.64, 0.7]].some(([px, py]) => Math.hypot(x - px!, y - py!) < 0.07);
        return patch ? [30, 30, 30] : WHITE;
      }
      // The angle, shifted to 0..2π, falls into six sectors that alternate in colour. Straight
      // below the centre it is 1.5π, which gives 4.5, so sector 4 and the product colour.
      const band = Math.floor((Math.atan2(y - 0.5, x - 0.5) + Math.PI) / (Math.PI / 3)) % 2 === 0;
      return band ? colour : [250, 214, 60];
    }
    case 'gloves': {
      const palm = x > 0.3 && x < 0.7 && y > 0.45 && y < 0.78;
      const fingers = y > 0.22 && y <= 0.45 && x > 0.3 && x < 0.7 && Math.floor((x - 0.3) / 0.1) % 1 === 0 && (x - 0.3) % 0.1 < 0.085;
      const thumb = ((x - 0.25) / 0.07) ** 2 + ((y - 0.55) / 0.12) ** 2 < 1;
      const cuff = x > 0.32 && x < 0.68 && y >= 0.78 && y < 0.86;
      if (cuff) return accent;
      return palm || fingers || thumb ? colour : null;
    }
    case 'socks': {
      const leg = x > 0.35 && x < 0.55 && y > 0.2 && y < 0.7;
      const foot = y >= 0.58 && y < 0.78 && x > 0.35 && x < 0.75 && !(x > 0.55 && y < 0.6);
      if (leg && y < 0.28) return accent;
      return leg || foot ? colour : null;
    }
    case 'bottle': {
      const body = x > 0.38 && x < 0.62 && y > 0.3 && y < 0.85;
      const neck = x > 0.44 && x < 0.56 && y > 0.2 && y <= 0.3;
      const cap = x > 0.42 && x < 0.58 && y > 0.14 && y <= 0.2;
      if (cap) return [40, 40, 40];
      // The label band, tested before the body that surrounds it.
      if (body && Math.abs(y - 0.55) < 0.08) return accent;
      return body || neck ? colour : null;
    }
    default:
      return null;
  }
}

/** Writes a picture under the public folder unless it is already there (the committed files are the same). */
export function writePicture(publicDir: string, relativePath: string, draw: () => Buffer): void {
  const file = path.join(publicDir, relativePath);
  // An existing file wins, so a changed drawing shows only after the old file is removed.
  if (fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written aside and renamed into place: another server seeding the same folder never reads half a picture.
  const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  fs.writeFileSync(part, draw());
  // The part file lies in the target's own folder, so the rename stays on one file system.
  fs.renameSync(part, file);
}
