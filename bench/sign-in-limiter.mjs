// The attempt limits under a flood, against a freshly seeded shop server of its own.
// 1. One limit on its own, in this process: time per attempt for its first 100,000 keys, and for 100,000
//    more past its capacity (each dropping the oldest).
// 2. Failed e-mail/password sign-ins for one account that is already held up, each from another of 100,000
//    client addresses (named in X-Forwarded-For, which this shop trusts from loopback), so that the
//    per-address limit takes a new key for every one. They come from a worker thread at a fixed rate, in
//    bursts with short pauses between. Meanwhile one shopper reads the product list over and over: its
//    median time before the flood, in the pauses and during the bursts, side by side (the pauses run through
//    the whole flood, so a busier or quieter machine shifts both alike), and during the first and the last
//    quarter of the addresses, which is what the limiter's growing number of keys costs everyone else.
// Usage: node bench/sign-in-limiter.mjs [addresses=100000] [rate per second=250]   (about 10 minutes)
//   (run through `source scripts/node-env.sh`)
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { BUILD_DIR, bringUpShop } from '../scripts/shop.mjs';
import { benchPort } from './lib/ports.mjs';
import { median, root } from './lib/webApp.mjs';

const ACCOUNT = 'flooded@korvana.test';
const MAX_IN_FLIGHT = 64;
const BURST_SECONDS = 20;
const PAUSE_SECONDS = 5;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const headersFor = (publishableKey, address) => ({
  'content-type': 'application/json',
  'x-publishable-api-key': publishableKey,
  ...(address ? { 'x-forwarded-for': address } : {}),
});

/** The i-th address of 198.18.0.0/15, the range set aside for benchmarks (131,072 addresses). */
const floodAddress = (i) => `198.${18 + (i >> 16)}.${(i >> 8) & 255}.${i & 255}`;

async function signIn({ apiUrl, publishableKey }, address) {
  const res = await fetch(`${apiUrl}/auth/customer/emailpass`, {
    method: 'POST',
    headers: headersFor(publishableKey, address),
    body: JSON.stringify({ email: ACCOUNT, password: 'not-the-password' }),
  });
  await res.arrayBuffer();
  return res.status;
}

/**
 * `count` sign-ins, each from its own address, at `rate` per second (at most MAX_IN_FLIGHT at once) in
 * bursts; posts { flooding, sent } at every burst's start and end, { sent } in between, then the
 * statuses and times.
 */
async function flood({ shop, count, rate }) {
  const statuses = {};
  const times = [];
  let sent = 0;
  let inFlight = 0;
  let activeMs = 0;
  const fire = (i) => {
    inFlight += 1;
    const at = performance.now();
    signIn(shop, floodAddress(i))
      .then((status) => (statuses[status] = (statuses[status] ?? 0) + 1))
      .catch(() => (statuses.error = (statuses.error ?? 0) + 1))
      .finally(() => {
        times.push(performance.now() - at);
        inFlight -= 1;
      });
  };
  while (sent < count) {
    parentPort.postMessage({ flooding: true, sent });
    const burstStart = performance.now();
    let told = burstStart;
    while (sent < count && performance.now() - burstStart < BURST_SECONDS * 1000) {
      const due = Math.min(count, Math.floor(((activeMs + performance.now() - burstStart) * rate) / 1000));
      while (sent < due && inFlight < MAX_IN_FLIGHT) fire(sent++);
      if (performance.now() - told > 250) {
        told = performance.now();
        parentPort.postMessage({ sent });
      }
      await sleep(1);
    }
    while (inFlight) await sleep(1);
    activeMs += performance.now() - burstStart;
    parentPort.postMessage({ flooding: false, sent });
    if (sent < count) await sleep(PAUSE_SECONDS * 1000);
  }
  return { statuses, seconds: activeMs / 1000, medianMs: median(times) };
}

