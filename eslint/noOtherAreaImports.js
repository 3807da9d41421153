// A page area (src/pages/<area>) keeps its parts to itself: another area reaches them only through
// src/widgets, src/data or the area's public entry, the index.ts of a folder directly inside the
// area (src/pages/social/shared/index.ts), imported by the folder's path. The app shell (src/app)
// composes pages and may import any of them.
const fs = require('node:fs');
const path = require('node:path');

const { importTarget } = require('./importTarget');

const PAGES = path.join('src', 'pages');

/** The area a file or import target lies in, relative to the project root, or null outside src/pages. */
function areaOf(relativePath) {
  const parts = path.normalize(relativePath).split(path.sep);
  return parts[0] === 'src' && parts[1] === 'pages' && parts.length >= 3 ? parts[2] : null;
}

/** Whether `target` (relative to the project root, no extension) names a folder's public entry: an index.ts directly inside an area. */
function isPublicEntry(root, target) {
  const parts = path.normalize(target).split(path.sep);
  const folder = parts[parts.length - 1] === 'index' ? parts.slice(0, -1) : parts;
  if (folder.length !== 4) return false;
  return ['index.ts', 'index.tsx'].some((name) => fs.existsSync(path.join(root, ...folder, name)));
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Forbids importing another page area's files" },
    schema: [],
    messages: {
      otherArea:
        "'{{source}}' belongs to the page area '{{target}}'; share it through src/widgets, src/data or the area's public entry (a folder's index.ts) instead of importing it from '{{area}}'.",
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const area = areaOf(file);
    if (area === null) return {};

    function check(node, sourceNode) {
      const source = sourceNode && sourceNode.value;
      const target = importTarget(file, source);
      if (target === null) return;
      if (!path.normalize(target).startsWith(PAGES + path.sep)) return;
      const targetArea = areaOf(target);
      if (targetArea !== null && targetArea !== area && !isPublicEntry(root, target)) {
        context.report({ node: sourceNode, messageId: 'otherArea', data: { source, target: targetArea, area } });
      }
    }

    const fromSource = (node) => check(node, node.source);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      // A test's module replacements name the module they stand in for.
      'CallExpression[callee.object.name="jest"][callee.property.name=/^(mock|doMock|requireActual)$/]': (node) =>
        check(node, node.arguments[0]),
    };
  },
};
