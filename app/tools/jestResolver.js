const presetResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/**
 * Reanimated's resolver (which chains the Worklets one) sends its native-only modules to their web
 * variants; the preset's React Native resolver still runs beneath it, so react-native subpaths stay mockable.
 */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      presetResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
