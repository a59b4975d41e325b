// Catalogue measurements in headless Chromium against a freshly seeded shop server of its own:
// 1. navigation start to the first product card on Home, beside the critical-path server time
//    (the requests Home waits for, replayed on their own);
// 2. every request made while opening Home, scrolling a category to its end and searching one word,
//    with duplicates flagged;
// 3. mounted grid cells once a category of 1,000 products (a fixture answered in the browser) is loaded.
// Usage: node bench/catalogue.mjs [runs]   (run through `source scripts/node-env.sh`)
import { launchChromium, median, PHONE_VIEWPORT, startBenchShopAndApp } from './lib/webApp.mjs';

const runs = Number(process.argv[2] ?? 5);
const app = await startBenchShopAndApp();
const { apiUrl, publishableKey } = app.shop;
const browser = await launchChromium();

/** Marks, in page time, when the first element with each test id appears. */
function watchFirstAppearance(testIds) {
  window.__firstSeen = {};
  const look = () => {
    for (const id of testIds) {
      if (!(id in window.__firstSeen) && document.querySelector(`[data-testid="${id}"]`)) {
        window.__firstSeen[id] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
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

async function firstProductCard() {
  const cards = [];
  const homes = [];
  const servers = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(watchFirstAppearance, ['screen-Home', 'product-card']);
    const asked = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl) && request.method() === 'GET') asked.push(request.url());
    });
    await page.goto(app.url);
    await page.getByTestId('product-card').first().waitFor();
    const seen = await page.evaluate(() => window.__firstSeen);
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
    const chains = [await replayMedian(recent)];
    if (collections && collected) chains.push((await replayMedian(collections)) + (await replayMedian(collected)));
    servers.push((await replayMedian(regions)) + Math.min(...chains));
  }
  const card = median(cards);
  const home = median(homes);
  const server = median(servers);
  console.log(`first product card on Home: median ${card.toFixed(0)} ms from navigation start over ${runs} runs`);
  console.log(`  Home shown at ${home.toFixed(0)} ms; its first card ${(card - home).toFixed(0)} ms later`);
  console.log(`  critical-path server time alone: ${server.toFixed(0)} ms`);
  console.log(`  ratio card / server: ${(card / server).toFixed(2)}; after Home shows / server: ${((card - home) / server).toFixed(2)}`);
}

async function requestsOfAShoppersRoad() {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const asked = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') {
      asked.push(`${request.method()} ${request.url().slice(apiUrl.length)}`);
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
  await context.close();

  const counts = new Map();
  for (const request of asked) counts.set(request, (counts.get(request) ?? 0) + 1);
  const duplicates = [...counts].filter(([, n]) => n > 1);
  const print = (title, list) => {
    console.log(`  ${title}: ${list.length} requests`);
    for (const request of list) console.log(`    ${request}`);
  };
  console.log('requests along home → category to its end → search "malta":');
  print('opening Home', asked.slice(0, home));
  print('scrolling the category "Víveres" to its end', asked.slice(home, category));
  print('searching one word, typed letter by letter', asked.slice(category));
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
