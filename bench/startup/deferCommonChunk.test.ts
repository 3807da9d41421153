// npx tsx --test bench/startup/deferCommonChunk.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { chunkModules, deferCommonChunk, LAZY_COMMON_ID } from '../../scripts/deferCommonChunk';
import { exportBundles } from './bundleContents';

describe('the shared chunk leaves index.html', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-defer-common-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(web, { recursive: true });
  const html =
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/__common-1a.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-2b.js" defer></script></body></html>';
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  // The entry defines modules 0 and 1 and requires nothing beyond them, so start-up can do without
  // the shared chunk.
  fs.writeFileSync(path.join(web, 'index-2b.js'), '__d(function(g,r){r(d[0])},0,[1]);\n__d(function(){},1,[]);\n__r(0);');
  // Module 20 leans on module 1 from the entry, so this chunk isn't self-contained.
  fs.writeFileSync(path.join(web, '__common-1a.js'), '__d(function(){a},20,[1]);\n__d(function(){b},21,[]);');
  // Needs 20 through a module that spans lines (a text with a line break), beside an on-demand import.
  fs.writeFileSync(
    path.join(web, 'Later-3c.js'),
    '__d(function(){const t=`one\ntwo`},30,{"0":20,"1":40,"paths":{"40":"/_expo/static/js/web/Other-4d.js"}});\n//# sourceMappingURL=Later-3c.js.map',
  );
  // Needs only start-up modules and its own.
  fs.writeFileSync(path.join(web, 'Other-4d.js'), '__d(function(){},40,[1,41]);\n__d(function(){},41,[]);');

  it('reads each module id and its dependencies, on-demand ones included', () => {
    // Dependencies come here as an object rather than an array, and the module's text breaks
    // across two lines; id 30 and both dependencies must still be found, with 40 listed once
    // although it also appears under paths.
    const later = chunkModules(fs.readFileSync(path.join(web, 'Later-3c.js'), 'utf8'));
    assert.deepEqual([[...later.ids], [...later.deps]], [[30], [20, 40]]);
  });

  it('takes the shared chunk off the start-up scripts and names the chunks that need it', () => {
    // Later-3c needs 20, which the shared chunk defines. Other-4d needs 1 from the entry and 41 of
    // its own, so it is left out.
    assert.deepEqual(deferCommonChunk(dist), { src: '/_expo/static/js/web/__common-1a.js', neededBy: ['/_expo/static/js/web/Later-3c.js'] });
    const out = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Reads the rewritten page back through the other tool, which must not count the JSON block as
    // a start-up script.
    assert.deepEqual(exportBundles(dist).startup, ['_expo/static/js/web/index-2b.js']);
    const block = new RegExp(`<script type="application/json" id="${LAZY_COMMON_ID}">(.*?)</script>`).exec(out);
    // The 'null' fallback turns a missing block into a failed comparison rather than a parse
    // error.
    assert.deepEqual(JSON.parse(block?.[1] ?? 'null'), { src: '/_expo/static/js/web/__common-1a.js', neededBy: ['/_expo/static/js/web/Later-3c.js'] });
    // A second pass finds nothing left to move.
    assert.equal(deferCommonChunk(dist), null);
  });
});
