// The Android build's JS: `expo export --platform android` of the app, then the Hermes bytecode
// bundle's size and the assets it ships (every other file of the export but the metadata), the
// largest named.
// Usage: node bench/android-bundle.mjs   (run through `source scripts/node-env.sh`; about a minute)
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { runLogged } from '../scripts/lib/proc.mjs';
import { root } from './lib/webApp.mjs';

const out = join(root, '.tmp/bench/android');
const log = join(root, '.tmp/bench/android-export.log');
rmSync(out, { recursive: true, force: true });
const code = await runLogged(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'android', '--output-dir', out], {
  cwd: join(root, 'app'),
  log,
  env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (code !== 0) throw new Error(`expo export failed (exit code ${code}), log ${log}`);

const files = readdirSync(out, { recursive: true })
  .map((file) => join(out, String(file)))
  .filter((file) => statSync(file).isFile())
  .map((file) => ({ path: relative(out, file), bytes: statSync(file).size }));
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const bundles = files.filter((f) => f.path.endsWith('.hbc'));
const assets = files.filter((f) => !f.path.endsWith('.hbc') && !f.path.endsWith('.json'));
const total = (list) => list.reduce((sum, f) => sum + f.bytes, 0);
console.log(`Hermes bundle: ${mib(total(bundles))} (goal ≤ 5.00 MiB)`);
console.log(`assets: ${assets.length} files, ${kib(total(assets))} (goal ≤ 300 KiB); the largest:`);
for (const f of assets.sort((a, b) => b.bytes - a.bytes).slice(0, 8)) console.log(`  ${kib(f.bytes).padStart(8)}  ${f.path}`);
