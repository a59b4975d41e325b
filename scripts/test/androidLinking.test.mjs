/*
 * Checks how the app's Android dependencies are found on disk and how two autolinking results are
 * merged into one set of linked packages. The first test builds a small workspace in a temporary
 * folder, with packages in the root's node_modules and the app in a sibling folder, then reads the
 * list back. The second passes plain objects and touches no files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { androidDependencies, linkedForAndroid } from '../lib/androidLinking.mjs';

describe('Android linking', () => {
  const root = mkdtempSync(join(tmpdir(), 'linking-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  /** A package in the workspace's node_modules, with an Android library when `gradle` names its build file. */
  function installed(name, gradle) {
    const dir = join(root, 'node_modules', name);
    mkdirSync(join(dir, 'android'), { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name }));
    // The build file is empty, so the tests rest on its presence and name, not its content.
    if (gradle) writeFileSync(join(dir, 'android', gradle), '');
  }

  it("finds the app's dependencies that ship an Android library, hoisted or not, and no others", () => {
    const app = join(root, 'app');
    mkdirSync(app, { recursive: true });
    installed('react-native-mmkv', 'build.gradle');
    installed('@scope/kotlin-lib', 'build.gradle.kts');
    installed('react-query', null);
    // react-query has an android folder but no build file, and not-installed has no folder, so
    // both must drop out; the rest come back sorted, not in this order.
    writeFileSync(
      join(app, 'package.json'),
      JSON.stringify({ dependencies: { 'react-query': '1', 'react-native-mmkv': '4', '@scope/kotlin-lib': '1', 'not-installed': '1' } }),
    );
    assert.deepEqual(androidDependencies(app), ['@scope/kotlin-lib', 'react-native-mmkv']);
  });

  it('counts a package linked by either autolinking, and not one React Native knows only for another platform', () => {
    const linked = linkedForAndroid(
      {
        dependencies: {
          'react-native-mmkv': { platforms: { android: { sourceDir: '/x' } } },
          'ios-only': { platforms: { android: null, ios: {} } },
        },
      },
      { modules: [{ packageName: 'expo-image-manipulator' }] },
    );
    assert.deepEqual([...linked].sort(), ['expo-image-manipulator', 'react-native-mmkv']);
  });
});
