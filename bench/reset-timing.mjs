// Whether the password reset request's answer time tells who has an account, against a freshly
// seeded shop server of its own: 50 requests for e-mails with an account and 50 for e-mails
// without, interleaved in random order, one at a time with a pause between (so that no request
// meets the mail work of the one before), each e-mail once and each from its own address (the shop
// trusts X-Forwarded-For from loopback here), so that no limit is reached. Medians side by side.
// Usage: node bench/reset-timing.mjs [requests per kind=50]   (about 2 minutes)
//   (run through `source scripts/node-env.sh`; KORVANA_TEST_PORT_OFFSET moves its ports)
import { join } from 'node:path';

import { bringUpShop } from '../scripts/shop.mjs';
import { benchPort } from './lib/ports.mjs';
import { median, root } from './lib/webApp.mjs';

const PAUSE_MS = 150;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const count = Number(process.argv[2] ?? 50);
const benchDir = join(root, '.tmp/bench/reset-timing');
const shop = await bringUpShop({
  dataDir: join(benchDir, 'postgres'),
  pgPort: benchPort(54479),
  port: benchPort(9890),
  fresh: true,
  demoCustomer: false,
  log: join(benchDir, 'shop.log'),
  env: { TRUSTED_PROXIES: 'loopback' },
});
let client = 0;
const post = async (route, body) => {
  client += 1;
  const address = `198.18.${client >> 8}.${client & 255}`;
  const at = performance.now();
  const res = await fetch(`${shop.apiUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { ms: performance.now() - at, status: res.status, text };
};

try {
  const run = Date.now().toString(36);
  const email = (kind, i) => `${kind}.${i}.${run}@korvana.test`;
  for (let i = 0; i < count + 10; i += 1) {
    const res = await post('/auth/customer/emailpass/register', { email: email('known', i), password: 'Clave-segura-2026' });
    if (res.status !== 200) throw new Error(`registration answered ${res.status}: ${res.text}`);
  }
  // Compiled and warm before anything is timed: the 10 spare accounts and as many unknown e-mails.
  for (let i = count; i < count + 10; i += 1) {
    await post('/auth/customer/emailpass/reset-password', { identifier: email('known', i) });
    await post('/auth/customer/emailpass/reset-password', { identifier: email('unknown', i) });
    await sleep(PAUSE_MS);
  }
  const order = [...Array(count).keys()].flatMap((i) => [['known', i], ['unknown', i]]);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const times = { known: [], unknown: [] };
  const answers = new Set();
  for (const [kind, i] of order) {
    const res = await post('/auth/customer/emailpass/reset-password', { identifier: email(kind, i) });
    answers.add(`${res.status} ${res.text}`);
    times[kind].push(res.ms);
    await sleep(PAUSE_MS);
  }
  const known = median(times.known);
  const unknown = median(times.unknown);
  console.log(`password reset request, ${count} e-mails with an account and ${count} without, one at a time:`);
  console.log(`  with an account: median ${known.toFixed(2)} ms`);
  console.log(`  without:         median ${unknown.toFixed(2)} ms`);
  console.log(`  difference: ${(known - unknown).toFixed(2)} ms (goal within 1 ms); answers: ${[...answers].join(' | ')}`);
} finally {
  await shop.stop();
}
