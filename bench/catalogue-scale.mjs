// The catalogue's reads as the catalogue grows: one shop of the bench's own, seeded with the demo and
// then grown to each size in turn (numbered copies of the demo's products, with their prices, stock,
// categories, collections and pictures: server/src/scripts/seed-catalogue-scale.ts). At each size,
// Home's list, a category's first page (the categories in turn), a search (a new word each request,
// from the catalogue's titles), and the product page (the products in turn) are loaded against
// GET /store/regions, each at 1 and at 20 keep-alive connections, in turns of one second, the routes
// alternating, so all meet the same load of the machine. Twice: with the Caching Module, and without
// it (the same build started with Medusa's `caching` flag off, so every read goes to Postgres).
// Requests ask for compressed answers as a browser does. p50 and p99 per route, the p50's ratio to
// the regions', and at the end each route's growth from the first grown size to the last.
// Usage: node bench/catalogue-scale.mjs [sizes=1000 10000] [--seconds=4] [--cpu-prof]
//   (run through `source scripts/node-env.sh`). --cpu-prof writes a CPU profile of the uncached
//   server at each size into .tmp/bench/catalogue-scale/profiles/.
import fs from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { serverEnv } from '../scripts/lib/shop/env.mjs';
import { runMedusa } from '../scripts/lib/shop/processes.mjs';
import { BUILD_DIR, buildServer, migrateAndSeed, startDatabase, startServer } from '../scripts/shop.mjs';
import { HOME_LIST_QUERY, loadRoute, pooled, PRODUCT_LIST_FIELDS, PRODUCT_PAGE_FIELDS } from './lib/load.mjs';
import { benchPort } from './lib/ports.mjs';
import { root } from './lib/webApp.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const sizes = args.filter((a) => !a.startsWith('--')).map(Number);
if (!sizes.length) sizes.push(1000, 10000);
const seconds = Number(option('seconds', 4));
const cpuProfile = args.includes('--cpu-prof');
const CONNECTIONS = [1, 20];
const WARM_UP_SECONDS = 1;
const TURN_SECONDS = 1;
const benchDir = join(root, '.tmp/bench/catalogue-scale');
const profileDir = join(benchDir, 'profiles');
const port = benchPort(9880);
const settings = { port, backendUrl: `http://localhost:${port}`, uploadDir: join(benchDir, 'uploads') };

fs.rmSync(benchDir, { recursive: true, force: true });
const db = await startDatabase({ dataDir: join(benchDir, 'postgres'), port: benchPort(54469) });
const { databaseUrl } = db;

