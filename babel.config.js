module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // On the web the app is one lazily loaded part behind the start-up (see the plugin).
    plugins: web ? [['./scripts/babel_web_one_chunk', { keep: ['src/main.tsx'] }]] : [],
    // The bundler loads `import()` itself; under Jest it becomes a plain
    // `require` that answers through a promise.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
