// ffmpeg.wasm cannot go through the bundler: its module, worker and core are served as the
// app's own files under /ffmpeg/ and imported when the first video is compressed.
import { cpSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'ffmpeg');
const parts = [
  [join(root, 'node_modules/@ffmpeg/ffmpeg/dist/esm'), join(target, 'esm')],
  [join(root, 'node_modules/@ffmpeg/core/dist/esm'), join(target, 'core')],
];
for (const [from, to] of parts) {
  if (existsSync(to) && statSync(to).mtimeMs >= statSync(from).mtimeMs) continue;
  mkdirSync(to, { recursive: true });
  cpSync(from, to, { recursive: true });
}

// The app loads this module with a script element (it has no import() of its own for a file the
// bundler does not know, and runs no eval); the module hands the FFmpeg class over on the window.
const loader = `import { FFmpeg } from './esm/index.js';\nwindow.kickoraFFmpeg = FFmpeg;\n`;
const loaderFile = join(target, 'load.js');
if (!existsSync(loaderFile) || readFileSync(loaderFile, 'utf8') !== loader) writeFileSync(loaderFile, loader);
