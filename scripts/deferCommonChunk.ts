// The web export puts the modules that two or more on-demand chunks share into one "__common"
// chunk and loads it from index.html with the start-up scripts, although no start-up module
// needs it. This takes its script tag out of index.html and leaves, in a JSON block the page
// does not run, the chunk's address and the chunks that need it; the app then fetches it
// together with the first of those (src/platform/lazy-chunks).
//
//   npx tsx scripts/deferCommonChunk.ts dist
import fs from 'node:fs';
import path from 'node:path';

import { LAZY_COMMON_ID, type LazyCommon } from '../src/platform/lazy-chunks/types';

export { LAZY_COMMON_ID };

// Metro ends each module's line with its id and its dependencies: `},12,[3,4]);`, or an object
// `{"0":3,"1":4,"paths":{…}}` when some of them are fetched on demand.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

interface ChunkModules {
  ids: Set<number>;
  deps: Set<number>;
}

export function chunkModules(code: string): ChunkModules {
  const ids = new Set<number>();
  const deps = new Set<number>();
  // A module starts on a line of its own and may run over several (texts with line breaks).
  const text = code.replace(/(\n\/\/# [^\n]*)+\s*$/, '');
  for (const module of text.split(/\n(?=[\w$]*__d\()/)) {
    if (!/^[\w$]*__d\(/.test(module)) continue;
    const match = MODULE_END.exec(module);
    if (!match) throw new Error(`cannot read the module id and dependencies at the end of: …${module.slice(-200)}`);
    ids.add(Number(match[1]));
    const list: unknown = JSON.parse(match[2] ?? '[]');
    const values = Array.isArray(list) ? list : Object.entries(list as object).filter(([key]) => key !== 'paths').map(([, v]) => v as unknown);
    for (const v of values) if (typeof v === 'number') deps.add(v);
  }
  return { ids, deps };
}

function jsFilesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Rewrites `distDir/index.html`; returns what it left there, or null when there is no shared chunk. */
export function deferCommonChunk(distDir: string): LazyCommon | null {
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script\b[^>]*\bsrc="(\/_expo\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag || !tag[1]) return null;
  const src = tag[1];
  const startup = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const common = chunkModules(fs.readFileSync(path.join(distDir, src), 'utf8'));
  const neededBy = jsFilesUnder(path.join(distDir, '_expo'))
    .map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`)
    .filter((file) => file !== src && !startup.has(file))
    .filter((file) => {
      const { deps } = chunkModules(fs.readFileSync(path.join(distDir, file), 'utf8'));
      return [...deps].some((dep) => common.ids.has(dep));
    })
    .sort();
  const manifest: LazyCommon = { src, neededBy };
  const block = `<script type="application/json" id="${LAZY_COMMON_ID}">${JSON.stringify(manifest)}</script>`;
  fs.writeFileSync(htmlFile, html.replace(tag[0], block));
  return manifest;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const done = deferCommonChunk(dir);
  console.log(done ? `shared chunk ${done.src} leaves index.html; ${done.neededBy.length} chunks fetch it with them` : 'no shared chunk in index.html');
}
