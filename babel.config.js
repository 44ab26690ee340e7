module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // The bundler loads `import()` itself; under Jest it becomes a plain
    // `require` that answers through a promise.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
