// Where the browser's canvas cannot write WebP (Safari), pictures are encoded by libwebp in
// ffmpeg.wasm. Chromium's canvas can, so the feature test is overruled by the encoder's argument.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type * as WebpEncoder from '../../src/platform/media/webp.web';
import { expect, test } from '../fixtures';

/**
 * Bundles the encoder and its imports into one browser script, kept in memory. Its exports end up
 * on the global webpUnderTest, where the page code below finds them.
 */
const encoderScript = buildSync({
  entryPoints: [path.resolve(__dirname, '../../src/platform/media/webp.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webpUnderTest',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

/**
 * Reads the first video stream's facts with ffprobe, a reader independent of the encoder being
 * tested.
 */
function probe(file: string): { width: number; height: number; pix_fmt: string; codec_name: string } {
  const out = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height,pix_fmt,codec_name', '-of', 'json', file]);
  return (JSON.parse(out.toString()) as { streams: [{ width: number; height: number; pix_fmt: string; codec_name: string }] }).streams[0];
}

test('the fallback writes a RIFF/WEBP file at the size the canvas path would', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Any page of the app's origin: the encoder loads FFmpeg from the app's own files.
  await page.goto('/');
  // Loaded as a file of the app's origin: the page's policy runs no script written into it.
  await page.route('**/e2e/webp-encoder.js', (route) => route.fulfill({ contentType: 'application/javascript', body: encoderScript }));
  await page.addScriptTag({ url: '/e2e/webp-encoder.js' });

  const cases = [
    { width: 3840, height: 2160, seeThrough: false, expected: { width: 1920, height: 1080 } },
    { width: 640, height: 360, seeThrough: true, expected: { width: 640, height: 360 } },
  ];
  for (const { width, height, seeThrough, expected } of cases) {
    const encoded = await page.evaluate(
      async ({ width, height, seeThrough }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        if (!seeThrough) {
          context.fillStyle = '#1e7d32';
          context.fillRect(0, 0, width, height);
        }
        context.fillStyle = '#ffffff';
        context.fillRect(width / 4, height / 4, width / 2, height / 2);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        const uri = URL.createObjectURL(blob);
        const options = { quality: 20, minWidth: 1920, minHeight: 1080 };
        const encoder = (window as unknown as { webpUnderTest: typeof WebpEncoder }).webpUnderTest;
        const named = async () => new Uint8Array([7]);
        const refused = async (): Promise<Uint8Array> => {
          throw new Error('the canvas was asked');
        };
        const webp = await encoder.encodeWebp(uri, options, refused, () => false);
        return {
          canvasWritesWebp: encoder.canvasEncodesWebp(),
          defaultChoice: [...(await encoder.encodeWebp(uri, options, named))],
          webp: btoa(Array.from(webp, (b) => String.fromCharCode(b)).join('')),
        };
      },
      { width, height, seeThrough },
    );
    // Chromium's canvas writes WebP, so the app takes the canvas there.
    expect(encoded.canvasWritesWebp).toBe(true);
    expect(encoded.defaultChoice).toEqual([7]);

    const bytes = Buffer.from(encoded.webp, 'base64');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    const file = testInfo.outputPath(`${width}x${height}.webp`);
    writeFileSync(file, bytes);
    const stream = probe(file);
    expect(stream.codec_name).toBe('webp');
    expect({ width: stream.width, height: stream.height }).toEqual(expected);
    // An alpha plane only where the picture has see-through pixels.
    expect(bytes.subarray(12, 16).toString('latin1')).toBe(seeThrough ? 'VP8X' : 'VP8 ');
  }
});
