// Catalogue measurements in headless Chromium against a freshly seeded shop server of its own:
// 1. the start of Home, per run and as medians: navigation start to the first product card on Home,
//    beside the critical-path server time (the requests Home's first card waits for, replayed on
//    their own, and as the server answered them during the visit), the bundle evaluation, the
//    splash, and the animation frames Home is shown without a card;
// 2. every request made while opening Home, scrolling a category to its end and searching one word,
//    with duplicates flagged, and what their answers weigh on the wire and decoded;
// 3. mounted grid cells once a category of 1,000 products (a fixture answered in the browser) is loaded.
//
// How the start is measured (all in page time, milliseconds from navigation start):
// - bundle evaluation: a Chromium trace (category devtools.timeline) of each visit; the main-thread
//   time of the `EvaluateScript` events of the scripts index.html loads (running their top-level code:
//   every module the app requires at start-up; parsing is streamed off the main thread and not in
//   it), placed on the page's clock by a user-timing mark the page sets before any script. Lazy
//   chunks evaluated before the first card are given apart.
// - splash: a MutationObserver (watching nodes and style changes) notes when an element with test id
//   "splash" is first visible (Element.checkVisibility) and when none is any more.
// - Home shown, first card: when the first element with test id "screen-Home" / "product-card" is in
//   the page with no splash over it.
// - frames: a requestAnimationFrame loop from the first script on; the frames whose callbacks run after
//   Home appeared and up to the first card are the frames painted with Home but without a card.
// - server time during the visit: Playwright's timing of each request of the chain, from the request
//   sent to the last byte received (responseEnd - requestStart), summed along the chain; the chain's
//   span runs from the first request sent to the last byte of the chain's last answer.
// Usage: node bench/catalogue.mjs [runs]   (run through `source scripts/node-env.sh`)
import { launchChromium, median, PHONE_VIEWPORT, startBenchShopAndApp, webScripts } from './lib/webApp.mjs';
import { answerBytesByKind, formatBytes } from './lib/wire.mjs';

const runs = Number(process.argv[2] ?? 5);
const app = await startBenchShopAndApp();
const { apiUrl, publishableKey } = app.shop;
const browser = await launchChromium();
const ORIGIN_MARK = 'bench-page-origin';
// The splash's fixed showing (app/src/shell/Splash.tsx).
const SPLASH_MS = 300;

/** Marks, in page time, when the first element with each test id appears, the splash's showing,
 * every animation frame until the first card, and the origin a trace is aligned on. */
