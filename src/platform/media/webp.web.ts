// WebP in the browser: the canvas where it can write WebP, else libwebp in ffmpeg.wasm (Safari's
// canvas writes PNG when asked for WebP, and the image manipulator throws there).
import { runOnce } from './ffmpegWeb';
import { downscaleFactor } from './scale';

export interface WebpOptions {
  /** 0–100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Encodes through the browser's canvas; throws where the canvas cannot. */
export type CanvasWebpEncoder = (uri: string, options: WebpOptions) => Promise<Uint8Array>;

let canvasWebp: boolean | null = null;

/** Whether this browser's canvas writes WebP. */
export function canvasEncodesWebp(): boolean {
  if (canvasWebp === null) {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      canvasWebp = canvas.toDataURL('image/webp').startsWith('data:image/webp');
    } catch {
      canvasWebp = false;
    }
  }
  return canvasWebp;
}

/**
 * The picture at `uri` as WebP bytes. `canvasWritesWebp` is there for tests of the fallback in a
 * browser whose canvas does write WebP; the app leaves it to the feature test.
 */
export function encodeWebp(uri: string, options: WebpOptions, viaCanvas: CanvasWebpEncoder, canvasWritesWebp: () => boolean = canvasEncodesWebp): Promise<Uint8Array> {
  return canvasWritesWebp() ? viaCanvas(uri, options) : encodeWithFFmpeg(uri, options);
}

/** Upright RGBA pixels of the picture, scaled as the canvas path scales it. */
async function uprightPixels(uri: string, { minWidth, minHeight }: WebpOptions): Promise<ImageData> {
  const blob = await (await fetch(uri)).blob();
  // Decoding applies the orientation record; the pixels taken from the canvas carry no metadata.
  const bitmap = await createImageBitmap(blob);
  try {
    const factor = downscaleFactor(bitmap.width, bitmap.height, minWidth, minHeight);
    const width = Math.max(1, Math.round(bitmap.width * factor));
    const height = Math.max(1, Math.round(bitmap.height * factor));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

function isOpaque({ data }: ImageData): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

async function encodeWithFFmpeg(uri: string, options: WebpOptions): Promise<Uint8Array> {
  const pixels = await uprightPixels(uri, options);
  // An alpha plane only when the picture has see-through pixels, as the canvas does. Read it
  // first: handing the pixels to FFmpeg's worker moves them out of this page.
  const pixelFormat = isOpaque(pixels) ? 'yuv420p' : 'yuva420p';
  const input = 'webp-in.rgba';
  const output = 'webp-out.webp';
  return runOnce(input, new Uint8Array(pixels.data.buffer), [
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${pixels.width}x${pixels.height}`, '-i', input,
    '-frames:v', '1', '-c:v', 'libwebp', '-quality', String(options.quality),
    '-pix_fmt', pixelFormat,
    output,
  ], output);
}
