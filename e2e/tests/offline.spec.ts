import { expect, type Page, test } from '@playwright/test';

import {
  addLine,
  cartById,
  inboxOf,
  keptCart,
  placeOrderFor,
  regionNamed,
  registeredCustomer,
  storedToken,
  variantInStock,
} from './support/shopApi';

const SHOP = process.env.KORVANA_API_URL ?? 'http://localhost:9100';
const home = (page: Page) => page.getByTestId('screen-Home');
const cards = (page: Page) => home(page).getByTestId('product-card');
const notice = (page: Page) => page.getByTestId('connection-notice');

/** Every request to the shop but those `spared` fails in transport, as on a phone whose network is gone. */
const cutTheShop = (page: Page, spared?: RegExp) =>
  page.route(`${SHOP}/**`, (route) =>
    spared?.test(route.request().url()) ? route.continue() : route.abort('internetdisconnected'),
  );

async function cardTitles(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** The server data the device holds, as written. */
const deviceCache = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('server-data'))?.[1] ?? '');

/** Waits until the device holds the answers shown (the cache is written a moment after a change). */
const keptOnDevice = (page: Page, text: string) => expect.poll(() => deviceCache(page)).toContain(text);

const HOME_LISTS = ['featured-collection', 'recent-products'];

/** When the device's oldest answer of Home's lists (for the chosen region) came from the shop; 0 while one is missing. */
async function homeListsReadAt(page: Page): Promise<number> {
  type Kept = { clientState: { queries: { queryKey: unknown[]; state: { dataUpdatedAt: number } }[] } };
  const [kept, regionId] = await Promise.all([deviceCache(page), page.evaluate(() => localStorage.getItem('region_id'))]);
  const times = (JSON.parse(kept) as Kept).clientState.queries
    .filter(({ queryKey }) => HOME_LISTS.includes(String(queryKey[0])) && queryKey.includes(regionId))
    .map((query) => query.state.dataUpdatedAt);
  return times.length === HOME_LISTS.length ? Math.min(...times) : 0;
}

/** The page of a product in stock from Home's strip, its bulk variant chosen. */
async function openFlour(page: Page) {
  await home(page).getByRole('button', { name: 'Harina P.A.N. blanca', exact: true }).first().click();
  await page.getByTestId('screen-ProductDetail').getByRole('radio', { name: 'Bulto de 20 kg' }).click();
}

test('a shopper who was online once browses Home and a product seen without the shop, and nothing is sent', async ({
  page,
  context,
}) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  const cartId = await keptCart(page);
  await page.goto('/');
  // Every strip of Home has come in: the device shows them all at once later.
  await page.waitForLoadState('networkidle');
  const titles = await cardTitles(page);
  const detail = page.getByTestId('screen-ProductDetail');
  const add = detail.getByRole('button', { name: 'Agregar al carrito' });
  await openFlour(page);
  await expect(add).toBeEnabled();
  await keptOnDevice(page, '"queryKey":["product",');
  await expect(notice(page)).toHaveCount(0);

  await cutTheShop(page);
  await page.goto('/');
  await expect.poll(() => cardTitles(page)).toEqual(titles);
  await expect(notice(page)).toContainText('No se puede conectar con la tienda');
  // The age is a placeable, set off by Unicode isolation marks.
  await expect(notice(page)).toContainText(/Precios de \W*hace/);

  await openFlour(page);
  await add.click();
  await expect(detail.getByText('Esto necesita conexión. Tu carrito no ha cambiado.')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();

  await context.setOffline(true);
  await expect(notice(page)).toContainText('Sin conexión a internet');
  // Offline long enough that Home's lists are no longer fresh.
  await page.clock.fastForward('02:00');

  // Back online, Home's lists are read from the shop again and kept anew.
  const backOnline = await page.evaluate(() => Date.now());
  await page.unrouteAll();
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => homeListsReadAt(page)).toBeGreaterThanOrEqual(backOnline);
  expect(await cardTitles(page)).toEqual(titles);
  expect((await cartById(cartId, await storedToken(page))).items).toEqual([]);
});

