/*
 * Takes the demo customer's existing order from the order list to its details and buys it again,
 * then compares the resulting cart with the order on the shop. The expected numbers come from the
 * order as the shop returns it.
 */
import { expect, test } from '@playwright/test';

import { cartById, demoCustomerToken, demoOrder, storedCartId } from './support/shopApi';

// Fluent sets each placed value between isolation marks.
const placed = (value: string | number) => `\u2068${value}\u2069`;

test('the demo customer reads the order from "Pedidos" and buys it again into the cart', async ({ page }) => {
  const token = await demoCustomerToken();
  const order = await demoOrder(token);
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('auth_token', value), token);
  await page.goto('/profile/profile-home');

  await page.getByRole('button', { name: 'Pedidos' }).click();
  const list = page.getByTestId('screen-Orders');
  await expect(list.getByText(`Pedido n.° ${placed(order.display_id)}`)).toBeVisible();
  await expect(list.getByText(`${placed(order.items.length)} artículo(s)`)).toBeVisible();
  // The order needs more than five items: with eight, the list says 8 "artículo(s)" and 3 "más".
  await expect(list.getByText(`${placed(order.items.length - 5)} más`)).toBeVisible();
  await list.getByRole('button', { name: 'Ver' }).first().click();

  const detail = page.getByTestId('screen-OrderDetail');
  await expect(detail.getByText('Detalles del pedido')).toBeVisible();
  await expect(detail.getByText('Dirección de envío')).toBeVisible();
  await detail.getByRole('button', { name: 'Comprar de nuevo' }).click();

  // The cart opens once every line is in it: one request after another, eight of them.
  await expect(page.getByTestId('screen-Cart')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(/^cart-line-/)).toHaveCount(order.items.length);
  const cart = await cartById(await storedCartId(page), token);
  // Reduces both sides to variant and quantity and sorts them by variant, so differing ids, other
  // fields or line order do not break the comparison.
  const lines = (items: { variant_id: string; quantity: number }[]) =>
    items.map(({ variant_id, quantity }) => ({ variant_id, quantity })).sort((a, b) => a.variant_id.localeCompare(b.variant_id));
  expect(lines(cart.items ?? [])).toEqual(lines(order.items));
});
