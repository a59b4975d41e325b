/*
 * Checks the chain that compares the permissions the sources use with those the manifest grants.
 * The first test writes small source files to a temporary folder and scans it; the other two work
 * on the manifest text alone. Used and granted names are compared in their full android.permission
 * form.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { grantedPermissions, missingPermissions, usedAndroidPermissions } from '../lib/androidPermissions.mjs';

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <application android:name=".MainApplication"/>
</manifest>`;

describe('Android permissions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'permissions-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the permissions the Android faces request, never the web ones', () => {
    writeFileSync(join(dir, 'location.ts'), 'PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION)');
    writeFileSync(join(dir, 'push.tsx'), 'PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)');
    // The .web.ts ending alone must keep READ_CONTACTS out of the result.
    writeFileSync(join(dir, 'thing.web.ts'), 'PermissionsAndroid.PERMISSIONS.READ_CONTACTS');
    // INTERNET is expected although none of the three files names it, so the scan adds it to what
    // it finds.
    assert.deepEqual(usedAndroidPermissions(dir), [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('counts a permission a merge rule removes as not granted', () => {
    assert.deepEqual([...grantedPermissions(MANIFEST)].sort(), [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
  });

  it('names each used permission the manifest lacks', () => {
    const used = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];
    // CAMERA is in the manifest text but marked for removal, so it counts as missing just like
    // POST_NOTIFICATIONS, which is not there at all.
    assert.deepEqual(missingPermissions(MANIFEST, used), ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']);
  });
});