async function startShop({ cache, profile }) {
  const env = { ...(cache ? {} : { MEDUSA_FF_CACHING: 'false' }) };
  if (profile) env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --cpu-prof --cpu-prof-dir=${profile}`.trim();
  return startServer({ databaseUrl, ...settings, storeCors: settings.backendUrl, logFile: join(benchDir, 'shop.log'), env });
}

async function grow(size) {
  const { seconds: took } = await runMedusa(['exec', './src/scripts/seed-catalogue-scale.js'], {
    cwd: BUILD_DIR,
    env: serverEnv({ databaseUrl, ...settings, extra: { KORVANA_CATALOGUE_SIZE: String(size) } }),
    log: join(benchDir, `seed-${size}.log`),
    timeoutMs: 60 * 60_000,
  });
  return took;
}

/** What the routes rotate through: the region, the categories, the products, the titles' words. */
async function catalogueOf(apiUrl, headers) {
  const get = async (path) => (await fetch(`${apiUrl}${path}`, { headers })).json();
  const { regions } = await get('/store/regions');
  const { product_categories: categories } = await get('/store/product-categories?fields=id&limit=100');
  const { products, count } = await get('/store/products?fields=id,title&limit=200&order=-created_at');
  const words = [...new Set(products.flatMap((p) => p.title.toLowerCase().split(/\s+/)).filter((w) => /^\p{L}{4,}$/u.test(w)))];
  return { region: regions.find((r) => r.currency_code === 'usd').id, categories: categories.map((c) => c.id), products: products.map((p) => p.id), words, count };
}

function routesOf(c) {
  const listed = `fields=${PRODUCT_LIST_FIELDS}&region_id=${c.region}`;
  const at = (list, i) => encodeURIComponent(list[i % list.length]);
  return {
    regions: () => '/store/regions',
    list: () => `/store/products?${HOME_LIST_QUERY}&region_id=${c.region}`,
    category: (i) => `/store/products?limit=10&offset=0&order=-created_at&${listed}&category_id=${at(c.categories, i)}`,
    search: (i) => `/store/products?limit=10&offset=0&order=-created_at&${listed}&q=${at(c.words, i)}`,
    product: (i) => `/store/products/${at(c.products, i)}?fields=${encodeURIComponent(PRODUCT_PAGE_FIELDS)}&region_id=${c.region}`,
  };
}

/** Every route at `connections`, warmed up, then in alternating turns: pooled per route. */
async function measure(routes, headers, connections) {
  const load = (path, duration) => loadRoute({ port, method: 'GET', path, headers, connections, duration });
  for (const path of Object.values(routes)) await load(path, WARM_UP_SECONDS);
  const turns = Object.fromEntries(Object.keys(routes).map((name) => [name, []]));
  for (let done = 0; done < seconds; done += TURN_SECONDS) {
    for (const [name, path] of Object.entries(routes)) turns[name].push(await load(path, TURN_SECONDS));
  }
  return Object.fromEntries(Object.entries(turns).map(([name, list]) => [name, pooled(list)]));
}

const results = [];
let publishableKey;
try {
  await buildServer();
  const seeded = await migrateAndSeed({ databaseUrl, ...settings, publishableKeyFile: join(benchDir, 'publishable-key'), demoCustomer: false });
  publishableKey = seeded.publishableKey;
  const headers = { 'x-publishable-api-key': publishableKey, 'accept-encoding': 'gzip, deflate, br' };
  console.log(`${os.cpus().length} cores (${os.cpus()[0].model}); ${seconds} s per route and setting, in turns of ${TURN_SECONDS} s; one instance`);

  for (const size of [0, ...sizes]) {
    const grown = size ? await grow(size) : undefined;
    for (const cache of [true, false]) {
      const profile = cpuProfile && !cache ? join(profileDir, String(size || 'demo')) : undefined;
      const server = await startShop({ cache, profile });
      try {
        const catalogue = await catalogueOf(server.url, headers);
        const routes = routesOf(catalogue);
        if (cache) {
          console.log(`\n${catalogue.count} products${grown ? ` (grown in ${grown.toFixed(0)} s)` : ' (the demo)'}; ${catalogue.words.length} search words`);
        }
        for (const connections of CONNECTIONS) {
          const rows = await measure(routes, headers, connections);
          results.push({ size: catalogue.count, cache, connections, rows });
          console.log(`  cache ${cache ? 'on ' : 'off'}, ${String(connections).padStart(2)} connection${connections > 1 ? 's' : ' '}:`);
          for (const [name, r] of Object.entries(rows)) {
            const ratio = name === 'regions' ? '' : `  ${(r.p50 / rows.regions.p50).toFixed(2)}× regions`;
            console.log(
              `    ${name.padEnd(9)} ${r.rps.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1).padStart(6)} ms  p99 ${r.p99.toFixed(1).padStart(6)} ms${ratio}  ${JSON.stringify(r.statuses)}`,
            );
          }
        }
      } finally {
        await server.stop();
      }
    }
  }

  const [first, last] = [results.find((r) => r.size >= sizes[0]), results.at(-1)];
  if (first && first.size !== last.size) {
    console.log(`\ngrowth of each p50 from ${first.size} to ${last.size} products:`);
    for (const cache of [true, false]) {
      for (const connections of CONNECTIONS) {
        const at = (size) => results.find((r) => r.size === size && r.cache === cache && r.connections === connections).rows;
        const [a, b] = [at(first.size), at(last.size)];
        const growth = Object.keys(a).map((name) => `${name} ${(b[name].p50 / a[name].p50).toFixed(2)}×`).join(', ');
        console.log(`  cache ${cache ? 'on ' : 'off'}, ${String(connections).padStart(2)}: ${growth}`);
      }
    }
  }
} finally {
  await db.stop();
}
