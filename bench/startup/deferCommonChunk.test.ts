// npx tsx --test bench/startup/deferCommonChunk.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { chunkModules, deferCommonChunk, groupModules, LAZY_COMMON_ID, readModules } from '../../scripts/deferCommonChunk';
import { decodeLines, mapOfLines } from '../../scripts/sourceMapLines';
import { exportBundles } from './bundleContents';

const WEB = '/_expo/static/js/web';

describe('the shared chunk leaves index.html, split by the chunks that need it', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-defer-common-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(web, { recursive: true });
  const html =
    `<html><body><div id="root"></div><script src="${WEB}/__common-1a.js" defer></script>` +
    `<script src="${WEB}/index-2b.js" defer></script></body></html>`;
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  // 2 imports 21 on demand, which the export put among the shared modules.
  const entry = '__d(function(g,r){r(d[0])},0,[1]);\n__d(function(){},1,[]);\n__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},2,[21,1]);\n__r(0);';
  fs.writeFileSync(path.join(web, 'index-2b.js'), entry);
  // 20 needs 22; 21 is another chunk's; each line maps to a source of its own.
  const shared = ['__d(function(){a},20,[1,22]);', '__d(function(){b},21,[]);', '__d(function(){c},22,[]);'];
  fs.writeFileSync(path.join(web, '__common-1a.js'), `${shared.join('\n')}\n//# sourceMappingURL=${WEB}/__common-1a.js.map`);
  fs.writeFileSync(
    path.join(web, '__common-1a.js.map'),
    JSON.stringify({ version: 3, sources: ['/src/a.ts', '/src/b.ts', '/src/c.ts'], sourcesContent: ['a', 'b', 'c'], names: [], mappings: 'AAAA;ACAA;ACAA' }),
  );
  // Needs 20 (and so 22) through a module that spans lines (a text with a line break), beside an on-demand import.
  fs.writeFileSync(
    path.join(web, 'Later-3c.js'),
    '__d(function(){const t=`one\ntwo`},30,{"0":20,"1":40,"paths":{"40":"/_expo/static/js/web/Other-4d.js"}});\n//# sourceMappingURL=Later-3c.js.map',
  );
  fs.writeFileSync(path.join(web, 'Other-4d.js'), '__d(function(){},40,[1,21,41]);\n__d(function(){},41,[]);');
  fs.writeFileSync(path.join(web, 'Alone-5e.js'), '__d(function(){},50,[1]);');

  it('reads each module id and its dependencies, on-demand ones included, and the lines each takes', () => {
    const later = chunkModules(fs.readFileSync(path.join(web, 'Later-3c.js'), 'utf8'));
    assert.deepEqual([[...later.ids], [...later.deps]], [[30], [20, 40]]);
    assert.deepEqual(
      readModules(fs.readFileSync(path.join(web, 'Later-3c.js'), 'utf8')).map(({ id, from, to }) => [id, from, to]),
      [[30, 0, 2]],
    );
  });

  it('takes the shared chunk off the start-up scripts and gives each chunk, and each import from the start-up code, the parts it needs', () => {
    // No size rule here: every group of modules needed by the same chunks is a part.
    const manifest = deferCommonChunk(dist, { minBytes: 0 });
    assert.ok(manifest);
    assert.equal(manifest.parts.length, 2);
    const [first, second] = manifest.parts.map((part) => fs.readFileSync(path.join(dist, part), 'utf8'));
    assert.match(first ?? '', /^__d\(function\(\)\{a\},20,\[1,22\]\);\n__d\(function\(\)\{c\},22,\[\]\);\n\/\/# sourceMappingURL=/);
    assert.match(second ?? '', /^__d\(function\(\)\{b\},21,\[\]\);\n/);
    assert.deepEqual(manifest.needs, { [`${WEB}/Later-3c.js`]: [0], [`${WEB}/Other-4d.js`]: [1], [`${WEB}/__common.at21.js`]: [1] });
    assert.equal(fs.existsSync(path.join(web, '__common-1a.js')), false);
    // The start-up module's import on demand now has a chunk to fetch; nothing else of the file moved.
    const rewritten = fs.readFileSync(path.join(web, 'index-2b.js'), 'utf8');
    assert.equal(rewritten, entry.replace('},2,[21,1]);', `},2,{"0":21,"1":1,"paths":{"21":"${WEB}/__common.at21.js"}});`));
    assert.ok(fs.existsSync(path.join(web, '__common.at21.js')));

    const out = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.deepEqual(exportBundles(dist).startup, ['_expo/static/js/web/index-2b.js']);
    const block = new RegExp(`<script type="application/json" id="${LAZY_COMMON_ID}">(.*?)</script>`).exec(out);
    assert.deepEqual(JSON.parse(block?.[1] ?? 'null'), manifest);
    // Each part's map names its own lines' sources.
    const map = JSON.parse(fs.readFileSync(path.join(dist, `${manifest.parts[0]}.map`), 'utf8')) as { sources: string[]; sourcesContent: string[] };
    assert.deepEqual([map.sources, map.sourcesContent], [['/src/a.ts', '/src/c.ts'], ['a', 'c']]);
    // A second pass finds nothing left to move.
    assert.equal(deferCommonChunk(dist), null);
  });
});

