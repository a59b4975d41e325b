import { expect, type Page, test } from '@playwright/test';

import { cartById, inboxOf, keptCart, placeOrderFor, registeredCustomer, storedToken } from './support/shopApi';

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
