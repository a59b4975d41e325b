const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/ftlTransformer');
config.resolver.sourceExts.push('ftl');

module.exports = config;
