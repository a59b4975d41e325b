const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/ftlTransformer');
config.resolver.sourceExts.push('ftl');

// Code the app would carry otherwise: react-hook-form twice, once as the ES module the app imports
// and once as the CommonJS build @hookform/resolvers requires (the package's exports tell them
// apart); every one of zod's locales, which it hands on as `z.locales` (English, the one the app
// uses, is imported apart); zod's schema compiler and its JSON Schema reader and generator, which
// its index hands on as `z.compile`, `z.fromJSONSchema` and `JSONSchemaGenerator`: no schema uses
// them to validate (the compiler acts only once `zod/compile` is imported); and Reanimated's
// entering and exiting presets but the fades, which its index hands on (lint keeps them unused).
const ZOD_UNUSED = new Set(['../locales/index.js', './compile.js', './from-json-schema.js', './json-schema-generator.js']);
const UNUSED_PRESETS = new Set(['./Bounce', './Flip', './Lightspeed', './Pinwheel', './Roll', './Rotate', './Slide', './Stretch', './Zoom']);
const isUnused = (moduleName, origin) =>
  (ZOD_UNUSED.has(moduleName) && /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(origin)) ||
  (UNUSED_PRESETS.has(moduleName) && /[\\/]react-native-reanimated[\\/].*[\\/]defaultAnimations[\\/]index\.[jt]s$/.test(origin));
// React Navigation tints with the `color` package (and its three helpers, 8 KiB gzip of the first
// load); the app's face of it reads colours with React Native's own parser.
const NAVIGATION_COLOR = require.resolve('./src/platform/navigationColor.ts');
const isNavigationColor = (moduleName, origin) => moduleName === 'color' && /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(origin);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isUnused(moduleName, context.originModulePath)) return { type: 'empty' };
  if (isNavigationColor(moduleName, context.originModulePath)) return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  const asked = moduleName === 'react-hook-form' ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
};

// NativeWind swaps the transform worker but keeps the babel transformer set above.
// Its type reference is the committed nativewind-env.d.ts, which tsconfig's "*.d.ts" already takes in:
// left on, NativeWind rewrites tsconfig.json on every bundle.
module.exports = withNativeWind(config, { input: './global.css', disableTypeScriptGeneration: true });
