// Where an import of ours points, relative to the project root: "@/x" is src/x, "./x" and "../x"
// are beside the importing file; null for a package.
const path = require('node:path');

/** `file` is the importing file relative to the project root; `source` what it imports. */
function importTarget(file, source) {
  if (typeof source !== 'string') return null;
  if (source.startsWith('@/')) return path.join('src', source.slice(2));
  if (source.startsWith('.')) return path.join(path.dirname(file), source);
  return null;
}

module.exports = { importTarget };
