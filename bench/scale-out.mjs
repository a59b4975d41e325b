// One shop server instance against two behind a small proxy of the bench's own, side by side, on a scaled-out shop
// of its own (a worker and two HTTP instances on one PostgreSQL and one Redis, freshly seeded).
// Three routes, each loaded by `connections` keep-alive connections for `seconds`, every connection
// sending its next request as soon as the last answer is read:
// - GET /store/regions, the yardstick of a light store route;
// - GET /store/products as Home's list asks for it (the newest, with prices), its p50 also given
//   against the regions' p50 on the same target;
// - POST /store/auth/google, returning shoppers signing in with ID tokens of the shop's test issuer
//   (minted and used once beforehand, so each shopper exists).
// The regions and the product list take turns of two seconds on each target, so both meet the same
// load of the machine. Each route is loaded on one instance directly, on one instance through the proxy, and on both
// through the proxy: round robin (alternating per request), and least connections (the next in turn
// among those with the fewest requests in flight). The instances trust the proxy's X-Forwarded-For
// (TRUSTED_PROXIES). The proxy (node:http) runs in a worker thread, the load in the main thread.
// Latency: from a request sent to the last byte of its answer read.
// Usage: node bench/scale-out.mjs [seconds=10] [connections=20]   (about 2 minutes)
//   (run through `source scripts/node-env.sh`)
import http from 'node:http';
import os from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { bringUpScaledShop, ROOT } from '../scripts/shop.mjs';
import { HOME_LIST_QUERY, loadRoute, pooled } from './lib/load.mjs';
import { benchPort } from './lib/ports.mjs';

const SERVER_PORTS = [benchPort(9880), benchPort(9881)];
const WORKER_PORT = benchPort(9882);
const PROXY_PORTS = { one: benchPort(9883), two: benchPort(9884), twoLeastConnections: benchPort(9885) };
const SHOPPERS = 200;
const WARM_UP_SECONDS = 3;
const TURN_SECONDS = 2;

/** A reverse proxy on each of `proxies` ({ port, upstreams, leastConnections }); posts 'ready'. */
function runProxies(proxies) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  let listening = 0;
  for (const { port, upstreams, leastConnections } of proxies) {
    const inFlight = new Map(upstreams.map((upstream) => [upstream, 0]));
    let next = 0;
    const pick = () => {
      const turn = upstreams.map((_, k) => upstreams[(next + k) % upstreams.length]);
      next += 1;
      return leastConnections ? turn.reduce((best, u) => (inFlight.get(u) < inFlight.get(best) ? u : best)) : turn[0];
    };
    const server = http.createServer((req, res) => {
      const upstream = pick();
      inFlight.set(upstream, inFlight.get(upstream) + 1);
      res.once('close', () => inFlight.set(upstream, inFlight.get(upstream) - 1));
      const headers = { ...req.headers, 'x-forwarded-for': req.socket.remoteAddress };
      const forwarded = http.request({ host: '127.0.0.1', port: upstream, method: req.method, path: req.url, headers, agent }, (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        answer.pipe(res);
      });
      forwarded.once('error', () => {
        if (res.headersSent) res.destroy();
        else res.writeHead(502).end();
      });
      req.pipe(forwarded);
    });
    server.keepAliveTimeout = 60_000;
    server.listen(port, '127.0.0.1', () => {
      listening += 1;
      if (listening === proxies.length) parentPort.postMessage('ready');
    });
  }
}

