// The check that every dependency of the app carrying Android code is linked into the native
// build, by React Native's autolinking or by Expo's.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** A package's folder, looked up from `fromDir` upwards as Node does. */
function packageDir(name, fromDir) {
  for (let dir = resolve(fromDir); ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/** The app's own dependencies that ship an Android library (an `android` folder with a Gradle build), sorted. */
export function androidDependencies(appDir) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => {
      const dir = packageDir(name, appDir);
      return dir !== null && ['build.gradle', 'build.gradle.kts'].some((file) => existsSync(join(dir, 'android', file)));
    })
    .sort();
}

/**
 * The names linked for Android: `reactNativeConfig` is the answer of `expo-modules-autolinking
 * react-native-config --json`, `expoModules` that of `expo-modules-autolinking resolve --json`.
 */
export function linkedForAndroid(reactNativeConfig, expoModules) {
  const linked = new Set(expoModules.modules.map((module) => module.packageName));
  for (const [name, dependency] of Object.entries(reactNativeConfig.dependencies)) {
    if (dependency.platforms?.android) linked.add(name);
  }
  return linked;
}
