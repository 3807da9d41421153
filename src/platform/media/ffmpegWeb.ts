// ffmpeg.wasm, loaded from the app's own files the first time a video is compressed. Metro cannot
// bundle it, so the module is loaded at run time from /ffmpeg/ (copied there at build time).
interface FFmpegLike {
  load(options: { coreURL: string; wasmURL: string }): Promise<boolean>;
  on(event: 'log', callback: (e: { message: string }) => void): void;
  off(event: 'log', callback: (e: { message: string }) => void): void;
  exec(args: string[]): Promise<number>;
  writeFile(path: string, data: Uint8Array): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<boolean>;
  terminate(): void;
}

export const FFMPEG_BASE = '/ffmpeg/';

type FFmpegClass = new () => FFmpegLike;

// The module is loaded by a script element, which the page's policy allows for its own files
// (a run-time import() would need eval). Its small loader puts the class on the window.
let classLoad: Promise<FFmpegClass> | null = null;
let attempt = 0;

function loadFFmpegClass(): Promise<FFmpegClass> {
  const w = window as unknown as { kickoraFFmpeg?: FFmpegClass };
  classLoad ??= new Promise<FFmpegClass>((resolve, reject) => {
    if (w.kickoraFFmpeg) {
      resolve(w.kickoraFFmpeg);
      return;
    }
    const script = document.createElement('script');
    script.type = 'module';
    // A module that failed to load is remembered under its address: a retry asks under a new one.
    attempt += 1;
    script.src = `${FFMPEG_BASE}load.js${attempt > 1 ? `?attempt=${attempt}` : ''}`;
    script.onload = () => (w.kickoraFFmpeg ? resolve(w.kickoraFFmpeg) : reject(new Error('the FFmpeg loader gave nothing')));
    script.onerror = () => reject(new Error('FFmpeg could not be loaded'));
    document.head.appendChild(script);
  });
  classLoad.catch(() => {
    classLoad = null;
  });
  return classLoad;
}

function createFFmpeg(): Promise<FFmpegLike> {
  const origin = window.location.origin;
  return loadFFmpegClass().then(async (FFmpeg) => {
    const ffmpeg = new FFmpeg();
    await ffmpeg.load({ coreURL: `${origin}${FFMPEG_BASE}core/ffmpeg-core.js`, wasmURL: `${origin}${FFMPEG_BASE}core/ffmpeg-core.wasm` });
    return ffmpeg;
  });
}

// One fresh instance per run: a used one keeps its grown memory and, after a cancel, has no worker.
let prepared: Promise<FFmpegLike> | null = null;

/** Starts loading the instance the next run will take, so the run does not wait for it. */
export function prepareFFmpeg(): void {
  if (prepared !== null) return;
  prepared = createFFmpeg();
  prepared.catch(() => {
    prepared = null;
  });
}

export function takeFFmpeg(): Promise<FFmpegLike> {
  const next = prepared ?? createFFmpeg();
  prepared = null;
  return next;
}

/**
 * One run on a fresh instance: `input` written under `inputName`, FFmpeg run with `args`, and the
 * file named `outputName` read back.
 */
export async function runOnce(inputName: string, input: Uint8Array, args: string[], outputName: string): Promise<Uint8Array> {
  const ffmpeg = await takeFFmpeg();
  try {
    await ffmpeg.writeFile(inputName, input);
    const code = await ffmpeg.exec(args);
    if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
    const data = await ffmpeg.readFile(outputName);
    if (typeof data === 'string') throw new Error('ffmpeg gave text');
    return data;
  } finally {
    // Its memory goes with its worker.
    ffmpeg.terminate();
  }
}

export type { FFmpegLike };
