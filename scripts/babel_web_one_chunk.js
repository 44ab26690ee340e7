// @ts-check
const path = require('node:path');

/**
 * For the web build: turns every `import()` in the app's own code into a plain
 * `require` behind a promise, except in the files named in `keep`. The web
 * export moves every module that two lazily loaded parts share into a common
 * file that loads before the first screen; with the app behind one `import()`
 * (the start-up's own) there is one lazily loaded part and nothing to share.
 * The device build keeps its lazy imports, which Hermes loads on demand.
 *
 * @param {{ types: typeof import('@babel/core').types }} babel
 * @param {{ keep?: string[] }} options
 * @returns {import('@babel/core').PluginObj}
 */
module.exports = function webOneChunk({ types: t }, { keep = [] }) {
  /** @param {import('@babel/core').PluginPass} state */
  const applies = (state) => {
    const { filename, root } = state.file.opts;
    if (!filename || !root) return false;
    const relative = path.relative(root, filename).split(path.sep).join('/');
    return relative.startsWith('src/') && !keep.includes(relative);
  };
  /**
   * `import(x)` → `Promise.resolve().then(() => require(x))`
   *
   * @param {import('@babel/core').NodePath} callPath
   * @param {import('@babel/core').types.Node | undefined} source
   */
  const replace = (callPath, source) => {
    if (!source || !t.isExpression(source)) return;
    callPath.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  };
  return {
    name: 'web-one-chunk',
    visitor: {
      CallExpression(callPath, state) {
        if (t.isImport(callPath.node.callee) && applies(state)) {
          replace(callPath, callPath.node.arguments[0]);
        }
      },
      ImportExpression(callPath, state) {
        if (applies(state)) replace(callPath, callPath.node.source);
      },
    },
  };
};