test('a customer reads the orders and inbox kept on the device without the shop; after a sign-out the device shows nothing of them, even to the next one', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { token } = await registeredCustomer('Ana', 'Offline');
  const next = await registeredCustomer('Otra', 'Clienta');
  const order = await placeOrderFor(token);
  const orderTitle = new RegExp(`Pedido n.° \\W*${order.display_id}\\W*$`);
  const entryTitle = `Recibimos tu pedido n.° ${order.display_id}`;
  // The shop's event subscriber writes the inbox entry a moment after the order.
  const inboxTitles = async () => (await inboxOf(token)).map((entry) => entry.title);
  await expect.poll(inboxTitles, { timeout: 15_000 }).toContain(entryTitle);
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('auth_token', value), token);
  await page.goto('/profile/profile-home');
  await page.getByRole('button', { name: 'Pedidos' }).click();
  await expect(page.getByTestId('screen-Orders').getByText(orderTitle)).toBeVisible();
  await keptOnDevice(page, '"queryKey":["orders"]');
  await page.goto('/notifications');
  await expect(page.getByTestId('screen-Notifications').getByText(entryTitle)).toBeVisible();
  await keptOnDevice(page, '"queryKey":["notifications","list"');

  await cutTheShop(page);
  await page.goto('/profile/orders');
  await expect(page.getByTestId('screen-Orders').getByText(orderTitle)).toBeVisible();
  await expect(notice(page)).toContainText('No se puede conectar con la tienda');
  await page.goto('/notifications');
  await expect(page.getByTestId('screen-Notifications').getByText(entryTitle)).toBeVisible();
  await page.unrouteAll();

  await page.goto('/profile/profile-home');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => deviceCache(page)).not.toMatch(/"queryKey":\["(orders|notifications)"/);

  // The next customer's session is read, so the screens would show whatever the device restored;
  // nothing else answers. Only after the cache's retries does a screen show that it has nothing.
  await page.evaluate((value) => localStorage.setItem('auth_token', value), next.token);
  await cutTheShop(page, /\/store\/customers\/me(\?|$)/);
  await page.goto('/profile/orders');
  const orders = page.getByTestId('screen-Orders');
  await expect(notice(page)).toBeVisible();
  await expect(orders.getByText('Algo salió mal. Inténtalo más tarde.')).toBeVisible({ timeout: 15_000 });
  await expect(orders.getByText(orderTitle)).toHaveCount(0);
  await page.goto('/notifications');
  const inbox = page.getByTestId('screen-Notifications');
  await expect(inbox.getByText('Algo salió mal al cargar tus notificaciones.')).toBeVisible({ timeout: 15_000 });
  await expect(inbox.getByText(entryTitle)).toHaveCount(0);
});

test('with the shop cut off, the cart shows its kept lines and refuses changes; back on a network it is read at once', async ({
  page,
  context,
}) => {
  const cartId = await keptCart(page);
  await page.goto('/');
  const venezuela = await regionNamed('Venezuela');
  await addLine(cartId, await variantInStock(venezuela.id), 2);
  await page.reload();
  const badge = page.getByTestId('cart-badge');
  await expect(badge).toHaveText('2');
  const cartOnDevice = () => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('kept_cart'))?.[1] ?? '');
  await expect.poll(cartOnDevice).toContain('"quantity":2');
  // The region the cart follows comes from the device too.
  await keptOnDevice(page, '"queryKey":["regions"]');

  await cutTheShop(page);
  await page.goto('/cart');
  const cart = page.getByTestId('screen-Cart');
  const line = cart.getByTestId(/^cart-line-/);
  await expect(line).toHaveCount(1);
  await expect(line.getByTestId(/^line-quantity-/)).toHaveText('2');
  await expect(notice(page)).toContainText('No se puede conectar con la tienda');
  await expect(badge).toHaveText('2');
  await line.getByRole('button', { name: 'Cantidad +' }).click();
  await expect(line.getByText('Esto necesita conexión. Tu carrito no ha cambiado.')).toBeVisible();
  await expect(line.getByTestId(/^line-quantity-/)).toHaveText('2');

  // Meanwhile the cart changed on the shop: the app shows it as soon as it can read it.
  const { items } = await cartById(cartId);
  await addLine(cartId, items![0]!.variant_id!, 1);
  await context.setOffline(true);
  await expect(notice(page)).toContainText('Sin conexión a internet');
  await page.unrouteAll();
  await context.setOffline(false);
  await expect(line.getByTestId(/^line-quantity-/)).toHaveText('3');
  await expect(badge).toHaveText('3');
  await expect(notice(page)).toHaveCount(0);
});

test.describe('the web storefront from its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit it opens offline with the kept catalogue; what the device has never read needs a connection', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // Every strip of Home has come in, and is kept.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => homeListsReadAt(page)).toBeGreaterThan(0);
    const titles = await cardTitles(page);
    for (const title of new Set(titles)) await keptOnDevice(page, JSON.stringify(title));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => cardTitles(page)).toEqual(titles);
    await expect(notice(page)).toContainText('Sin conexión a internet');
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);

    // The categories were never read on this device.
    await page.getByTestId('tab-Categories').click();
    const needs = page.getByText('Para ver esto hace falta conexión. Conéctate e inténtalo de nuevo.');
    await expect(needs).toBeVisible({ timeout: 2_000 });
    await expect(page.getByRole('button', { name: 'Intentar de nuevo' })).toBeVisible();
    // Back on a network, the waiting list is read by itself.
    await context.setOffline(false);
    await expect(page.getByTestId('screen-Categories').getByTestId(/^category-/).first()).toBeVisible();
    await expect(needs).toHaveCount(0);

    // The worker keeps the app's own files only: the shop's answers are the device cache's.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
      return urls;
    });
    expect(cached).toContainEqual(expect.stringMatching(/\/index\.html/));
    expect(cached.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  });
});
