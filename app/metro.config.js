const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/ftlTransformer');
config.resolver.sourceExts.push('ftl');

// NativeWind swaps the transform worker but keeps the babel transformer set above.
// Its type reference is the committed nativewind-env.d.ts, which tsconfig's "*.d.ts" already takes in:
// left on, NativeWind rewrites tsconfig.json on every bundle.
module.exports = withNativeWind(config, { input: './global.css', disableTypeScriptGeneration: true });
