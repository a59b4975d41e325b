// The product list while a flood of requests that are over their limits runs, against a freshly
// seeded shop server of its own (trusting no proxy, so every X-Forwarded-For is the one client).
// 20 connections read the product list over and over; in alternate windows 40 more send wrong
// passwords and delivery-location requests, each naming another address in X-Forwarded-For,
// almost all answered 429. p50 and p99 of the product list in the quiet and in the flooded
// windows, side by side (alternating, so a busier or quieter machine shifts both alike).
// Usage: node bench/refused-flood.mjs [windows=6] [seconds per window=10]   (about 3 minutes)
//   (run through `source scripts/node-env.sh`; KORVANA_TEST_PORT_OFFSET moves its ports)
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { bringUpShop } from '../scripts/shop.mjs';
import { HOME_LIST_QUERY } from './lib/load.mjs';
import { benchPort } from './lib/ports.mjs';
import { root } from './lib/webApp.mjs';

const READERS = 20;
const FLOODERS = 40;

const headersFor = (publishableKey, address) => ({
  'content-type': 'application/json',
  'x-publishable-api-key': publishableKey,
  ...(address ? { 'x-forwarded-for': address } : {}),
});

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** FLOODERS connections of refused requests until told to stop; posts the answers' statuses. */
async function flood({ apiUrl, publishableKey }) {
  let running = true;
  parentPort.on('message', (message) => (running = !message.stop));
  const statuses = {};
  let n = 0;
  const one = async () => {
    const i = n++;
    const address = `198.${18 + ((i >> 16) & 1)}.${(i >> 8) & 255}.${i & 255}`;
    const [route, body] =
      i % 2
        ? ['/auth/customer/emailpass', { email: `flood.${i % 1000}@korvana.test`, password: 'not-the-password' }]
        : ['/store/delivery/location-context', { latitude: 8.29, longitude: -62.73 }];
    const res = await fetch(`${apiUrl}${route}`, { method: 'POST', headers: headersFor(publishableKey, address), body: JSON.stringify(body) });
    await res.arrayBuffer();
    statuses[res.status] = (statuses[res.status] ?? 0) + 1;
  };
  await Promise.all(
    Array.from({ length: FLOODERS }, async () => {
      while (running) await one().catch(() => (statuses.error = (statuses.error ?? 0) + 1));
    }),
  );
  parentPort.postMessage({ statuses, sent: n });
}

if (!isMainThread) {
  await flood(workerData);
} else {
  const windows = Number(process.argv[2] ?? 6);
  const seconds = Number(process.argv[3] ?? 10);
  const benchDir = join(root, '.tmp/bench/refused-flood');
  const shop = await bringUpShop({
    dataDir: join(benchDir, 'postgres'),
    pgPort: benchPort(54469),
    port: benchPort(9880),
    fresh: true,
    demoCustomer: false,
    log: join(benchDir, 'shop.log'),
  });
  try {
    const { regions } = await (await fetch(`${shop.apiUrl}/store/regions`, { headers: headersFor(shop.publishableKey) })).json();
    const productList = `${shop.apiUrl}/store/products?${HOME_LIST_QUERY}&region_id=${regions[0].id}`;
    let phase = 'warm-up';
    const times = { quiet: [], flooded: [] };
    let reading = true;
    const readers = Array.from({ length: READERS }, async () => {
      while (reading) {
        const at = performance.now();
        const started = phase;
        const res = await fetch(productList, { headers: headersFor(shop.publishableKey) });
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`product list answered ${res.status}`);
        // A read counts for a window only when it began and ended in it.
        if (started === phase && times[phase]) times[phase].push(performance.now() - at);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    const totals = { statuses: {}, sent: 0 };
    for (let w = 0; w < windows; w += 1) {
      const flooded = w % 2 === 1;
      const worker = flooded ? new Worker(new URL(import.meta.url), { workerData: { apiUrl: shop.apiUrl, publishableKey: shop.publishableKey } }) : undefined;
      const done = worker && new Promise((resolve) => worker.once('message', resolve));
      phase = flooded ? 'flooded' : 'quiet';
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      phase = 'between';
      if (worker) {
        worker.postMessage({ stop: true });
        const { statuses, sent } = await done;
        await worker.terminate();
        totals.sent += sent;
        for (const [status, count] of Object.entries(statuses)) totals.statuses[status] = (totals.statuses[status] ?? 0) + count;
      }
      // Lets the last flooded answers drain before the next quiet window.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
    reading = false;
    await Promise.all(readers);

    const line = (name, values) =>
      `  ${name}: p50 ${percentile(values, 50).toFixed(0)} ms, p99 ${percentile(values, 99).toFixed(0)} ms (${values.length} reads)`;
    console.log(`product list at ${READERS} connections, ${windows} windows of ${seconds} s, alternating quiet and flooded:`);
    console.log(line('alone', times.quiet));
    console.log(line(`with ${FLOODERS} connections of refused requests`, times.flooded));
    console.log(
      `  flooded / alone: p50 ${(percentile(times.flooded, 50) / percentile(times.quiet, 50)).toFixed(2)}×, ` +
        `p99 ${(percentile(times.flooded, 99) / percentile(times.quiet, 99)).toFixed(2)}× (goal ≤ 1.5×)`,
    );
    const floodSeconds = Math.floor(windows / 2) * seconds;
    console.log(`flood: ${totals.sent} requests (${(totals.sent / floodSeconds).toFixed(0)}/s), answers ${JSON.stringify(totals.statuses)}`);
  } finally {
    await shop.stop();
  }
}
