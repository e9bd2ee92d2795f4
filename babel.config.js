module.exports = function (api) {
  // Jest runs modules as CommonJS, where `import()` must become a require; bundles keep it.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
