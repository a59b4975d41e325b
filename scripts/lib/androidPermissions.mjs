// The Android permissions the app uses, read from its platform adapters, and the check that a
// generated AndroidManifest.xml grants each of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every request goes through React Native's PermissionsAndroid; the shop also needs the network.
const ALWAYS = ['android.permission.INTERNET'];
const REQUESTED = /PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g;

/** The permissions the Android faces of the platform adapters (not the `.web` ones) ask for, sorted. */
export function usedAndroidPermissions(platformDir) {
  const used = new Set(ALWAYS);
  for (const name of readdirSync(platformDir)) {
    if (!/\.tsx?$/.test(name) || /\.web\.tsx?$/.test(name)) continue;
    for (const [, permission] of readFileSync(join(platformDir, name), 'utf8').matchAll(REQUESTED)) {
      used.add(`android.permission.${permission}`);
    }
  }
  return [...used].sort();
}

/** The permissions a manifest grants: its uses-permission entries, less those a merge rule removes. */
export function grantedPermissions(manifestXml) {
  const granted = new Set();
  for (const [tag] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = tag.match(/android:name="([^"]+)"/)?.[1];
    if (name && !/tools:node="remove"/.test(tag)) granted.add(name);
  }
  return granted;
}

/** The used permissions the manifest does not grant. */
export function missingPermissions(manifestXml, used) {
  const granted = grantedPermissions(manifestXml);
  return used.filter((permission) => !granted.has(permission));
}
