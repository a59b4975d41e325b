// Web build size and time from navigation start to the Home tab in headless Chromium.
// Sizes: the first-load JS (the scripts index.html loads, which every visit waits for) apart from
// the lazy chunks (every other .js file of the export, fetched when a screen needs it), raw, gzip
// (level 9) and brotli (the form the local server sends), and their total.
// The icon fonts of the export (.ttf), raw and as sent.
// Per visit: when Home first appears with no splash over it (a MutationObserver in the page;
// Playwright's wait returns a few hundred ms later, which is given too), the JS the browser fetched by then (resource
// timing, same origin), and the JS and fonts fetched by network idle after Home's first product
// card (as sent, and the JS files' gzip size from the export).
// First and repeat visit side by side, with every answer of the shop held back 1 s: when the splash
// goes and when Home's first card shows, on a first visit and on a reload once the device holds the
// server data.
// A first visit's requests to the store API before Home's first card (method and path, by count; CORS
// preflights left out) and the server's time for them (Playwright's timing, responseEnd − requestStart,
// summed), and the JS a product page opened from Home fetches (the export's gzip size of each file).
// Usage: node bench/web-startup.mjs [runs]   (run through `source scripts/node-env.sh`)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, median, PHONE_VIEWPORT, startBenchShopAndApp, webScripts } from './lib/webApp.mjs';

const runs = Number(process.argv[2] ?? 5);
const web = await startBenchShopAndApp();

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function sizes(paths) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const path of paths) {
    const file = join(web.out, path);
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // The server keeps a file as it is when brotli does not make it smaller (an empty .br).
    const br = existsSync(`${file}.br`) ? statSync(`${file}.br`).size : 0;
    brotli += br > 0 ? br : bytes.length;
  }
  return { raw, gzip, brotli };
}

const { firstLoad, lazy } = webScripts(web.out);
const gzipOf = (path) => sizes([path]).gzip;
const first = sizes(firstLoad);
const rest = sizes(lazy);
console.log(`web JS: ${kib(first.raw + rest.raw)} raw, ${kib(first.gzip + rest.gzip)} gzip`);
console.log(
  `  first load (${firstLoad.length} scripts index.html loads): ${kib(first.raw)} raw, ${kib(first.gzip)} gzip (goal ≤ 280 KiB), ${kib(first.brotli)} brotli`,
);
const stylesheets = [...readFileSync(join(web.out, 'index.html'), 'utf8').matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => m[1]);
console.log(`  stylesheets index.html loads: ${stylesheets.map((href) => href.split('/').pop()).join(', ')}`);
console.log(`  lazy chunks (${lazy.length} other files): ${kib(rest.raw)} raw, ${kib(rest.gzip)} gzip, ${kib(rest.brotli)} brotli`);

const fonts = readdirSync(join(web.out, 'assets'), { recursive: true })
  .filter((file) => extname(String(file)) === '.ttf')
  .map((file) => `/assets/${file}`);
const fontSizes = sizes(fonts);
console.log(`icon fonts (${fonts.length} files): ${kib(fontSizes.raw)} raw, ${kib(fontSizes.brotli)} brotli`);
for (const font of fonts) console.log(`  ${font.split('/').pop()}: ${kib(sizes([font]).raw)} raw`);

/** Notes, in page time, when an element with the test id first shows with no splash over it, and the JS fetched by then. */
function watchFirstAppearance(testId) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    if ([...document.querySelectorAll('[data-testid="splash"]')].some((el) => el.checkVisibility())) return;
    observer.disconnect();
    window.__shown = {
      at: performance.now(),
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ sent: e.encodedBodySize, size: e.decodedBodySize })),
    };
  }).observe(document, { childList: true, subtree: true });
}

/** Notes, in page time, when the splash is first gone and when a product card first shows with none over it. */
function watchSplashAndCard() {
  new MutationObserver((_, observer) => {
    const covered = [...document.querySelectorAll('[data-testid="splash"]')].some((el) => el.checkVisibility());
    if (covered || !document.querySelector('[data-testid="screen-Home"]')) return;
    window.__splashGone ??= performance.now();
    if (!document.querySelector('[data-testid="product-card"]')) return;
    window.__card = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const SHOP_DELAY_MS = 1000;
const FRAME_MS = 1000 / 60;

async function visitTimes(page) {
  await page.getByTestId('product-card').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__card !== undefined);
  const { splash, card } = await page.evaluate(() => ({ splash: window.__splashGone, card: window.__card }));
  return { splash, card, after: card - splash };
}

/** The shop's answers before the first product card of a first visit: each call's count and the server time of all. */
async function shopRequestsBeforeFirstCard(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const sent = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(`${web.shop.apiUrl}/store/`) || request.method() === 'OPTIONS') return;
    const { requestStart, responseEnd } = request.timing();
    sent.push({ call: `${request.method()} ${new URL(request.url()).pathname.replace(/\/(reg|prod|pcol|cart)_[0-9A-Z]+/g, '/:id')}`, server: responseEnd - requestStart });
  });
  await page.addInitScript(watchSplashAndCard);
  await page.goto(web.url);
  await page.getByTestId('product-card').first().waitFor();
  const before = [...sent];
  await page.waitForLoadState('networkidle');
  await context.close();
  const tally = (list) => {
    const counts = {};
    for (const { call } of list) counts[call] = (counts[call] ?? 0) + 1;
    return counts;
  };
  return { counts: tally(before), total: before.length, server: before.reduce((sum, r) => sum + r.server, 0), byIdle: tally(sent) };
}

