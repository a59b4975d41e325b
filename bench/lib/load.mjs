// HTTP load shared by the server benches: keep-alive connections, each sending its next request as
// soon as the last answer is read.
import http from 'node:http';

/** The fields of a card, and of the product page, as the app asks for them (app/src/catalogue/productFields.ts). */
export const PRODUCT_LIST_FIELDS = 'id,title,thumbnail,variants.id,*variants.calculated_price';
export const PRODUCT_PAGE_FIELDS =
  'id,title,description,thumbnail,images.url,options.id,options.title,options.values.value,variants.id,variants.sku,*variants.options,' +
  'variants.manage_inventory,variants.allow_backorder,variants.inventory_quantity,*variants.calculated_price';

/** Home's newest-products strip as the app asks for it, less the region. */
export const HOME_LIST_QUERY = `limit=12&order=-created_at&fields=${PRODUCT_LIST_FIELDS}`;

/**
 * `connections` loops of requests to `path` for `duration` seconds: answers per second, latency
 * percentiles (from a request sent to the last byte of its answer read) and statuses.
 * `path` is one path, or `(i) => path` for the i-th request's; `body(i)` gives the i-th request's body.
 */
export async function loadRoute({ port, method, path, headers, body = () => undefined, connections, duration }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times = [];
  const statuses = {};
  let sent = 0;
  const request = () =>
    new Promise((resolve) => {
      const at = performance.now();
      const target = typeof path === 'function' ? path(sent) : path;
      const req = http.request({ host: '127.0.0.1', port, method, path: target, headers, agent }, (res) => {
        res.resume();
        res.once('end', () => {
          times.push(performance.now() - at);
          statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1;
          resolve();
        });
      });
      req.once('error', () => {
        statuses.error = (statuses.error ?? 0) + 1;
        resolve();
      });
      req.end(body(sent++));
    });
  const started = performance.now();
  const until = started + duration * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) await request();
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return summary({ times, statuses, elapsed });
}

function summary({ times, statuses, elapsed }) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p) => sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
  return { rps: sorted.length / elapsed, p50: at(0.5), p99: at(0.99), statuses, times, elapsed };
}

/** Several loads of one route as one: all their answers, over their summed time. */
export function pooled(loads) {
  const statuses = {};
  for (const load of loads) for (const [status, n] of Object.entries(load.statuses)) statuses[status] = (statuses[status] ?? 0) + n;
  return summary({
    times: loads.flatMap((load) => load.times),
    statuses,
    elapsed: loads.reduce((sum, load) => sum + load.elapsed, 0),
  });
}