function watchStartup({ testIds, originMark }) {
  performance.mark(originMark);
  window.__firstSeen = {};
  window.__splash = {};
  window.__frames = [];
  const look = () => {
    const now = performance.now();
    const splashes = document.querySelectorAll('[data-testid="splash"]');
    const visible = [...splashes].some((el) => el.checkVisibility());
    // Under the splash, a screen is mounted but not yet seen.
    for (const id of testIds) {
      if (!visible && !(id in window.__firstSeen) && document.querySelector(`[data-testid="${id}"]`)) window.__firstSeen[id] = now;
    }
    const splash = window.__splash;
    if (splash.done) return;
    if (visible && splash.shown === undefined) splash.shown = now;
    if (visible) delete splash.hidden;
    else if (splash.shown !== undefined && splash.hidden === undefined) splash.hidden = now;
    if (splash.hidden !== undefined && 'product-card' in window.__firstSeen) splash.done = true;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  const frame = () => {
    window.__frames.push(performance.now());
    if (!('product-card' in window.__firstSeen) || window.__frames.at(-1) <= window.__firstSeen['product-card']) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

async function timeAlone(url) {
  const started = performance.now();
  const response = await fetch(url, { headers: { 'x-publishable-api-key': publishableKey } });
  await response.arrayBuffer();
  return performance.now() - started;
}

/** Median time of each request replayed on its own, a few times, after one warm-up. */
async function replayMedian(url) {
  await timeAlone(url);
  const times = [];
  for (let i = 0; i < 5; i += 1) times.push(await timeAlone(url));
  return median(times);
}

/** Main-thread evaluation of the app's scripts in a trace, in page time. */
function scriptEvaluations(trace, origin, firstLoad, before) {
  const { traceEvents } = JSON.parse(trace.toString());
  const mark = traceEvents.find((e) => e.name === ORIGIN_MARK && e.cat.includes('blink.user_timing'));
  // Without the mark the durations still hold; only their place on the page's clock is unknown.
  const toPage = (ts) => (mark ? (ts - mark.ts) / 1000 + origin : NaN);
  const evaluations = traceEvents
    .filter((e) => e.name === 'EvaluateScript' && e.ph === 'X' && e.args?.data?.url?.startsWith(app.url))
    .map((e) => ({ path: new URL(e.args.data.url).pathname, start: toPage(e.ts), ms: e.dur / 1000 }));
  const first = evaluations.filter((e) => firstLoad.has(e.path));
  const lazy = evaluations.filter((e) => !firstLoad.has(e.path) && (!mark || e.start < before));
  const sum = (list) => list.reduce((total, e) => total + e.ms, 0);
  return {
    ms: sum(first),
    start: Math.min(...first.map((e) => e.start)),
    end: Math.max(...first.map((e) => e.start + e.ms)),
    lazyMs: sum(lazy),
    lazyCount: lazy.length,
  };
}

async function firstProductCard() {
  const firstLoad = new Set(webScripts(app.out).firstLoad);
  const cards = [];
  const homes = [];
  const servers = [];
  const visits = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(watchStartup, { testIds: ['screen-Home', 'product-card'], originMark: ORIGIN_MARK });
    const asked = [];
    const finished = new Map();
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl) && request.method() === 'GET') asked.push(request.url());
    });
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(apiUrl) && request.method() === 'GET' && !finished.has(request.url())) {
        finished.set(request.url(), request.timing());
      }
    });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
    let trace;
    try {
      await page.goto(app.url);
      await page.getByTestId('product-card').first().waitFor();
      await page.waitForFunction(() => 'product-card' in window.__firstSeen);
    } finally {
      trace = await browser.stopTracing();
    }
    const seen = await page.evaluate((mark) => ({
      ...window.__firstSeen,
      splash: window.__splash,
      frames: window.__frames,
      timeOrigin: performance.timeOrigin,
      origin: performance.getEntriesByName(mark)[0].startTime,
    }), ORIGIN_MARK);
    cards.push(seen['product-card']);
    homes.push(seen['screen-Home']);
    await context.close();

    // Home's first card waits for the regions, then for the newest products or for the
    // top-selling collection and its products, whichever chain ends first.
    const find = (test) => asked.find((url) => test(new URL(url)));
    const regions = find((u) => u.pathname === '/store/regions');
    const recent = find((u) => u.pathname === '/store/products' && u.searchParams.get('order') === '-created_at');
    const collections = find((u) => u.pathname === '/store/collections');
    const collected = find((u) => u.pathname === '/store/products' && u.searchParams.has('collection_id'));
    const chains = [recent ? [recent] : null, collections && collected ? [collections, collected] : null].filter(Boolean);
    const head = regions ? [regions] : [];
    const replayed = [];
    for (const chain of chains) {
      let total = 0;
      for (const url of chain) total += await replayMedian(url);
      replayed.push(total);
    }
    servers.push((regions ? await replayMedian(regions) : 0) + (replayed.length ? Math.min(...replayed) : NaN));

    // In the page: each request's timing is relative to its own start (wall-clock ms).
    const step = (url) => {
      const t = finished.get(url);
      if (!t || t.requestStart < 0 || t.responseEnd < 0) return null;
      return { sent: t.startTime + t.requestStart - seen.timeOrigin, answered: t.startTime + t.responseEnd - seen.timeOrigin, server: t.responseEnd - t.requestStart };
    };
    const inPage = chains
      .map((chain) => [...head, ...chain].map(step))
      .filter((steps) => steps.length && steps.every(Boolean))
      .sort((a, b) => a.at(-1).answered - b.at(-1).answered)[0];
    const evaluation = scriptEvaluations(trace, seen.origin, firstLoad, seen['product-card']);
    const framesWithoutCard = seen.frames.filter((t) => t > seen['screen-Home'] && t <= seen['product-card']).length;
    visits.push({
      evaluation,
      splash: seen.splash,
      home: seen['screen-Home'],
      card: seen['product-card'],
      frames: framesWithoutCard,
      server: inPage ? inPage.reduce((sum, s) => sum + s.server, 0) : NaN,
      span: inPage ? { from: inPage[0].sent, to: inPage.at(-1).answered } : null,
      requests: inPage?.length ?? 0,
      replayed: servers.at(-1),
    });
  }
  const card = median(cards);
  const home = median(homes);
  const server = median(servers);
  console.log(`first product card on Home: median ${card.toFixed(0)} ms from navigation start over ${runs} runs`);
  console.log(`  Home shown at ${home.toFixed(0)} ms; its first card ${(card - home).toFixed(0)} ms later`);
  console.log(`  critical-path server time alone: ${server.toFixed(0)} ms`);
  console.log(`  ratio card / server: ${(card / server).toFixed(2)}; after Home shows / server: ${((card - home) / server).toFixed(2)}`);

  const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
  const splashOf = (s) => (s.shown !== undefined && s.hidden !== undefined ? s.hidden - s.shown : NaN);
  console.log('  per run (ms from navigation start):');
  visits.forEach((v, i) => {
    const e = v.evaluation;
    const lazy = e.lazyCount ? `, +${ms(e.lazyMs)} in ${e.lazyCount} lazy chunks before the card` : '';
    const span = v.span ? ` (${v.requests} requests, sent ${ms(v.span.from)}, last answer ${ms(v.span.to)})` : '';
    console.log(
      `    ${i + 1}: bundle evaluation ${ms(e.ms)} (${ms(e.start)}–${ms(e.end)}${lazy}); splash ${ms(v.splash.shown)}–${ms(v.splash.hidden)} (${ms(splashOf(v.splash))}); ` +
        `Home ${ms(v.home)}, first card ${ms(v.card)}, ${v.frames} frames between; server along the chain ${ms(v.server)}${span}, replayed ${ms(v.replayed)}`,
    );
  });
  const med = (pick) => median(visits.map(pick).filter(Number.isFinite));
  console.log('  medians:');
  console.log(`    bundle evaluation: ${ms(med((v) => v.evaluation.ms))} on the main thread, done at ${ms(med((v) => v.evaluation.end))}`);
  console.log(`    splash visible: ${ms(med((v) => v.splash.shown))} to ${ms(med((v) => v.splash.hidden))}, for ${ms(med((v) => splashOf(v.splash)))}`);
  console.log(`    frames painted with Home and no card: ${med((v) => v.frames)}`);
  const evaluated = med((v) => v.evaluation.end);
  console.log(
    `    first card / (end of bundle evaluation + the splash's fixed ${SPLASH_MS} ms): ` +
      `${ms(card)} / (${ms(evaluated)} + ${SPLASH_MS}) = ${(card / (evaluated + SPLASH_MS)).toFixed(2)}× (goal ≤ 1.15×)`,
  );
  console.log(
    `    server time along the chain during the visit: ${ms(med((v) => v.server))}; the chain from ${ms(med((v) => v.span?.from ?? NaN))} to ${ms(med((v) => v.span?.to ?? NaN))}`,
  );
}

