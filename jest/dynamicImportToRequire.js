// Jest runs CommonJS and fails on `import()` without --experimental-vm-modules; under Jest a
// chunk loaded on demand becomes a require on the next tick.
module.exports = function dynamicImportToRequire({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
