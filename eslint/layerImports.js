// The layers of src import only downwards. Each restricted layer names the parts of src it may
// import (`allow`, folders or files under src) and, inside those, what it still may not (`deny`);
// a layer the options do not name (the composition root, the pages, the test helpers) may import
// any of them. Imports of packages and of files outside src are not the rule's business.
const path = require('node:path');

const { importTarget } = require('./importTarget');

const SOURCE_EXTENSION = /\.(web\.)?(tsx?|jsx?|mjs|cjs|json)$/;

/** The path under src, as segments without the file's extension, or null outside src. */
function underSrc(relativePath) {
  const parts = path.normalize(relativePath).split(path.sep);
  if (parts[0] !== 'src' || parts.length < 2) return null;
  const rest = parts.slice(1);
  rest[rest.length - 1] = rest[rest.length - 1].replace(SOURCE_EXTENSION, '');
  return rest;
}

/** Whether `target` is the entry (a folder or a file under src) or lies inside it. */
function within(target, entry) {
  const segments = entry.split('/');
  return segments.every((segment, i) => target[i] === segment);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer of src to the layers below it' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: {
            type: 'object',
            additionalProperties: {
              type: 'object',
              properties: {
                allow: { type: 'array', items: { type: 'string' } },
                deny: { type: 'array', items: { type: 'string' } },
              },
              required: ['allow'],
              additionalProperties: false,
            },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upwards: "'{{source}}' is src/{{target}}, which src/{{layer}} may not import: it may use only {{allowed}}.",
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = underSrc(file);
    if (from === null) return {};
    const layer = from[0];
    const rules = (context.options[0] ?? { layers: {} }).layers[layer];
    if (!rules) return {};
    const deny = rules.deny ?? [];
    const allowed = rules.allow.map((entry) => `src/${entry}`).join(', ') + (deny.length > 0 ? ` (not ${deny.map((entry) => `src/${entry}`).join(', ')})` : '');

    function check(sourceNode) {
      const source = sourceNode && sourceNode.value;
      const target = importTarget(file, source);
      if (target === null) return;
      const to = underSrc(target);
      if (to === null) return;
      const permitted = rules.allow.some((entry) => within(to, entry)) && !deny.some((entry) => within(to, entry));
      if (!permitted) {
        context.report({ node: sourceNode, messageId: 'upwards', data: { source, target: to.join('/'), layer, allowed } });
      }
    }

    const fromSource = (node) => check(node.source);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      'CallExpression[callee.name="require"]': (node) => check(node.arguments[0]),
    };
  },
};
