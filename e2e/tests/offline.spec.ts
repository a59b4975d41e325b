import { expect, type Page, test } from '@playwright/test';

import { cartById, placeOrderFor, registeredCustomer, storedCartId } from './support/shopApi';

const SHOP = process.env.KORVANA_API_URL ?? 'http://localhost:9100';
const home = (page: Page) => page.getByTestId('screen-Home');
const cards = (page: Page) => home(page).getByTestId('product-card');
const notice = (page: Page) => page.getByTestId('connection-notice');

/** Every request to the shop fails in transport, as on a phone whose network is gone. */
const cutTheShop = (page: Page) => page.route(`${SHOP}/**`, (route) => route.abort('internetdisconnected'));

async function cardTitles(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** The server data the device holds, as written. */
const deviceCache = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('server-data'))?.[1] ?? '');

/** Waits until the device holds the answers shown (the cache is written a moment after a change). */
const keptOnDevice = (page: Page, text: string) => expect.poll(() => deviceCache(page)).toContain(text);

/** The page of a product in stock from Home's strip, its bulk variant chosen. */
async function openFlour(page: Page) {
  await home(page).getByRole('button', { name: 'Harina P.A.N. blanca', exact: true }).first().click();
  await page.getByTestId('screen-ProductDetail').getByRole('radio', { name: 'Bulto de 20 kg' }).click();
}

test('a shopper who was online once browses Home and a product seen without the shop, and nothing is sent', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const titles = await cardTitles(page);
  const cartId = await storedCartId(page);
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

  await context.setOffline(true);
  await expect(notice(page)).toContainText('Sin conexión a internet');

  await page.unrouteAll();
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  expect((await cartById(cartId)).items).toEqual([]);
});

test('after a sign-out, the device shows nothing of that customer, even to the next one without the shop', async ({ page }) => {
  const { token } = await registeredCustomer('Ana', 'Offline');
  const next = await registeredCustomer('Otra', 'Clienta');
  const order = await placeOrderFor(token);
  const orderTitle = new RegExp(`Pedido n.° \\W*${order.display_id}\\W*$`);
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('auth_token', value), token);
  await page.goto('/profile/profile-home');
  await page.getByRole('button', { name: 'Pedidos' }).click();
  await expect(page.getByTestId('screen-Orders').getByText(orderTitle)).toBeVisible();
  await keptOnDevice(page, '"queryKey":["orders"]');

  await page.goto('/profile/profile-home');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => deviceCache(page)).not.toContain('"queryKey":["orders"]');

  await page.evaluate((value) => localStorage.setItem('auth_token', value), next.token);
  await cutTheShop(page);
  await page.goto('/profile/orders');
  await expect(page.getByTestId('screen-Orders')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByText(orderTitle)).toHaveCount(0);
});
