// Local demo: PostgreSQL, the shop server (migrated and seeded on first run) and the web app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO } from './lib/shop/paths.mjs';
import { assertPortFree } from './lib/shop/processes.mjs';
import { buildWeb, serveWeb } from './lib/web.mjs';
import { bringUpShop } from './shop.mjs';

/**
 * The repository root, one level above scripts/, so the demo runs the same from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const data = join(root, '.data');
// Creating logs recursively creates .data too and is harmless when both exist; the log files and
// the publishable key below go in there.
mkdirSync(join(data, 'logs'), { recursive: true });

/**
 * Stop functions in the order their services came up.
 */
const stops = [];
let stopping = false;
/**
 * Stops the newest service first, so the web server goes before the shop, and logs a failing stop
 * so that the others still run. The first call decides the exit code: if Ctrl-C makes a step below
 * fail, the catch block's stopAll(1) returns at once and the exit stays 0.
 */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  for (const stop of stops.reverse()) await stop().catch((e) => console.error(e.message));
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

try {
  // Each busy port is named with the setting that moves it, before anything starts.
  for (const [port, setting] of [
    [DEMO.pgPort, 'POSTGRES_PORT'],
    [DEMO.port, 'PORT'],
    [DEMO.webPort, 'WEB_PORT'],
  ]) {
    await assertPortFree(port, setting).catch((error) => {
      throw new Error(`${error.message} Set ${setting} to another port to start beside it.`);
    });
  }
  console.log('Starting the local shop server (the first run migrates and seeds the database)…');
  const shop = await bringUpShop({
    dataDir: join(data, 'postgres'),
    pgPort: DEMO.pgPort,
    port: DEMO.port,
    webOrigins: DEMO.webOrigins,
    publishableKeyFile: join(data, 'publishable-key'),
    fresh: false,
    log: join(data, 'logs/shop-server.log'),
  });
  // Registered before the web build starts, so a failed build or a Ctrl-C during it still stops
  // the shop.
  stops.push(shop.stop);

  // The app's local settings, for `expo start` too.
  writeFileSync(
    join(root, 'app/.env.local'),
    `EXPO_PUBLIC_API_URL=${shop.apiUrl}\nEXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY=${shop.publishableKey}\n`,
  );

  console.log('Building the web app…');
  const dist = join(data, 'web');
  // Needs the running shop's address and key, which are baked into the bundle; a failed export
  // throws and ends in the catch below.
  await buildWeb({ root, apiUrl: shop.apiUrl, publishableKey: shop.publishableKey, outDir: dist, log: join(data, 'logs/web-build.log') });
  const web = await serveWeb({ root, dir: dist, port: DEMO.webPort, log: join(data, 'logs/web-server.log') });
  stops.push(web.stop);

  console.log(
    `\nKorvana is running.\n  App:         ${web.url}\n  Shop server: ${shop.apiUrl}\n  Shop admin:  ${shop.apiUrl}/app (staff@korvana.test, see the README)\nPress Ctrl-C to stop.`,
  );
} catch (error) {
  console.error(`\nStart-up failed: ${error instanceof Error ? error.message : error}`);
  await stopAll(1);
}