if (!isMainThread) {
  parentPort.postMessage({ done: await flood(workerData) });
} else {
  const count = Number(process.argv[2] ?? 100_000);
  const rate = Number(process.argv[3] ?? 250);
  const benchDir = join(root, '.tmp/bench/sign-in-limiter');
  const shop = await bringUpShop({
    dataDir: join(benchDir, 'postgres'),
    pgPort: benchPort(54449),
    port: benchPort(9860),
    fresh: true,
    demoCustomer: false,
    log: join(benchDir, 'shop.log'),
    env: { TRUSTED_PROXIES: 'loopback' },
  });

  try {
    // 1. One limit alone, from the build the shop runs.
    const { AttemptLimit, MEMORY_KEYS_PER_LIMIT } = createRequire(import.meta.url)(join(BUILD_DIR, 'src/lib/limits/attempt-limit.js'));
    const alone = new AttemptLimit('bench', 20, 900);
    const perTake = async (from) => {
      const at = performance.now();
      for (let i = from; i < from + MEMORY_KEYS_PER_LIMIT; i += 1) await alone.take(`key-${i}`);
      return ((performance.now() - at) * 1000) / MEMORY_KEYS_PER_LIMIT;
    };
    const filling = await perTake(0);
    const dropping = await perTake(MEMORY_KEYS_PER_LIMIT);
    console.log(
      `one limit alone: ${filling.toFixed(1)} µs per attempt for its first ${MEMORY_KEYS_PER_LIMIT} keys, ` +
        `${dropping.toFixed(1)} µs for ${MEMORY_KEYS_PER_LIMIT} more past its capacity, each dropping the oldest`,
    );

    // 2. The shop under the flood.
    const { regions } = await (await fetch(`${shop.apiUrl}/store/regions`, { headers: headersFor(shop.publishableKey) })).json();
    const productList = `${shop.apiUrl}/store/products?limit=12&order=-created_at&region_id=${regions[0].id}&fields=*variants.calculated_price`;
    const readList = async () => {
      const at = performance.now();
      const res = await fetch(productList, { headers: headersFor(shop.publishableKey) });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`product list answered ${res.status}`);
      return performance.now() - at;
    };

    // Held up before the flood starts, so that the flood only ever meets the limits.
    for (let i = 0; i < 5; i += 1) await signIn(shop, '198.51.100.1');
    const locked = await signIn(shop, '198.51.100.2');
    if (locked !== 429) throw new Error(`the account is not held up after 5 wrong passwords (${locked})`);
    // Compiled and warm before anything is timed.
    for (let i = 0; i < 500; i += 1) await signIn(shop, '198.51.100.3');
    for (let i = 0; i < 50; i += 1) await readList();

    const before = [];
    for (let i = 0; i < 300; i += 1) before.push(await readList());

    // A read counts for a state only when no burst started or ended while it ran.
    const state = { flooding: false, sent: 0, changes: 0, result: undefined };
    const worker = new Worker(new URL(import.meta.url), {
      workerData: { shop: { apiUrl: shop.apiUrl, publishableKey: shop.publishableKey }, count, rate },
    });
    const finished = new Promise((resolve, reject) => {
      worker.on('message', (message) => {
        if (message.done) return resolve((state.result = message.done));
        if ('flooding' in message) state.changes += 1;
        Object.assign(state, message);
      });
      worker.once('error', reject);
    });
    const paused = [];
    const bursts = [];
    while (!state.result) {
      const { flooding, sent, changes } = state;
      const ms = await readList();
      if (state.changes !== changes) continue;
      (flooding ? bursts : paused).push({ ms, sent });
    }
    const { statuses, seconds, medianMs } = await finished;

    const p50 = (reads) => median(reads.map((r) => r.ms));
    const quarter = (from, to) => bursts.filter((r) => r.sent >= from * count && r.sent < to * count);
    const line = (name, ms, n) => `  ${name}: ${ms.toFixed(1)} ms (${n} reads)`;
    console.log(`product list, one shopper, median; flood of ${count} failed sign-ins, each from another address, at ${rate}/s:`);
    console.log(line('before the flood', median(before), before.length));
    console.log(line('in the pauses between its bursts', p50(paused), paused.length));
    console.log(line('during its bursts', p50(bursts), bursts.length));
    console.log(line(`  its first ${count / 4} addresses`, p50(quarter(0, 0.25)), quarter(0, 0.25).length));
    console.log(line(`  its last ${count / 4} addresses`, p50(quarter(0.75, 1)), quarter(0.75, 1).length));
    console.log(
      `  during / before: ${(p50(bursts) / median(before)).toFixed(2)}×, during / pauses: ${(p50(bursts) / p50(paused)).toFixed(2)}× ` +
        `(goal ≤ 1.2×); last quarter / first quarter: ${(p50(quarter(0.75, 1)) / p50(quarter(0, 0.25))).toFixed(2)}×`,
    );
    console.log(
      `flood: ${count} sign-ins in ${seconds.toFixed(1)} s of bursts (${(count / seconds).toFixed(0)}/s), ` +
        `answers ${JSON.stringify(statuses)}, their median ${medianMs.toFixed(1)} ms`,
    );
  } finally {
    await shop.stop();
  }
}
