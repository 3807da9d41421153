// The web export puts the modules that two or more on-demand chunks share into one "__common"
// chunk and loads it from index.html with the start-up scripts, although no start-up module
// needs it; and a chunk that needs one of its modules would need all of it. This takes its script
// tag out of index.html and splits it into parts by which chunks need each module (a part of
// modules needed by exactly the same chunks, small parts merged into their closest neighbour),
// each with its source map, and leaves, in a JSON block the page does not run, the parts and, for
// each chunk, the parts it needs; the app then fetches those together with the chunk
// (src/platform/lazy-chunks). A start-up module that imports on demand a module the export put in
// the shared chunk (one that another chunk imports statically) has no chunk to fetch for it: it is
// given one, an empty file that comes with the parts holding that module.
//
//   npx tsx scripts/deferCommonChunk.ts dist
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { LAZY_COMMON_ID, type LazyCommon } from '../src/platform/lazy-chunks/types';
import { decodeLines, mapOfLines, type SourceMap } from './sourceMapLines';

export { LAZY_COMMON_ID };

/** At most this many parts: each is one more request when a chunk needs it. */
export const MAX_PARTS = 24;
/** A part smaller than this joins another: a request costs more than a few kilobytes. */
export const MIN_PART_BYTES = 4 * 1024;

