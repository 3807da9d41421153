// Run with `npx tsx --test bench/startup/bundleContents.test.ts`.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { bundleContents, bytesPerSource, copiesOf, decodeMappings, exportBundles, packageOf, type RawSourceMap, sourceAt, sourceRanges } from './bundleContents';
import { moduleSources } from './profile';

// A bundle as Metro writes it: the prelude, one module a line, then the start calls.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r){aaaa},0,[]);',
  '__d(function(g,r){bbğ},1,[2]);',
  '__d(function(g,r,i,a,m){m.exports={a:1}},2,[]);',
  '__r(0);',
].join('\n');
/**
 * The order matters: the map refers to sources by index, and entry i belongs to the module on
 * bundle line i + 1, counting lines from 0.
 */
const SOURCES = [
  '/../../node_modules/react-dom/cjs/react-dom-client.production.js',
  '/src/pages/login/LoginWithNumber.tsx',
  '/assets/images/phone.json',
];
// Line 1: one mapping at column 18 (after the wrapper). Line 2: a mapping at 18 for the next
// source, then a column-only segment where the wrapper closes. Line 3 (JSON) has none.
const MAP: RawSourceMap = { version: 3, sources: SOURCES, mappings: ';kBAAA;kBCAA,G;;' };

describe('decodeMappings', () => {
  // Expected values are [column, source index] pairs, one list per generated line. Columns restart
  // on each line while the source index carries over: in the first case G adds 3 to the column and
  // C adds 1 to the source, then the next line starts at column 0 and its C moves the source from
  // 1 to 2. A segment with a column alone gives -1. In "gBAAA" the g carries a continuation bit,
  // so B contributes 32, halved to 16 once the sign bit is dropped.
  const cases: Array<[string, Array<Array<[number, number]>>]> = [
    ['AAAA,GCAA;ACAA', [[[0, 0], [3, 1]], [[0, 2]]]],
    ['AAAA;E', [[[0, 0]], [[2, -1]]]],
    ['gBAAA', [[[16, 0]]]],
    ['AEAA,DDAA', [[[0, 2], [-1, 1]]]],
    [';;', [[], [], []]],
  ];
  for (const [mappings, expected] of cases) {
    it(`reads "${mappings}" as columns and source indexes`, () => {
      assert.deepEqual(decodeMappings(mappings), expected);
    });
  }

  it('refuses a character that is not base64', () => {
    assert.throws(() => decodeMappings('AA*A'), /bad character/);
  });
});

describe('bytesPerSource', () => {
  const sizes = bytesPerSource(BUNDLE, MAP);
  // Adds the newline back, since split removes it and the module on the line is charged for it.
  const line = (i: number) => Buffer.byteLength(`${BUNDLE.split('\n')[i]}\n`);

  // Guards against gaps and overlaps between ranges: the sizes, including those under -1, must add
  // up to the whole bundle.
  it('charges every byte of the bundle exactly once', () => {
    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    assert.equal(total, Buffer.byteLength(BUNDLE));
  });

  // Module 0 has no mapping before column 18, and module 1 has a column-only segment at column 21,
  // yet both are expected to own their full line.
  it("charges a module's unmapped wrapper and tail to the module", () => {
    assert.equal(sizes.get(0), line(1));
    assert.equal(sizes.get(1), line(2));
  });

  it('counts UTF-8 bytes, not string length', () => {
    // The added 2 is one byte for the newline and one because ğ takes two bytes in UTF-8 but
    // counts as one in length: 30 characters make 32 bytes.
    assert.equal(sizes.get(1), BUNDLE.split('\n')[2].length + 2);
  });

  it('charges a module without mappings to the source after the previous module', () => {
    // The JSON module has no mapping to name its source, so it is inferred: the module before it
    // used source 1, which leaves 2.
    assert.equal(sizes.get(2), line(3));
  });

  it('keeps the prelude and the start calls apart', () => {
    // Index -1 collects what belongs to no module. The last line has no newline, so its bytes are
    // counted without the helper.
    assert.equal(sizes.get(-1), line(0) + Buffer.byteLength('__r(0);'));
  });
});

describe('sourceAt', () => {
  const ranges = sourceRanges(BUNDLE, MAP);
  const cases: Array<[string, number, number, number]> = [
    ['the prelude', 0, 3, -1],
    ["a module's wrapper", 1, 2, 0],
    ["a module's body", 2, 20, 1],
    ["a module's closing dependency list", 2, 25, 1],
    ['a module without mappings', 3, 30, 2],
    ['the start call', 4, 0, -1],
  ];
  for (const [what, line, column, source] of cases) {
    it(`places ${what} (line ${line}, column ${column}) in source ${source}`, () => {
      assert.equal(sourceAt(ranges, line, column), source);
    });
  }

  it('lists the modules a bundle defines in order, for matching module timings to sources', () => {
    assert.deepEqual(moduleSources(BUNDLE, ranges, SOURCES), SOURCES);
  });
});

