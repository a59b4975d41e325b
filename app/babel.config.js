const WEB_MAP = /platform[\\/]mapView\.web\.tsx$/;

module.exports = function (api) {
  const test = api.env('test');
  return {
    // babel-preset-expo already adds the worklets plugin that reanimated 4 needs; nativewind/babel adds it
    // a second time, which costs one more pass but changes nothing (the plugin is idempotent).
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    // Metro splits the bundle at `import()`; Jest runs modules as CommonJS, where it becomes a require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
    // The web map takes Leaflet's stylesheet as text and puts it in the page when its code loads:
    // imported as CSS, the export would make it a stylesheet of index.html, which every visit waits for.
    overrides: [{ test: (file) => WEB_MAP.test(file ?? ''), plugins: [['babel-plugin-inline-import', { extensions: ['.css'] }]] }],
  };
};