// Metro ends each module's line with its id and its dependencies: `},12,[3,4]);`, or an object
// `{"0":3,"1":4,"paths":{…}}` when some of them are fetched on demand.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;
const MODULE_START = /^[\w$]*__d\(/;
const RUN_LINE = /^[\w$]*__r\(\d+\);?$/;

interface Module {
  id: number;
  deps: number[];
  /** The dependency map as written; `paths` names the chunks of those fetched on demand. */
  map: unknown;
  /** Its lines in the chunk file, first and after the last. */
  from: number;
  to: number;
}

/** The modules of a chunk file, in order, with the lines each takes. */
export function readModules(code: string): Module[] {
  const lines = code.split('\n');
  const modules: Module[] = [];
  let at = -1;
  const close = (end: number) => {
    if (at < 0) return;
    const text = lines.slice(at, end).join('\n');
    const match = MODULE_END.exec(text);
    if (!match) throw new Error(`cannot read the module id and dependencies at the end of: …${text.slice(-200)}`);
    const list: unknown = JSON.parse(match[2] ?? '[]');
    const values = Array.isArray(list) ? list : Object.entries(list as object).filter(([key]) => key !== 'paths').map(([, v]) => v as unknown);
    modules.push({ id: Number(match[1]), deps: values.filter((v): v is number => typeof v === 'number'), map: list, from: at, to: end });
    at = -1;
  };
  lines.forEach((line, i) => {
    // A module starts on a line of its own and may run over several (texts with line breaks); a
    // start-up file ends with the calls that run its entry modules, every file with its source map
    // comments.
    if (MODULE_START.test(line)) {
      close(i);
      at = i;
    } else if (line.startsWith('//# ') || RUN_LINE.test(line)) {
      close(i);
    }
  });
  close(lines.length);
  return modules;
}

export interface ChunkModules {
  ids: Set<number>;
  deps: Set<number>;
}

export function chunkModules(code: string): ChunkModules {
  const modules = readModules(code);
  return { ids: new Set(modules.map((m) => m.id)), deps: new Set(modules.flatMap((m) => m.deps)) };
}

function jsFilesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

interface Group {
  /** The chunks that need the group's modules. */
  chunks: Set<string>;
  modules: Module[];
  bytes: number;
}

/**
 * Groups the shared modules by the chunks that need them, then merges the pair of groups that
 * costs least (bytes a chunk would fetch without needing them) until at most `maxParts` are left
 * and none is smaller than `minBytes` (a request costs more than a few kilobytes).
 */
export function groupModules(modules: Module[], neededBy: Map<number, Set<string>>, bytesOf: (m: Module) => number, maxParts = MAX_PARTS, minBytes = MIN_PART_BYTES): Group[] {
  const byKey = new Map<string, Group>();
  for (const module of modules) {
    const chunks = neededBy.get(module.id);
    if (!chunks || chunks.size === 0) throw new Error(`shared module ${module.id} is needed by no chunk`);
    const key = [...chunks].sort().join('\n');
    const group = byKey.get(key) ?? { chunks, modules: [], bytes: 0 };
    group.modules.push(module);
    group.bytes += bytesOf(module);
    byKey.set(key, group);
  }
  const groups = [...byKey.values()];
  const cost = (a: Group, b: Group) => {
    let aLacks = 0;
    let bLacks = 0;
    for (const c of b.chunks) if (!a.chunks.has(c)) aLacks++;
    for (const c of a.chunks) if (!b.chunks.has(c)) bLacks++;
    return a.bytes * aLacks + b.bytes * bLacks;
  };
  while (groups.length > 1 && (groups.length > maxParts || groups.some((g) => g.bytes < minBytes))) {
    // The smallest group goes first while any is too small; otherwise any pair may merge.
    const small = groups.reduce((least, g) => (g.bytes < least.bytes ? g : least));
    const candidates = small.bytes < minBytes ? [small] : groups;
    let best: [Group, Group] | null = null;
    let bestCost = Infinity;
    for (const a of candidates) {
      for (const b of groups) {
        if (a === b) continue;
        const c = cost(a, b);
        if (c < bestCost) {
          bestCost = c;
          best = [a, b];
        }
      }
    }
    if (!best) break;
    const [a, b] = best;
    b.chunks = new Set([...b.chunks, ...a.chunks]);
    b.modules.push(...a.modules);
    b.bytes += a.bytes;
    groups.splice(groups.indexOf(a), 1);
  }
  for (const group of groups) group.modules.sort((x, y) => x.from - y.from);
  return groups.sort((x, y) => x.modules[0]!.from - y.modules[0]!.from);
}

/** The chunk a dependency map names for `dep`, if any. */
function pathOf(map: unknown, dep: number): string | undefined {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return undefined;
  const paths = (map as { paths?: Record<string, unknown> }).paths;
  const found = paths?.[String(dep)];
  return typeof found === 'string' ? found : undefined;
}

/** The dependency map with these chunks added to its `paths` (a list becomes the object Metro writes then). */
function withPaths(map: unknown, paths: Record<string, string>): Record<string, unknown> {
  const object: Record<string, unknown> = Array.isArray(map) ? Object.fromEntries(map.map((dep, i) => [String(i), dep])) : { ...(map as object) };
  object.paths = { ...((object.paths as object | undefined) ?? {}), ...paths };
  return object;
}

/**
 * `code` with the dependency maps `change` gives (null keeps a module as it is). The map is the end
 * of the module's last line, so no other line or column moves and the source map still holds.
 */
export function rewriteDependencyMaps(code: string, change: (module: Module) => Record<string, unknown> | null): string {
  const lines = code.split('\n');
  for (const module of readModules(code)) {
    const next = change(module);
    if (!next) continue;
    const last = module.to - 1;
    const line = lines[last] ?? '';
    const match = MODULE_END.exec(line);
    if (!match) throw new Error(`cannot rewrite the dependency map of module ${module.id}`);
    lines[last] = `${line.slice(0, match.index)}},${module.id},${JSON.stringify(next)});`;
  }
  return lines.join('\n');
}

/** Rewrites `distDir/index.html` and splits the shared chunk; returns what it left there, or null when there is none. */
export function deferCommonChunk(distDir: string, { maxParts = MAX_PARTS, minBytes = MIN_PART_BYTES } = {}): LazyCommon | null {
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script\b[^>]*\bsrc="(\/_expo\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag || !tag[1]) return null;
  const src = tag[1];
  const startup = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const commonFile = path.join(distDir, src);
  const code = fs.readFileSync(commonFile, 'utf8');
  const lines = code.split('\n');
  const modules = readModules(code);
  const common = new Map(modules.map((m) => [m.id, m]));

  // Which chunks need each shared module, directly or through other shared modules.
  const neededBy = new Map<number, Set<string>>();
  const need = (chunk: string, ids: Iterable<number>) => {
    const stack = [...ids].filter((id) => common.has(id));
    const seen = new Set<number>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const dep of common.get(id)?.deps ?? []) if (common.has(dep)) stack.push(dep);
    }
    for (const id of seen) neededBy.set(id, (neededBy.get(id) ?? new Set()).add(chunk));
  };
  const chunks = jsFilesUnder(path.join(distDir, '_expo'))
    .map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`)
    .filter((file) => file !== src && !startup.has(file))
    .sort();
  for (const chunk of chunks) need(chunk, chunkModules(fs.readFileSync(path.join(distDir, chunk), 'utf8')).deps);

  // A start-up module's dependency in the shared chunk can only be an import on demand: it gets a
  // chunk of its own to fetch, which brings the parts.
  const dir = path.posix.dirname(src);
  const stubs = new Map<number, string>();
  for (const file of [...startup].filter((f): f is string => typeof f === 'string' && f !== src && fs.existsSync(path.join(distDir, f)))) {
    const code = fs.readFileSync(path.join(distDir, file), 'utf8');
    let changed = false;
    const rewritten = rewriteDependencyMaps(code, (module) => {
      const targets = module.deps.filter((dep) => common.has(dep) && !pathOf(module.map, dep));
      if (targets.length === 0) return null;
      changed = true;
      const paths: Record<string, string> = {};
      for (const target of targets) {
        let stub = stubs.get(target);
        if (!stub) {
          stub = `${dir}/__common.at${target}.js`;
          stubs.set(target, stub);
          need(stub, [target]);
        }
        paths[String(target)] = stub;
      }
      return withPaths(module.map, paths);
    });
    if (changed) fs.writeFileSync(path.join(distDir, file), rewritten);
  }
  for (const [target, stub] of stubs) fs.writeFileSync(path.join(distDir, stub), `// Module ${target} is in the shared parts; this file comes with them.\n`);
  chunks.push(...stubs.values());

  const textOf = (m: Module) => lines.slice(m.from, m.to).join('\n');
  const groups = groupModules(modules, neededBy, (m) => Buffer.byteLength(textOf(m)), maxParts, minBytes);
  const mapFile = `${commonFile}.map`;
  const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const decoded = map ? decodeLines(map.mappings) : null;
  const parts = groups.map((group) => {
    const body = group.modules.map(textOf).join('\n');
    const name = `__common.${crypto.createHash('md5').update(body).digest('hex')}.js`;
    const file = path.join(distDir, dir, name);
    const comment = map ? `\n//# sourceMappingURL=${dir}/${name}.map` : '';
    fs.writeFileSync(file, `${body}${comment}\n`);
    if (map && decoded) {
      const kept = group.modules.flatMap((m) => Array.from({ length: m.to - m.from }, (_, i) => m.from + i));
      fs.writeFileSync(`${file}.map`, JSON.stringify(mapOfLines(map, kept, decoded)));
    }
    return `${dir}/${name}`;
  });
  fs.rmSync(commonFile);
  fs.rmSync(mapFile, { force: true });

  const needs: Record<string, number[]> = {};
  for (const chunk of chunks) {
    const indexes = groups.flatMap((group, i) => (group.chunks.has(chunk) ? [i] : []));
    if (indexes.length > 0) needs[chunk] = indexes;
  }
  const manifest: LazyCommon = { parts, needs };
  const block = `<script type="application/json" id="${LAZY_COMMON_ID}">${JSON.stringify(manifest)}</script>`;
  fs.writeFileSync(htmlFile, html.replace(tag[0], block));
  return manifest;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const done = deferCommonChunk(dir);
  console.log(
    done
      ? `shared chunk split into ${done.parts.length} parts out of index.html; ${Object.keys(done.needs).length} chunks fetch theirs with them`
      : 'no shared chunk in index.html',
  );
}