async function requestsOfAShoppersRoad() {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const asked = [];
  const requests = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') {
      asked.push(`${request.method()} ${request.url().slice(apiUrl.length)}`);
      requests.push(request);
    }
  });
  await page.goto(app.url);
  await page.getByTestId('product-card').first().waitFor();
  await page.getByTestId('screen-Home').getByRole('button', { name: 'Ver todo' }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const home = asked.length;

  await page.getByTestId('tab-Categories').click();
  await page.getByRole('button', { name: 'Víveres' }).click();
  const grid = page.getByTestId('products-grid');
  await grid.getByTestId('product-item').first().waitFor();
  await grid.hover();
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await page.waitForLoadState('networkidle');
  const category = asked.length;

  await page.getByTestId('screen-CategoryDetail').getByLabel('Buscar').click();
  await page.getByTestId('search-input').pressSequentially('malta', { delay: 80 });
  await page.getByTestId('screen-Search').getByTestId('product-item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const bytes = [
    await answerBytesByKind(requests.slice(0, home)),
    await answerBytesByKind(requests.slice(home, category)),
    await answerBytesByKind(requests.slice(category)),
  ];
  await context.close();

  const counts = new Map();
  for (const request of asked) counts.set(request, (counts.get(request) ?? 0) + 1);
  const duplicates = [...counts].filter(([, n]) => n > 1);
  const print = (title, list, weight) => {
    console.log(`  ${title}: ${list.length} requests, answers ${formatBytes(weight)}`);
    for (const request of list) console.log(`    ${request}`);
  };
  console.log('requests along home → category to its end → search "malta":');
  print('opening Home', asked.slice(0, home), bytes[0]);
  print('scrolling the category "Víveres" to its end', asked.slice(home, category), bytes[1]);
  print('searching one word, typed letter by letter', asked.slice(category), bytes[2]);
  console.log(`  duplicates: ${duplicates.length ? duplicates.map(([r, n]) => `${n}× ${r}`).join('; ') : 'none'}`);
}

