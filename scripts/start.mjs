// Local demo: PostgreSQL, the shop server (migrated and seeded on first run) and the web app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, serveWeb } from './lib/web.mjs';
import { bringUpShop } from './shop.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const data = join(root, '.data');
const ports = { postgres: 54329, shop: 9000, web: 8081 };
mkdirSync(join(data, 'logs'), { recursive: true });

/**
 * Stop functions in start order, each pushed once its server is up; stopAll runs them backwards,
 * so the web server ends before the shop it talks to.
 */
const stops = [];
let stopping = false;
/**
 * The flag lets just the first call through, so a second Ctrl-C, or a start-up that fails during
 * shutdown, does not run the stops twice or change the exit code. A stop that rejects is logged
 * and the next one still runs.
 */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  for (const stop of stops.reverse()) await stop().catch((e) => console.error(e.message));
  process.exit(code);
}
// Registered before start-up, so a signal halfway through it stops whatever has been pushed so
// far.
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

try {
  console.log('Starting the local shop server (the first run migrates and seeds the database)…');
  const shop = await bringUpShop({
    dataDir: join(data, 'postgres'),
    pgPort: ports.postgres,
    port: ports.shop,
    webOrigins: [`http://localhost:${ports.web}`, `http://127.0.0.1:${ports.web}`],
    publishableKeyFile: join(data, 'publishable-key'),
    fresh: false,
    log: join(data, 'logs/shop-server.log'),
  });
  stops.push(shop.stop);

  // The app's local settings, for `expo start` too.
  writeFileSync(
    join(root, 'app/.env.local'),
    `EXPO_PUBLIC_API_URL=${shop.apiUrl}\nEXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY=${shop.publishableKey}\n`,
  );

  console.log('Building the web app…');
  const dist = join(data, 'web');
  // The export has the shop's URL and key baked in, so it needs the running shop, and it must
  // finish before serveWeb, whose server indexes the folder once.
  await buildWeb({ root, apiUrl: shop.apiUrl, publishableKey: shop.publishableKey, outDir: dist, log: join(data, 'logs/web-build.log') });
  const web = await serveWeb({ root, dir: dist, port: ports.web, log: join(data, 'logs/web-server.log') });
  stops.push(web.stop);

  console.log(
    `\nKorvana is running.\n  App:         ${web.url}\n  Shop server: ${shop.apiUrl}\n  Shop admin:  ${shop.apiUrl}/app (staff@korvana.test, see the README)\nPress Ctrl-C to stop.`,
  );
} catch (error) {
  console.error(`\nStart-up failed: ${error instanceof Error ? error.message : error}`);
  await stopAll(1);
}
