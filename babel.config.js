// Jest's per-platform presets hand babel-jest no presets of their own: the app's transform lives here.

// Under jest, modules are CommonJS without the VM's dynamic import: code the app fetches on
// demand (`import('./x')`) is required instead, as the bundler's own lazy loading would give it.
function importParaRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        const requerido = t.callExpression(t.identifier('require'), caminho.node.arguments);
        caminho.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requerido)],
          ),
        );
      },
    },
  };
}

// The bundles take each toolkit component from its own module: the toolkit's index would bring
// in every component it has, used or not.
module.exports = function (api) {
  const jest = api.env('test');
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/mapeamentos-paper.js') }],
      ...(jest ? [importParaRequire] : []),
    ],
  };
};
