// A fresh shop's bring-up, as `npm start` does it on a new clone: database, server build (with
// Medusa Admin), migrations and seed, then `medusa start`, until the API (/health) and the admin
// (/app) both answer. `--cold` first drops the server's build and the admin's cached build, as
// on a new clone; without it the cached builds are used, as on every later start.
// Ports: 54509 and 9900, moved by KORVANA_TEST_PORT_OFFSET.
// Usage: node bench/shop-bring-up.mjs [--cold]   (run through `source scripts/node-env.sh`)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVER_DIR } from '../scripts/lib/shop/paths.mjs';
import { bringUpShop } from '../scripts/shop.mjs';
import { benchPort } from './lib/ports.mjs';

const cold = process.argv.includes('--cold');
if (cold) rmSync(join(SERVER_DIR, '.medusa'), { recursive: true, force: true });

const home = mkdtempSync(join(tmpdir(), 'korvana-bring-up-'));
const started = Date.now();
const shop = await bringUpShop({ dataDir: join(home, 'postgres'), pgPort: benchPort(54509), port: benchPort(9900), fresh: true });
try {
  const statuses = [];
  for (const path of ['/health', '/app']) statuses.push(`${path} ${(await fetch(`${shop.apiUrl}${path}`)).status}`);
  const seconds = (Date.now() - started) / 1000;
  const timings = Object.entries(shop.timings).map(([step, s]) => `${step} ${Number(s).toFixed(1)} s`).join(', ');
  console.log(`${cold ? 'cold' : 'cached'} bring-up: ${seconds.toFixed(1)} s to ${statuses.join(', ')} (${timings})`);
} finally {
  await shop.stop();
  rmSync(home, { recursive: true, force: true });
}
