module.exports = function (api) {
  api.cache(true);
  return {
    // babel-preset-expo already adds the worklets plugin that reanimated 4 needs; nativewind/babel adds it
    // a second time, which costs one more pass but changes nothing (the plugin is idempotent).
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
  };
};
