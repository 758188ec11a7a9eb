// A release build carries no diagnostics: each `debugLog(...)` call, its arguments included, is
// compiled out, so those arguments never do anything but describe.
function dropDebugLog({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (t.isIdentifier(path.node.callee, { name: 'debugLog' })) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        }
      },
    },
  };
}

module.exports = function (api) {
  const release = api.cache.using(() => process.env.NODE_ENV === 'production');
  return { presets: ['babel-preset-expo'], plugins: release ? [dropDebugLog] : [] };
};
