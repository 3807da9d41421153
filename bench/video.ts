// The web build's video compression against ffmpeg.wasm called directly with the same arguments,
// in the same page of Chromium, on a 10-second 1080p clip made here with FFmpeg. The app's time
// runs from "Sıkıştırılıyor" to "Karşıya yükleniyor" on its send button (reading the file,
// transcoding, taking the result); the page loads its FFmpeg instance when it opens, as the
// direct run loads its own before its clock starts. A first run of the session is printed apart.
// Needs a web build in dist/ (bash scripts/buildWeb.sh).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { type StandInServer, startStandInServer } from '../e2e/support/standInServer';
import { videoCompressionArgs } from '../src/pages/social/add_post/postRules';
import { report, spreadOf } from './support/report';

const PHONE = '5321112233';
/**
 * Needs to be at least 1: with 0 both result lists stay empty, Math.min() of nothing is Infinity,
 * and the ratio prints as NaN.
 */
const ROUNDS = Number(process.env.VIDEO_ROUNDS ?? 2);

/**
 * Generates a moving test pattern at 30 frames a second (300 frames in all) with a 440 Hz tone, so
 * no video has to be stored. Needs an ffmpeg with libx264 on the PATH; execFileSync throws if the
 * encode fails.
 */
function makeClip(dir: string): string {
  const clip = path.join(dir, 'bench-1080p.mp4');
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc2=size=1920x1080:rate=30:duration=10',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=10',
    '-shortest', '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', clip,
  ]);
  return clip;
}

async function signIn(page: Page, server: StandInServer): Promise<void> {
  await page.goto(server.baseUrl);
  await page.getByTestId('loginWithNumber.phone.input').fill(PHONE, { timeout: 60_000 });
  await page.getByTestId('loginWithNumber.signInButton').click();
  await page.getByTestId('confirmPage.code.input').fill(await server.smsCode(PHONE));
  await page.getByTestId('confirmPage.continueButton').click();
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.getByTestId('home.tab.1').click();
}

/** Milliseconds the app's add page spends compressing the clip. */
async function appCompression(page: Page, clip: string): Promise<number> {
  await page.getByTestId('social.addButton').click();
  await page.getByTestId('social.addVideo').click();
  // Start waiting before the click that opens the chooser: awaited afterwards, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPost.mediaBox').click();
  await (await chooser).setFiles(clip);
  await page.getByTestId('addPost.description').fill('bench');
  // The observer must be in place before send is clicked, or the first label change is missed.
  // Times are taken inside the page, so Playwright's own round trips stay out of them.
  await page.evaluate(() => {
    const w = window as unknown as { benchTimes: Record<string, number> };
    w.benchTimes = {};
    const button = document.querySelector('[data-testid="addPost.send"]')!;
    new MutationObserver(() => {
      const label = button.textContent ?? '';
      // Only the first appearance of a label counts; later changes back to the same text leave its
      // time alone.
      if (!(label in w.benchTimes)) w.benchTimes[label] = performance.now();
    }).observe(button, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('addPost.send').click();
  // The add page going away marks the end of the upload and leaves the app ready for the next
  // call. The times hang on window, so they outlive the observed button.
  await page.getByTestId('addPost.page').waitFor({ state: 'detached', timeout: 600_000 });
  const times = await page.evaluate(() => (window as unknown as { benchTimes: Record<string, number> }).benchTimes);
  // Keys are the button's whole text, so these must match the app's labels exactly. With the first
  // seen at 1200 and the second at 9700, the result is 8500 ms.
  const start = times['Sıkıştırılıyor'];
  const end = times['Karşıya yükleniyor'];
  if (start === undefined || end === undefined) throw new Error(`the add page did not go through its phases: ${JSON.stringify(times)}`);
  return end - start;
}

/** Milliseconds for the same work through ffmpeg.wasm directly: bytes in, transcode, bytes out. */
async function directCompression(page: Page, clipUrl: string, args: string[]): Promise<number> {
  return page.evaluate(
    async ({ clipUrl, args }) => {
      const importAtRunTime = new Function('u', 'return import(u)') as (u: string) => Promise<{ FFmpeg: new () => {
        load(o: object): Promise<boolean>; writeFile(p: string, d: Uint8Array): Promise<boolean>; exec(a: string[]): Promise<number>;
        readFile(p: string): Promise<Uint8Array>; deleteFile(p: string): Promise<boolean>; terminate(): void;
      } }>;
      const origin = location.origin;
      const { FFmpeg } = await importAtRunTime(`${origin}/ffmpeg/esm/index.js`);
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({ coreURL: `${origin}/ffmpeg/core/ffmpeg-core.js`, wasmURL: `${origin}/ffmpeg/core/ffmpeg-core.wasm` });
      const started = performance.now();
      const bytes = new Uint8Array(await (await fetch(clipUrl)).arrayBuffer());
      await ffmpeg.writeFile('in.mp4', bytes);
      const code = await ffmpeg.exec(args);
      const out = await ffmpeg.readFile('out.mp4');
      // The app's path ends with the output as a Blob: do the same here.
      new Blob([out as Uint8Array<ArrayBuffer>]);
      const took = performance.now() - started;
      await ffmpeg.deleteFile('in.mp4');
      ffmpeg.terminate();
      if (code !== 0) throw new Error(`ffmpeg.wasm exit ${code}`);
      return took;
    },
    { clipUrl, args },
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-video-'));
  const server = await startStandInServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const clip = makeClip(dir);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(page, server);
    // The page fetches the clip as the app reads a chosen file: from a blob URL of its bytes.
    const clipBytes = readFileSync(clip).toString('base64');
    const clipUrl = await page.evaluate((b64) => {
      const raw = atob(b64);
      const bytes = new Uint8Array(raw.length);
      for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
      return URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    }, clipBytes);

    const cold = await appCompression(page, clip);
    const app: number[] = [];
    const direct: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      direct.push(await directCompression(page, clipUrl, videoCompressionArgs('in.mp4', 'out.mp4')));
      app.push(await appCompression(page, clip));
    }
    const started = Date.now();
    const native = spawnSync('ffmpeg', ['-loglevel', 'error', '-y', ...videoCompressionArgs(clip, path.join(dir, 'native.mp4'))]);
    const nativeMs = Date.now() - started;
    if (native.status !== 0) throw new Error(native.stderr.toString());

    const best = (xs: number[]) => Math.min(...xs);
    report({
      bench: 'video',
      figure: 'compression app / ffmpeg.wasm direct',
      value: best(app) / best(direct),
      detail: `best of ${ROUNDS}: app ${(best(app) / 1000).toFixed(2)} s, direct ${(best(direct) / 1000).toFixed(2)} s`,
      spread: `per round ${spreadOf(app.map((a, i) => a / (direct[i] ?? Number.NaN)), 3)}`,
      target: { op: '≤', value: 1.05 },
    });
    console.log(`video compression, app first run of the session (core still loading at send): ${(cold / 1000).toFixed(2)} s`);
    console.log(`video compression, native ffmpeg (reference): ${(nativeMs / 1000).toFixed(2)} s`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets pending output drain before Node ends.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
