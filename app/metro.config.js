const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/ftlTransformer');
config.resolver.sourceExts.push('ftl');

// Two copies the app would carry otherwise: react-hook-form once as the ES module the app imports
// and once as the CommonJS build @hookform/resolvers requires (the package's exports tell them
// apart), and every one of zod's locales, which it hands on as `z.locales` (English, the one the
// app uses, is imported apart).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const asked = moduleName === 'react-hook-form' ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
};

// NativeWind swaps the transform worker but keeps the babel transformer set above.
// Its type reference is the committed nativewind-env.d.ts, which tsconfig's "*.d.ts" already takes in:
// left on, NativeWind rewrites tsconfig.json on every bundle.
module.exports = withNativeWind(config, { input: './global.css', disableTypeScriptGeneration: true });
