// Web builds for the service worker's tests: a copy of dist/ to serve, and a "next release" made
// from it, whose scripts all carry new names (as a build of changed sources would) with the worker
// written anew for them. Source maps, the compressed copies and the FFmpeg files stay behind.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildServiceWorker } from '../../scripts/buildServiceWorker';

const DIST = path.resolve(__dirname, '..', '..', 'dist');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const HASHED_SCRIPT = /^(.+)-([0-9a-f]{32})\.js$/;

export function copyBuild(to: string, from = DIST): void {
  fs.cpSync(from, to, {
    recursive: true,
    filter: (source) => !/\.(map|br|gz)$/.test(source) && path.relative(from, source) !== 'ffmpeg',
  });
}

export interface Release {
  /** Each script's address in the first build, and in this one. */
  renamed: Map<string, string>;
}

const address = (name: string) => `/${SCRIPTS.split(path.sep).join('/')}/${name}`;

/** Writes into `to` the next release of the build in `from`. */
export async function makeNextRelease(from: string, to: string): Promise<Release> {
  copyBuild(to, from);
  const dir = path.join(to, SCRIPTS);
  const hashes = new Map<string, string>();
  const renamed = new Map<string, string>();
  for (const name of fs.readdirSync(dir)) {
    const match = HASHED_SCRIPT.exec(name);
    if (!match) continue;
    const next = createHash('md5').update(`${match[2]} next`).digest('hex');
    hashes.set(match[2], next);
    renamed.set(address(name), address(`${match[1]}-${next}.js`));
  }
  const rename = (text: string) => text.replace(/[0-9a-f]{32}/g, (hash) => hashes.get(hash) ?? hash);
  for (const name of fs.readdirSync(dir)) {
    if (!HASHED_SCRIPT.test(name)) continue;
    const file = path.join(dir, name);
    fs.writeFileSync(path.join(dir, rename(name)), rename(fs.readFileSync(file, 'utf8')));
    fs.rmSync(file);
  }
  const page = path.join(to, 'index.html');
  fs.writeFileSync(page, rename(fs.readFileSync(page, 'utf8')));
  await buildServiceWorker(to);
  return { renamed };
}
