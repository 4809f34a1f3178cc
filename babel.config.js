// Jest runs the modules as CommonJS, where `import()` would need Node's VM
// modules: in tests a dynamic import becomes a require behind a promise, as
// Metro's own loader does for a module already in the bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // The web build runs worklets as plain functions: the code strings the
    // worklet plugin keeps for the phone's UI thread (a quarter of the start's
    // JavaScript) would be dead weight there.
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