async function mountedCellsOfALargeCategory() {
  const total = 1000;
  const category = { id: 'pcat_bench_large', name: 'Mil productos' };
  const products = Array.from({ length: total }, (_, i) => ({
    id: `prod_bench_${i}`,
    title: `Producto ${i + 1}`,
    thumbnail: null,
    variants: [{ id: `variant_bench_${i}`, calculated_price: { calculated_amount: 1 + (i % 9), currency_code: 'usd' } }],
  }));
  let pagesServed = 0;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const json = (body) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route(`${apiUrl}/store/product-categories/${category.id}*`, (route) => route.fulfill(json({ product_category: category })));
  await page.route(
    (url) => url.href.startsWith(`${apiUrl}/store/products`) && url.searchParams.get('category_id') === category.id,
    (route) => {
      pagesServed += 1;
      const query = new URL(route.request().url()).searchParams;
      const offset = Number(query.get('offset'));
      const page = products.slice(offset, offset + Number(query.get('limit')));
      return route.fulfill(json({ products: page, count: total, offset, limit: page.length }));
    },
  );
  await page.goto(`${app.url}/category-detail?categoryId=${category.id}`);
  const grid = page.getByTestId('products-grid');
  await grid.getByTestId('product-item').first().waitFor();
  await grid.hover();
  let most = 0;
  const last = grid.getByRole('button', { name: `Producto ${total}`, exact: true });
  for (let i = 0; i < 2000 && !(await last.isVisible()); i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(30);
    most = Math.max(most, await grid.getByTestId('product-item').count());
  }
  const mounted = await grid.getByTestId('product-item').count();
  await context.close();
  console.log(
    `grid of ${total} products scrolled to its end (${pagesServed} pages read): ${mounted} cells mounted at the end, at most ${most} on the way`,
  );
}

try {
  await firstProductCard();
  await requestsOfAShoppersRoad();
  await mountedCellsOfALargeCategory();
} finally {
  await browser.close();
  await app.stop();
}