if (!isMainThread) {
  runProxies(workerData);
} else {
  const seconds = Number(process.argv[2] ?? 10);
  const connections = Number(process.argv[3] ?? 20);
  const shop = await bringUpScaledShop({
    home: join(ROOT, '.tmp/bench/scale-out'),
    pgPort: benchPort(54499),
    serverPorts: SERVER_PORTS,
    workerPort: WORKER_PORT,
    env: { TRUSTED_PROXIES: 'loopback' },
  });
  const proxy = new Worker(new URL(import.meta.url), {
    workerData: [
      { port: PROXY_PORTS.one, upstreams: [SERVER_PORTS[0]] },
      { port: PROXY_PORTS.two, upstreams: SERVER_PORTS },
      { port: PROXY_PORTS.twoLeastConnections, upstreams: SERVER_PORTS, leastConnections: true },
    ],
  });

  try {
    await new Promise((resolve, reject) => proxy.once('message', resolve).once('error', reject));
    const headers = { 'content-type': 'application/json', 'x-publishable-api-key': shop.publishableKey };
    const api = async (port, method, path, body) => {
      const res = await fetch(`http://127.0.0.1:${port}${path}`, { method, headers, body: body && JSON.stringify(body) });
      if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
      return res.json();
    };

    const { regions } = await api(SERVER_PORTS[0], 'GET', '/store/regions');
    const productList = `/store/products?${HOME_LIST_QUERY}&region_id=${regions[0].id}`;
    const idTokens = [];
    for (let i = 0; i < SHOPPERS; i += 1) {
      const { id_token } = await api(SERVER_PORTS[0], 'POST', '/store/auth/google/test-issuer/token', {
        email: `bench-${i}@korvana.test`,
        name: 'Ana Pérez',
      });
      await api(SERVER_PORTS[i % 2], 'POST', '/store/auth/google', { id_token });
      idTokens.push(JSON.stringify({ id_token }));
    }
    const routes = {
      'GET /store/regions': { method: 'GET', path: '/store/regions', body: () => undefined },
      'GET /store/products': { method: 'GET', path: productList, body: () => undefined },
      'POST /store/auth/google': { method: 'POST', path: '/store/auth/google', body: (i) => idTokens[i % SHOPPERS] },
    };
    const targets = {
      'one instance': SERVER_PORTS[0],
      'one instance, through the proxy': PROXY_PORTS.one,
      'two instances, round robin': PROXY_PORTS.two,
      'two instances, least connections': PROXY_PORTS.twoLeastConnections,
    };

    const load = (port, route, duration) => loadRoute({ port, headers, connections, duration, ...route });

    console.log(
      `${os.cpus().length} cores (${os.cpus()[0].model}), ${connections} connections, ${seconds} s per row (turns of ${TURN_SECONDS} s); ` +
        `load and proxy in this process (two threads), each instance, the worker, Postgres and Redis in their own`,
    );
    /** Each route of `group` on each target, the routes taking turns, for `seconds` each. */
    async function rowsOf(group) {
      // Both instances warm before anything is timed.
      for (const route of Object.values(group)) await Promise.all(SERVER_PORTS.map((port) => load(port, route, WARM_UP_SECONDS)));
      const rows = Object.fromEntries(Object.keys(group).map((name) => [name, {}]));
      for (const [target, port] of Object.entries(targets)) {
        const turns = Object.fromEntries(Object.keys(group).map((name) => [name, []]));
        for (let done = 0; done < seconds; done += TURN_SECONDS) {
          for (const [name, route] of Object.entries(group)) turns[name].push(await load(port, route, TURN_SECONDS));
        }
        for (const name of Object.keys(group)) rows[name][target] = pooled(turns[name]);
      }
      return rows;
    }

    const { 'POST /store/auth/google': signIn, ...reads } = routes;
    const measured = { ...(await rowsOf(reads)), ...(await rowsOf({ 'POST /store/auth/google': signIn })) };
    for (const [name, rows] of Object.entries(measured)) {
      console.log(`${name}:`);
      const one = rows['one instance'];
      for (const [target, r] of Object.entries(rows)) {
        const againstOne = target.startsWith('two')
          ? `   ${(r.rps / one.rps).toFixed(2)}× the req/s of one (goal ≥ 1.6×), p99 ${(r.p99 / one.p99).toFixed(2)}× (goal ≤ 1×)`
          : '';
        const regions = measured['GET /store/regions'][target];
        const againstRegions =
          name === 'GET /store/products' ? `   p50 ${(r.p50 / regions.p50).toFixed(2)}× the regions' (goal ≤ 1.5×)` : '';
        console.log(
          `  ${target.padEnd(34)} ${r.rps.toFixed(0).padStart(6)} req/s   p50 ${r.p50.toFixed(1).padStart(6)} ms   ` +
            `p99 ${r.p99.toFixed(1).padStart(6)} ms   answers ${JSON.stringify(r.statuses)}${againstOne}${againstRegions}`,
        );
      }
    }
  } finally {
    await proxy.terminate();
    await shop.stop();
  }
}
