module.exports = function (api) {
  // Jest runs the app as CommonJS: there, `import()` of a screen or a library becomes a deferred require.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
