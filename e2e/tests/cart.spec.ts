/*
 * Follows a shopper's cart on the screen and on the server together. Lines are put in through the
 * shop API, and the page is reloaded afterwards so that the app picks them up. The longer test
 * then changes quantities, tries promo codes and removes the lines, each step starting from the
 * cart the previous one left.
 */
import { expect, test } from '@playwright/test';

import {
  addLine,
  cartById,
  keptCart,
  regionNamed,
  storedToken,
  variantInStock,
  variantsInStock,
} from './support/shopApi';

test('the cart badge counts the units of a line added to the stored cart', async ({ page }) => {
  const cartId = await keptCart(page);
  await page.goto('/');
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  const venezuela = await regionNamed('Venezuela');
  await addLine(cartId, await variantInStock(venezuela.id), 3);
  await page.reload();
  // One line of three units: a badge counting lines would show 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
});

test('on the cart screen a shopper changes quantities, uses a promo code and empties the cart', async ({ page }) => {
  const cartId = await keptCart(page);
  await page.goto('/');
  const venezuela = await regionNamed('Venezuela');
  // Two different variants are needed, because the quantities below are keyed by variant id and
  // equal ones would fall together.
  const [first, second] = await variantsInStock(venezuela.id, 2);
  await addLine(cartId, first!, 1);
  await addLine(cartId, second!, 2);
  await page.reload();

  await page.getByTestId('screen-Home').getByRole('button', { name: 'Abrir carrito' }).click();
  const cart = page.getByTestId('screen-Cart');
  await expect(cart.getByTestId(/^cart-line-/)).toHaveCount(2);
  // Reads the stored cart afresh on each call, so it can be polled until the server has caught up
  // with the screen.
  const quantities = async () =>
    Object.fromEntries(((await cartById(cartId, await storedToken(page))).items ?? []).map((line) => [line.variant_id, line.quantity]));

  // The first line added is listed first.
  const firstLine = cart.getByTestId(/^cart-line-/).first();
  await firstLine.getByRole('button', { name: 'Cantidad +' }).click();
  await firstLine.getByRole('button', { name: 'Cantidad +' }).click();
  await expect(firstLine.getByTestId(/^line-quantity-/)).toHaveText('3');
  await expect.poll(quantities).toEqual({ [first!]: 3, [second!]: 2 });
  await firstLine.getByRole('button', { name: 'Cantidad −' }).click();
  await expect.poll(quantities).toEqual({ [first!]: 2, [second!]: 2 });

  const total = cart.getByTestId('summary-total');
  // Kept from before any code is tried, so the later comparison shows that the discount reached
  // the total and not just its own line.
  const before = await total.textContent();
  await cart.getByRole('button', { name: 'Agregar un código promocional' }).click();
  const field = cart.getByLabel('Ingresa el código promocional');
  await field.fill('NO-EXISTE');
  await cart.getByRole('button', { name: 'Aplicar' }).click();
  await expect(cart.getByText('Código promocional inválido')).toBeVisible();
  await expect(cart.getByTestId(/^cart-line-/)).toHaveCount(2);

  await field.fill('BIENVENIDO10');
  await cart.getByRole('button', { name: 'Aplicar' }).click();
  await expect(cart.getByTestId('applied-promo-code')).toHaveText('BIENVENIDO10');
  await expect(cart.getByTestId('summary-discount')).toContainText('Descuento-$');
  await expect(total).not.toHaveText(before!);

  for (let left = 2; left > 0; left -= 1) {
    await cart.getByRole('button', { name: 'Eliminar del carrito' }).first().click();
    // Waiting for the count to drop, to 1 and then to 0, keeps the next click from hitting a line
    // that is still being removed.
    await expect(cart.getByTestId(/^cart-line-/)).toHaveCount(left - 1);
  }
  await expect(cart.getByText('Tu carrito está vacío')).toBeVisible();
  await cart.getByRole('button', { name: 'Explorar productos' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The server still returns the cart by its id, now without lines.
  expect((await cartById(cartId, await storedToken(page))).items).toEqual([]);
});
