// The checkout road in headless Chromium against a freshly seeded shop server of its own.
// Each run is a new guest: it adds two products from their pages, opens the cart and checks out
// (address: a point dragged on the map and a nearby place, the recipient typed; delivery: the calculated option; review
// with the amount in bolívares; payment: Pago Móvil with a banking app's screenshot uploaded as the
// proof; place the order).
// 1. Every request the app makes to the shop from the cart screen to the confirmation, by the action
//    it follows (method and path, ids as :id, query values dropped except `fields`), then a table of
//    each call's count in the first run against the count the road needs. Duplicates are flagged: a quote
//    (POST /store/payment-mobile/quote) asked again for a cart and total already quoted, and cart
//    reads (GET /store/carts/:id) beyond the road's; what the answers weigh on the wire and decoded.
// 2. Placing the order, per run and as medians: from the press of "Realizar pedido" (a click listener
//    in the page) to the confirmation screen (a MutationObserver: the first moment an element with test
//    id "screen-OrderConfirmation" is visible), beside the server's own time for the requests sent in
//    between (Playwright's timing of each, responseEnd − requestStart, summed along the chain).
// 3. The proof: the screenshot picked (a PNG of 1080 × 2400 drawn in Chromium, a photo-like header over
//    text, about 1.1 MB) against the body sent (the multipart upload of the JPEG the app makes of
//    it), and the upload's time (Playwright's timing: request start to response end).
// CORS preflights are left out. The shop's limit on proof uploads per address is raised for the runs.
// Usage: node bench/checkout.mjs [runs]   (run through `source scripts/node-env.sh`)
import { launchChromium, median, PHONE_VIEWPORT, startBenchShopAndApp } from './lib/webApp.mjs';
import { answerBytesByKind, formatBytes } from './lib/wire.mjs';

const runs = Number(process.argv[2] ?? 5);
const app = await startBenchShopAndApp({ shopEnv: { PAYMENT_PROOF_UPLOADS_PER_ADDRESS: '1000' } });
const { apiUrl } = app.shop;
const browser = await launchChromium();

/** A banking app's confirmation screen as a phone's screenshot: a noisy, photo-like header over rows of text. */
async function bankingScreenshot() {
  const page = await browser.newPage({ viewport: { width: 1080, height: 2400 } });
  const rows = Array.from({ length: 14 }, (_, i) => `<div class="row"><span>Concepto ${i + 1}</span><b>Bs. ${(1234.5 * (i + 1)).toFixed(2)}</b></div>`);
  await page.setContent(`<!doctype html><style>
    body { margin: 0; font: 44px/1.4 sans-serif; color: #1b2a4a; background: #f4f6fb }
    .top { height: 720px; position: relative; overflow: hidden; color: #fff; padding: 80px 60px; box-sizing: border-box }
    .top svg { position: absolute; inset: 0; z-index: -1 }
    .row { display: flex; justify-content: space-between; padding: 36px 60px; border-bottom: 2px solid #dde3ef }
    h1 { font-size: 88px; margin: 40px 0 0 }
  </style>
  <div class="top">
    <svg width="1080" height="720">
      <filter id="n"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3"/>
        <feColorMatrix values="0 0 0 0 0.1  0 0 0 0 0.3  0 0 0 0 0.7  0 0 0 0.55 0"/></filter>
      <rect width="1080" height="720" fill="#1d4fa3"/><rect width="1080" height="720" filter="url(#n)"/>
    </svg>
    <div>Pago Móvil · Operación exitosa</div><h1>Bs. 1.234,50</h1><div>Referencia 000123456789</div>
  </div>${rows.join('')}`);
  const png = await page.screenshot({ type: 'png' });
  await page.close();
  return png;
}
const PROOF = await bankingScreenshot();
// Single-variant products, in stock for many runs, found by searching the first word.
const PRODUCTS = ['Leche completa', 'Refresco de colita'];

// What the road needs from the cart screen to the confirmation, by call; any other call is extra.
const NEEDED = {
  'POST /store/delivery/location-context': 1, // the nearby places of the confirmed point
  'POST /store/carts/:id': 1, // e-mail and address
  'GET /store/shipping-options': 1,
  'POST /store/shipping-options/:id/calculate': 1, // the calculated option's price
  'POST /store/carts/:id/shipping-methods': 1,
  'POST /store/payment-mobile/quote': 1, // shared by the review and the payment step
  'GET /store/payment-providers': 1,
  'POST /store/payment-proof': 1,
  // The payment step opens the Pago Móvil session on the cart as the server holds it (an earlier try
  // may have got further than its answer); the press then completes the cart that holds the session.
  // Once the order is placed the cart's id is forgotten: the next change makes a new cart.
  'GET /store/carts/:id': 1,
  'POST /store/payment-collections': 1,
  'POST /store/payment-collections/:id/payment-sessions': 1,
  'POST /store/carts/:id/complete': 1,
};