describe('groupModules', () => {
  const module = (id: number) => ({ id, deps: [], map: [], from: id, to: id + 1 });
  const needs = (entries: Array<[number, string[]]>) => new Map(entries.map(([id, chunks]) => [id, new Set(chunks)]));
  const bytes = new Map([
    [1, 100],
    [2, 100],
    [3, 1],
    [4, 100],
  ]);
  const grouped = (maxParts: number, minBytes: number) =>
    groupModules([1, 2, 3, 4].map(module), needs([[1, ['A', 'B']], [2, ['A', 'B']], [3, ['A', 'C']], [4, ['C', 'D']]]), (m) => bytes.get(m.id) ?? 0, maxParts, minBytes).map(
      (g) => [g.modules.map((m) => m.id), [...g.chunks].sort()],
    );

  it('keeps modules needed by the same chunks together', () => {
    assert.deepEqual(grouped(10, 0), [
      [[1, 2], ['A', 'B']],
      [[3], ['A', 'C']],
      [[4], ['C', 'D']],
    ]);
  });

  it('merges a small part where it costs the fewest bytes fetched for nothing', () => {
    // Beside 4, D fetches 3's one byte and A fetches 4's hundred for nothing; beside 1 and 2, C would fetch their two hundred.
    assert.deepEqual(grouped(10, 50), [
      [[1, 2], ['A', 'B']],
      [[3, 4], ['A', 'C', 'D']],
    ]);
  });

  it('merges down to the most parts allowed', () => {
    assert.deepEqual(grouped(1, 0), [[[1, 2, 3, 4], ['A', 'B', 'C', 'D']]]);
  });

  it('refuses a shared module no chunk needs', () => {
    assert.throws(() => groupModules([module(9)], new Map(), () => 1), /needed by no chunk/);
  });
});

describe('mapOfLines', () => {
  it('keeps the chosen lines, in their new order, with only their sources and names', () => {
    // Line 0: source 0; line 1: source 1 with a name; line 2: source 2, two segments.
    const map = { version: 3, sources: ['a', 'b', 'c'], names: ['x', 'y'], mappings: 'AAAA;ACCAC;ACCA,IAAC' };
    const lines = decodeLines(map.mappings);
    const cut = mapOfLines(map, [2, 0]);
    assert.deepEqual([cut.sources, cut.names], [['c', 'a'], []]);
    const remapped = decodeLines(cut.mappings);
    assert.deepEqual(remapped, [lines[2]?.map(([col, , line, column]) => [col, 0, line, column]), lines[0]?.map(([col, , line, column]) => [col, 1, line, column])]);
  });
});
