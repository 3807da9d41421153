// ffmpeg.wasm for the web build. The bundler cannot pack it, so its files are copied to
// /ffmpeg/ at build time and loaded from there on first use; the 32 MB core comes only then.
interface FfmpegInstance {
  load(options: { coreURL: string; wasmURL: string }): Promise<boolean>;
  writeFile(name: string, data: Uint8Array): Promise<boolean>;
  readFile(name: string): Promise<Uint8Array | string>;
  deleteFile(name: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
}

interface FfmpegModule {
  FFmpeg: new () => FfmpegInstance;
}

const BASE = '/ffmpeg/';

// A plain dynamic import would be bundled (and fail); this one stays a run-time load.
const importAtRunTime = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

let loading: Promise<FfmpegInstance> | null = null;

export function loadFfmpeg(): Promise<FfmpegInstance> {
  loading ??= (async () => {
    const module = (await importAtRunTime(`${BASE}ffmpeg/index.js`)) as FfmpegModule;
    const ffmpeg = new module.FFmpeg();
    await ffmpeg.load({ coreURL: `${BASE}core/ffmpeg-core.js`, wasmURL: `${BASE}core/ffmpeg-core.wasm` });
    return ffmpeg;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
