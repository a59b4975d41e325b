// Expo's generated MainActivity asks for the root view "main"; ours is registered under another name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, componentName) {
  return withMainActivity(config, (mod) => {
    const pattern = /getMainComponentName\(\): String = "[^"]*"/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    mod.modResults.contents = mod.modResults.contents.replace(
      pattern,
      `getMainComponentName(): String = ${JSON.stringify(componentName)}`,
    );
    return mod;
  });
};