/** Notes, in page time, the last click and when the confirmation screen is first visible. */
function watchPlacement() {
  window.__placement = {};
  addEventListener('click', () => (window.__placement.clicked = performance.now()), true);
  new MutationObserver(() => {
    const screen = document.querySelector('[data-testid="screen-OrderConfirmation"]');
    if (window.__placement.confirmed === undefined && screen?.checkVisibility({ visibilityProperty: true })) {
      window.__placement.confirmed = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
}

/** "GET /store/carts/:id?fields=…": ids as :id, every query value dropped but that of `fields`. */
function callOf(request) {
  const url = new URL(request.url());
  const path = url.pathname.replace(/\/[a-z]+(_[a-z]+)*_[0-9A-Z]{26}(?=\/|$)/g, '/:id');
  const query = [...url.searchParams].map(([key, value]) => (key === 'fields' ? `${key}=${value}` : key));
  return `${request.method()} ${path}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Drags the map under the pin and holds still before letting go, so it stops where it is dropped. */
async function dragMap(page, dx, dy) {
  const box = await page.locator('.leaflet-container').boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

async function addProducts(page) {
  await page.goto(app.url);
  let from = page.getByTestId('screen-Home');
  for (const title of PRODUCTS) {
    await from.getByLabel('Buscar').click();
    await page.getByTestId('search-input').last().fill(title.split(' ')[0].toLowerCase());
    await page.getByTestId('screen-Search').last().getByRole('button', { name: title, exact: true }).click();
    from = page.getByTestId('screen-ProductDetail').last();
    await from.getByText(title).first().waitFor();
    await from.getByRole('button', { name: 'Agregar al carrito' }).click();
    await from.getByText('Producto agregado al carrito').waitFor();
  }
  return from;
}

/**
 * From the product page to the confirmation; `action(name)` is called before each of the
 * shopper's actions, and the next one waits for what the last one shows.
 */
async function checkOut(page, productPage, action) {
  action('opening the cart');
  await productPage.getByRole('button', { name: 'Abrir carrito' }).click();
  const finish = page.getByTestId('screen-Cart').getByRole('button', { name: /^Finalizar compra · / });
  await finish.waitFor();

  action('"Finalizar compra"');
  await finish.click();
  const checkout = page.getByTestId('screen-Checkout');
  await checkout.getByRole('radio', { name: 'Seleccionar en el mapa' }).click();

  action('a point on the map, a nearby place');
  const map = page.getByRole('dialog');
  await dragMap(page, -25, 15);
  await map.getByRole('button', { name: 'Confirmar ubicación' }).click();
  await map.getByText('Lugares cercanos').waitFor();
  await map.getByRole('radio').nth(1).click();
  await map.getByRole('button', { name: 'Usar esta ubicación' }).click();
  await checkout.getByLabel('Correo electrónico').fill(`bench-${Date.now()}@korvana.test`);
  const recipient = checkout.getByTestId('checkout-recipient');
  for (const [label, value] of [['Nombre', 'Carla'], ['Apellido', 'Rivas'], ['Teléfono', '04145550123']]) {
    await recipient.getByLabel(label, { exact: true }).fill(value);
  }

  action('"Continuar a la entrega"');
  await checkout.getByRole('button', { name: 'Continuar a la entrega' }).click();
  const options = checkout.getByTestId(/^shipping-option-/);
  await options.nth(1).waitFor();
  await checkout.getByTestId('shipping-option-pending').waitFor({ state: 'detached' });

  action('the calculated option');
  await options.last().click();

  action('"Continuar a la revisión"');
  await checkout.getByRole('button', { name: 'Continuar a la revisión' }).click();
  await checkout.getByTestId('summary-ves').getByText('Bs.', { exact: false }).waitFor();

  action('"Continuar al pago"');
  await checkout.getByRole('button', { name: 'Continuar al pago' }).click();
  const panel = checkout.getByTestId('pago-movil-panel');
  await checkout.getByRole('radio', { name: 'Pago Móvil' }).click();
  await panel.getByRole('button', { name: 'Monto copiado' }).click();

  action('the proof uploaded');
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: /comprobante de pago$/ }).click();
  await (await chooser).setFiles({ name: 'pago.png', mimeType: 'image/png', buffer: PROOF });
  await panel.getByText('Comprobante de pago adjunto').waitFor();

  action('"Realizar pedido"');
  await checkout.getByRole('button', { name: 'Realizar pedido' }).click();
  await page.getByTestId('screen-OrderConfirmation').getByTestId('order-confirmation-number').waitFor();
  await page.waitForLoadState('networkidle');
}

async function run() {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await page.addInitScript(watchPlacement);
  const productPage = await addProducts(page);

  // From the cart screen on: each request with the action it follows, and every answer.
  const asked = [];
  const events = [];
  const actions = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiUrl) || request.method() === 'OPTIONS') return;
    const call = callOf(request);
    const endpoint = call.split('?')[0];
    asked.push({ request, action: actions.at(-1), call, endpoint });
    if (endpoint === 'POST /store/payment-mobile/quote') events.push({ quote: request.postDataJSON().cart_id });
  });
  page.on('response', (response) => {
    if (response.url().startsWith(apiUrl) && response.request().method() !== 'OPTIONS') {
      events.push({ answer: response.json().catch(() => null) });
    }
  });
  await checkOut(page, productPage, (name) => actions.push(name));
  const placement = await page.evaluate(() => ({ ...window.__placement, timeOrigin: performance.timeOrigin }));

  // A quote repeats one when its cart's total, as the last answer before it gave it, was quoted already.
  const totals = new Map();
  const quoted = new Set();
  let repeatedQuotes = 0;
  for (const event of events) {
    if (event.answer) {
      const cart = (await event.answer)?.cart;
      if (cart?.id && cart.total !== undefined) totals.set(cart.id, cart.total);
    } else {
      const key = `${event.quote} ${totals.get(event.quote)}`;
      if (quoted.has(key)) repeatedQuotes += 1;
      quoted.add(key);
    }
  }
  const upload = asked.find(({ endpoint }) => endpoint === 'POST /store/payment-proof').request;
  const uploadTiming = upload.timing();
  const { requestBodySize } = await upload.sizes();
  const bytes = await answerBytesByKind(asked.map(({ request }) => request));
  await context.close();

  const pressed = placement.timeOrigin + placement.clicked;
  const confirmed = placement.timeOrigin + placement.confirmed;
  const between = asked
    .map(({ request, endpoint }) => ({ endpoint, timing: request.timing() }))
    .filter(({ timing }) => timing.startTime >= pressed && timing.startTime + timing.responseEnd <= confirmed)
    .map(({ endpoint, timing }) => ({ endpoint, server: timing.responseEnd - timing.requestStart }));
  return {
    actions,
    asked,
    repeatedQuotes,
    bytes,
    placing: placement.confirmed - placement.clicked,
    server: between.reduce((sum, { server }) => sum + server, 0),
    between,
    proof: { sent: requestBodySize, time: uploadTiming.responseEnd - uploadTiming.requestStart },
  };
}

/** Count, needed and extra of each call (method and path, ids as :id) of one road. */
function tally(asked) {
  const counts = new Map(Object.keys(NEEDED).map((call) => [call, 0]));
  for (const { endpoint } of asked) counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  return [...counts].map(([call, count]) => ({ call, count, needed: NEEDED[call] ?? 0, extra: Math.max(0, count - (NEEDED[call] ?? 0)) }));
}

try {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await run());

  const [first] = results;
  console.log(`requests from the cart screen to the confirmation, first of ${runs} runs (${first.asked.length} requests):`);
  for (const action of first.actions) {
    const calls = first.asked.filter((a) => a.action === action);
    console.log(`  after ${action}: ${calls.length}`);
    for (const { call } of calls) console.log(`    ${call}`);
  }
  const rows = tally(first.asked);
  const width = Math.max(...rows.map((r) => r.call.length));
  console.log(`  ${'call'.padEnd(width)}  count  needed  extra`);
  for (const r of rows) console.log(`  ${r.call.padEnd(width)}  ${String(r.count).padStart(5)}  ${String(r.needed).padStart(6)}  ${String(r.extra).padStart(5)}`);
  const sum = (list) => list.reduce((total, n) => total + n, 0);
  console.log(`  extra requests per run: ${results.map((r) => sum(tally(r.asked).map((row) => row.extra))).join(', ')}`);
  console.log(`  the shop's answers, first run: ${formatBytes(first.bytes)}`);
  console.log(`  quotes repeated for a cart and total already quoted, per run: ${results.map((r) => r.repeatedQuotes).join(', ')}`);
  const identical = new Map();
  for (const { request } of first.asked) {
    const key = `${request.method()} ${request.url().slice(apiUrl.length)}`;
    identical.set(key, (identical.get(key) ?? 0) + 1);
  }
  const repeated = [...identical].filter(([, n]) => n > 1);
  console.log(`  identical requests (method and address): ${repeated.length ? repeated.map(([r, n]) => `${n}× ${r}`).join('; ') : 'none'}`);

  console.log('"Realizar pedido" pressed to the confirmation screen shown, per run:');
  results.forEach((r, i) => {
    console.log(`  ${i + 1}: ${r.placing.toFixed(0)} ms; server ${r.server.toFixed(0)} ms in ${r.between.length} requests: ${r.between.map((c) => `${c.endpoint} ${c.server.toFixed(0)}`).join(' → ')}`);
  });
  const placing = median(results.map((r) => r.placing));
  const server = median(results.map((r) => r.server));
  console.log(`  medians over ${runs} runs: ${placing.toFixed(0)} ms to the confirmation, ${server.toFixed(0)} ms of it the server's (ratio ${(placing / server).toFixed(2)})`);
  const completion = median(results.map((r) => sum(r.between.filter((c) => c.endpoint === 'POST /store/carts/:id/complete').map((c) => c.server))));
  console.log(`  the press to the confirmation / its /complete's server time: ${placing.toFixed(0)} / ${completion.toFixed(0)} ms = ${(placing / completion).toFixed(2)}× (goal ≤ 1.3×)`);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `proof: a ${kib(PROOF.length)} PNG screenshot (1080 × 2400) picked, ${kib(median(results.map((r) => r.proof.sent)))} sent ` +
      `(multipart body, median), upload median ${median(results.map((r) => r.proof.time)).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await app.stop();
}
