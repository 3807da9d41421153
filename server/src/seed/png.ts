/*
 * Builds PNG files in memory with nothing but zlib. paint samples a colour function into an RGBA
 * array, and encodePng turns that array into the signature, header, compressed pixels and end
 * marker, each chunk framed with its length and checksum. avatarPng only supplies a shape function
 * to paint.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit from the low end. XOR
 * gives signed numbers in JavaScript, so >>> 0 makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA picture as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts one filter byte before each row, 0 meaning unfiltered. A picture 200 wide needs 801
  // bytes per row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // byteOffset matters when rgba is a view into a larger buffer; without it the wrong bytes
    // would be copied.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgb = [number, number, number];

/**
 * Paints a picture from a colour function of (x, y) in 0..1, with 4× supersampling for smooth edges.
 * The function gives a colour, or null for the background.
 */
export function paint(size: number, background: Rgb, colourAt: (x: number, y: number) => Rgb | null): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (const oy of offsets) {
        for (const ox of offsets) {
          // At size 200, pixel 0 is sampled at 0.00125 and 0.00375 on each axis. A pixel with two
          // samples in the figure becomes an even mix of both colours.
          const c = colourAt((px + ox) / size, (py + oy) / size) ?? background;
          sum[0]! += c[0];
          sum[1]! += c[1];
          sum[2]! += c[2];
        }
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(sum[0]! / 4);
      rgba[i + 1] = Math.round(sum[1]! / 4);
      rgba[i + 2] = Math.round(sum[2]! / 4);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(size, size, rgba);
}

/** A head-and-shoulders avatar on a coloured ground. */
export function avatarPng(background: Rgb, figure: Rgb, size = 200): Buffer {
  return paint(size, background, (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.17 ** 2;
    // The ellipse spans y from 0.65 to 1.25, so the picture's lower edge cuts it off. The head
    // ends at 0.57, leaving a strip of background between them.
    const shoulders = ((x - 0.5) / 0.33) ** 2 + ((y - 0.95) / 0.3) ** 2 < 1;
    return head || shoulders ? figure : null;
  });
}