describe('packageOf', () => {
  // The innermost node_modules decides the package, and a scope is part of its name. A build
  // folder such as esm is cut out of inner, so the same file from two builds compares equal; a
  // file merely called esm.js is no build. App files are grouped by at most three folders, which
  // puts game_list under src/pages/home.
  const cases: Array<[string, Partial<ReturnType<typeof packageOf>>]> = [
    ['/../../node_modules/react-dom/cjs/react-dom-client.production.js', { name: 'react-dom', install: 'node_modules/react-dom', build: 'cjs' }],
    ['/node_modules/@native-html/render/lib/commonjs/index.js', { name: '@native-html/render', build: 'commonjs', inner: 'lib/index.js' }],
    [
      '/node_modules/htmlparser2/node_modules/entities/dist/esm/decode.js',
      { name: 'entities', install: 'node_modules/htmlparser2/node_modules/entities', build: 'esm', inner: 'dist/decode.js' },
    ],
    ['/node_modules/some-lib/esm.js', { name: 'some-lib', build: '', inner: 'esm.js' }],
    ['/src/pages/login/LoginWithNumber.tsx', { name: 'app:src/pages/login' }],
    ['/src/pages/home/game_list/GameList.tsx', { name: 'app:src/pages/home' }],
    ['/index.ts', { name: 'app:index.ts' }],
    ['__prelude__', { name: '(runtime)' }],
    ['\u0000polyfill:environment-variables', { name: '(runtime)' }],
    ['/../../../node_modules/@expo/cli/build/metro-require/require.js', { name: '(runtime)' }],
  ];
  for (const [source, expected] of cases) {
    it(`places ${JSON.stringify(source)} in ${expected.name}`, () => {
      const found = packageOf(source);
      // Compares just the fields a case lists, with the field name as the failure message.
      for (const [key, value] of Object.entries(expected)) assert.equal(found[key as keyof typeof found], value, key);
    });
  }
});

describe('copiesOf', () => {
  const copies = (sources: string[]) => copiesOf(sources.map(packageOf));

  // The two files have different inner paths, so they are parts of one copy, and the result
  // carries no build label.
  it('counts an index that picks a build and the build as one copy', () => {
    assert.deepEqual(copies(['/node_modules/react-dom/client.js', '/node_modules/react-dom/cjs/react-dom-client.production.js']), ['node_modules/react-dom']);
  });

  // All four files are decode.js, but two builds in each of two installs make four copies. The
  // label "main" stands for a file outside any build folder, and the expected list is in sorted
  // order.
  it('counts the same file from two builds and from two installs as separate copies', () => {
    assert.deepEqual(
      copies([
        '/node_modules/entities/lib/decode.js',
        '/node_modules/entities/lib/esm/decode.js',
        '/node_modules/htmlparser2/node_modules/entities/dist/commonjs/decode.js',
        '/node_modules/htmlparser2/node_modules/entities/dist/esm/decode.js',
      ]),
      [
        'node_modules/entities (esm)',
        'node_modules/entities (main)',
        'node_modules/htmlparser2/node_modules/entities (commonjs)',
        'node_modules/htmlparser2/node_modules/entities (esm)',
      ],
    );
  });
});

// The folder is filled while the describe body runs, before its tests start, and they all read the
// same files.
describe('an export folder', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-bundle-contents-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<html><head><script src="https://example.invalid/tag.js"></script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
  fs.writeFileSync(path.join(web, 'index-2.js'), `${BUNDLE}\n//# sourceMappingURL=/_expo/static/js/web/index-2.js.map`);
  fs.writeFileSync(path.join(web, 'index-2.js.map'), JSON.stringify(MAP));
  // Has neither a map file nor a comment naming one, which the last test needs in order to fail.
  fs.writeFileSync(path.join(web, '__common-1.js'), '__d(function(){x},9,[]);');
  fs.writeFileSync(path.join(web, 'LaterScreen-3.js'), '__d(function(){y},10,[]);');
  // "eAAA" decodes to column 15, right after the opening "__d(function(){".
  fs.writeFileSync(path.join(web, 'LaterScreen-3.js.map'), JSON.stringify({ version: 3, sources: ['/LaterScreen.tsx'], mappings: 'eAAA' }));

  it('tells the scripts index.html loads from the chunks loaded on demand', () => {
    // The script from another host is in neither list, start-up scripts keep their order in the
    // page, and paths lose the leading slash.
    assert.deepEqual(exportBundles(dist), {
      startup: ['_expo/static/js/web/__common-1.js', '_expo/static/js/web/index-2.js'],
      lazy: ['_expo/static/js/web/LaterScreen-3.js'],
    });
  });

  it('sums the packages of the given bundles to their size, largest first', () => {
    const contents = bundleContents(dist, ['_expo/static/js/web/index-2.js']);
    // The packages must account for the whole file: 93 + 48 + 32 + 31 = 204 bytes.
    assert.equal(contents.packages.reduce((sum, p) => sum + p.bytes, 0), contents.totalBytes);
    assert.deepEqual(
      contents.packages.map((p) => [p.name, p.bytes]),
      [
        // The prelude, the start call and the source map comment.
        ['(runtime)', 29 + 8 + 56],
        ['app:assets/images', 48],
        ['app:src/pages/login', 32],
        ['react-dom', 31],
      ],
    );
  });

  it('finds a map beside the bundle when the bundle names none', () => {
    assert.equal(bundleContents(dist, ['_expo/static/js/web/LaterScreen-3.js']).packages[0]?.name, 'app:LaterScreen.tsx');
  });

  it('asks for a source-map export when a bundle has no map', () => {
    // The message has to name the export flag, so that whoever runs the tool learns how to get a
    // map.
    assert.throws(() => bundleContents(dist, ['_expo/static/js/web/__common-1.js']), /--source-maps/);
  });
});