/** The JS, in the export's gzip size, that opening a product from Home fetches. */
async function productPageScripts(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByTestId('product-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) fetched.push(path);
  });
  await page.getByTestId('product-card').first().click();
  await page.getByTestId('screen-ProductDetail').getByTestId('add-to-cart').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return { files: fetched.length, gzip: fetched.reduce((sum, path) => sum + gzipOf(path), 0) };
}

const browser = await launchChromium();
const times = [];
const waited = [];
const fetched = [];
const byIdle = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(watchFirstAppearance, 'screen-Home');
    await page.goto(web.url);
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction(() => window.__shown !== undefined);
    waited.push(await page.evaluate(() => performance.now()));
    const { at, scripts } = await page.evaluate(() => window.__shown);
    times.push(at);
    await page.getByTestId('product-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin)
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize })),
    );
    const js = resources.filter((r) => r.path.endsWith('.js'));
    byIdle.push({
      count: js.length,
      sent: js.reduce((sum, r) => sum + r.sent, 0),
      gzip: js.reduce((sum, r) => sum + gzipOf(r.path), 0),
      fonts: resources.filter((r) => r.path.endsWith('.ttf')).reduce((sum, r) => sum + r.sent, 0),
    });
    fetched.push({
      count: scripts.length,
      sent: scripts.reduce((sum, s) => sum + s.sent, 0),
      size: scripts.reduce((sum, s) => sum + s.size, 0),
    });
    await context.close();
  }
  const visits = { first: [], repeat: [] };
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.route(`${web.shop.apiUrl}/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SHOP_DELAY_MS));
      await route.continue().catch(() => undefined);
    });
    await page.addInitScript(watchSplashAndCard);
    await page.goto(web.url);
    visits.first.push(await visitTimes(page));
    // The device cache is written a moment after the answers.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('server-data') && localStorage.getItem(key).includes('product')));
    await page.reload();
    visits.repeat.push(await visitTimes(page));
    await context.close();
  }
  const firstVisit = await shopRequestsBeforeFirstCard(browser);
  console.log(`first visit, the shop's answers before the first card: ${firstVisit.total} requests, ${firstVisit.server.toFixed(0)} ms of server time`);
  for (const [call, count] of Object.entries(firstVisit.counts)) console.log(`  ${count} × ${call}`);
  console.log(`  and by network idle: ${Object.entries(firstVisit.byIdle).map(([call, count]) => `${count} × ${call}`).join(', ')}`);
  const product = await productPageScripts(browser);
  console.log(`product page opened from Home: ${product.files} JS files, ${kib(product.gzip)} gzip (goal ≤ 60 KiB)`);
  for (const [name, list] of Object.entries(visits)) {
    const after = median(list.map((v) => v.after));
    console.log(
      `${name} visit, shop answers +${SHOP_DELAY_MS} ms: splash gone median ${median(list.map((v) => v.splash)).toFixed(0)} ms, ` +
        `first card ${median(list.map((v) => v.card)).toFixed(0)} ms, ${after.toFixed(0)} ms after the splash (${(after / FRAME_MS).toFixed(1)} frames)`,
    );
  }
} finally {
  await browser.close();
  await web.stop();
}
console.log(`navigation start to Home: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
console.log(`  Playwright's wait for Home returned at: median ${median(waited).toFixed(0)} ms`);
console.log(
  `  JS fetched before Home shows: median ${median(fetched.map((f) => f.count))} files, ${kib(median(fetched.map((f) => f.sent)))} sent, ${kib(median(fetched.map((f) => f.size)))} decoded`,
);
console.log(
  `  by network idle after the first card: JS median ${median(byIdle.map((f) => f.count))} files, ${kib(median(byIdle.map((f) => f.sent)))} sent, ` +
    `${kib(median(byIdle.map((f) => f.gzip)))} gzip (goal ≤ 330 KiB); fonts ${kib(median(byIdle.map((f) => f.fonts)))} sent`,
);
