/**
 * Babel plugin for the unit tests: `import(specifier)` becomes a promise of `require(specifier)`.
 * The app's bundler turns a dynamic import into a chunk loaded on first use; jest runs modules as
 * CommonJS without dynamic import, so the tests load the same module through require, a turn later.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
};
