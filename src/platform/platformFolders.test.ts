import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundler tries each source extension in turn and, within one, the web file before the
// plain one: an "index.ts" beside an "index.web.tsx" hides the web file from the web build.
it('every platform folder keeps its web file beside a plain one of the same extension', () => {
  const mismatched = readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const files = readdirSync(join(__dirname, entry.name));
      const web = files.find((f) => /^index\.web\.tsx?$/.test(f));
      const plain = files.find((f) => /^index\.tsx?$/.test(f));
      return !plain || (web && web.replace('.web', '') !== plain) ? [`${entry.name}: ${plain} / ${web}`] : [];
    });
  expect(mismatched).toEqual([]);
});
