// Home's product list against GET /store/regions on one shop server instance as `npm start` runs it
// (one process, no Redis: in-process event bus and cache), freshly seeded. Each route is loaded by
// `connections` keep-alive connections, in turns of two seconds, the routes alternating, for
// `seconds` each after a warm-up, so both meet the same load of the machine; the list's p50 is given
// against the regions' p50.
// Usage: node bench/product-list.mjs [seconds=10] [connections=20]   (run through `source scripts/node-env.sh`)
import os from 'node:os';
import { join } from 'node:path';

import { bringUpShop } from '../scripts/shop.mjs';
import { HOME_LIST_QUERY, loadRoute, pooled } from './lib/load.mjs';
import { benchPort } from './lib/ports.mjs';
import { root } from './lib/webApp.mjs';

const seconds = Number(process.argv[2] ?? 10);
const connections = Number(process.argv[3] ?? 20);
const WARM_UP_SECONDS = 3;
const TURN_SECONDS = 2;
const benchDir = join(root, '.tmp/bench/product-list');
const shop = await bringUpShop({
  dataDir: join(benchDir, 'postgres'),
  pgPort: benchPort(54459),
  port: benchPort(9870),
  fresh: true,
  log: join(benchDir, 'shop.log'),
});

try {
  const port = benchPort(9870);
  const headers = { 'x-publishable-api-key': shop.publishableKey };
  const { regions } = await (await fetch(`${shop.apiUrl}/store/regions`, { headers })).json();
  const routes = {
    'GET /store/regions': '/store/regions',
    'GET /store/products (Home)': `/store/products?${HOME_LIST_QUERY}&region_id=${regions[0].id}`,
  };
  const load = (path, duration) => loadRoute({ port, method: 'GET', path, headers, connections, duration });
  for (const path of Object.values(routes)) await load(path, WARM_UP_SECONDS);
  console.log(
    `${os.cpus().length} cores (${os.cpus()[0].model}), ${connections} connections, ${seconds} s per route in turns of ${TURN_SECONDS} s, one instance`,
  );
  const turns = Object.fromEntries(Object.keys(routes).map((name) => [name, []]));
  for (let done = 0; done < seconds; done += TURN_SECONDS) {
    for (const [name, path] of Object.entries(routes)) turns[name].push(await load(path, TURN_SECONDS));
  }
  const rows = Object.fromEntries(Object.entries(turns).map(([name, list]) => [name, pooled(list)]));
  for (const [name, r] of Object.entries(rows)) {
    console.log(
      `  ${name.padEnd(28)} ${r.rps.toFixed(0).padStart(6)} req/s   p50 ${r.p50.toFixed(1).padStart(6)} ms   ` +
        `p99 ${r.p99.toFixed(1).padStart(6)} ms   answers ${JSON.stringify(r.statuses)}`,
    );
  }
  const ratio = rows['GET /store/products (Home)'].p50 / rows['GET /store/regions'].p50;
  console.log(`  Home's list p50 / regions p50: ${ratio.toFixed(2)}× (goal ≤ 1.5×)`);
} finally {
  await shop.stop();
}
