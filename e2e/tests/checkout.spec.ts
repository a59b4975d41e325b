import { expect, type Page, test } from '@playwright/test';

import { addLine, cartById, regionNamed, storedCartId, uniqueEmail, variantsInStock } from './support/shopApi';

// A 1×1 PNG: the shop checks a proof by its first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Drags the map under the pin and holds still before letting go, so it stops where it is dropped. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** A shopper's cart with two products, opened on the cart screen. */
async function cartWithTwoProducts(page: Page) {
  await page.goto('/');
  const cartId = await storedCartId(page);
  const venezuela = await regionNamed('Venezuela');
  const [first, second] = await variantsInStock(venezuela.id, 2);
  await addLine(cartId, first!, 1);
  await addLine(cartId, second!, 2);
  await page.reload();
  await page.getByTestId('screen-Home').getByRole('button', { name: 'Abrir carrito' }).click();
  return cartId;
}

test.beforeEach(async ({ page, context }) => {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a shopper walks from the cart to a placed order paid by Pago Móvil', async ({ page }) => {
  test.setTimeout(60_000);
  const cartId = await cartWithTwoProducts(page);
  await page.getByTestId('screen-Cart').getByRole('button', { name: /^Finalizar compra · / }).click();
  const checkout = page.getByTestId('screen-Checkout');

  // Address: a point on the map with a nearby place, and the e-mail the cart lacks.
  await checkout.getByRole('radio', { name: 'Seleccionar en el mapa' }).click();
  const map = page.getByRole('dialog');
  await dragMap(page, -25, 15);
  await map.getByRole('button', { name: 'Confirmar ubicación' }).click();
  await expect(map.getByText('Lugares cercanos')).toBeVisible();
  const place = map.getByRole('radio').nth(1);
  const placeName = (await place.getAttribute('aria-label'))!;
  await place.click();
  await map.getByRole('button', { name: 'Usar esta ubicación' }).click();
  const email = uniqueEmail('checkout');
  await checkout.getByLabel('Correo electrónico').fill(email);
  await checkout.getByRole('button', { name: 'Continuar a la entrega' }).click();

  // Delivery: the calculated option, priced by the server.
  const options = checkout.getByTestId(/^shipping-option-/);
  await expect(options).toHaveCount(2);
  await expect(checkout.getByTestId('shipping-option-pending')).toHaveCount(0);
  await options.last().click();
  await expect(checkout.getByRole('button', { name: 'Continuar a la revisión' })).toBeEnabled();
  await checkout.getByRole('button', { name: 'Continuar a la revisión' }).click();

  // Review: the point's place, the lines and the amount in bolívares.
  await expect(checkout.getByTestId('review-delivery-address')).toContainText(placeName);
  await expect(checkout.getByTestId(/^cart-line-/)).toHaveCount(2);
  await expect(checkout.getByTestId('summary-ves')).toContainText('Bs.');
  await checkout.getByRole('button', { name: 'Continuar al pago' }).click();

  // Payment: Pago Móvil, the amount copied, the transfer's screenshot uploaded.
  await checkout.getByRole('radio', { name: 'Pago Móvil' }).click();
  const panel = checkout.getByTestId('pago-movil-panel');
  const amount = await panel.getByTestId('pago-movil-amount').textContent();
  await panel.getByRole('button', { name: 'Monto copiado' }).click();
  expect(amount).toContain(await page.evaluate(() => navigator.clipboard.readText()));
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Subir comprobante de pago' }).click();
  await (await chooser).setFiles({ name: 'pago.png', mimeType: 'image/png', buffer: PNG });
  await expect(panel.getByText('Comprobante de pago adjunto')).toBeVisible();
  await checkout.getByRole('button', { name: 'Realizar pedido' }).click();

  // Confirmation, the order behind it, and a fresh, empty cart.
  const confirmation = page.getByTestId('screen-OrderConfirmation');
  await expect(confirmation.getByTestId('order-confirmation-number')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Ver mi pedido' }).click();
  await expect(page.getByTestId('screen-OrderDetail').getByText('Detalles del pedido')).toBeVisible();
  const newCartId = await page.evaluate(() => localStorage.getItem('cart_id'));
  expect(newCartId).not.toBe(cartId);
  expect((await cartById(newCartId!)).items ?? []).toEqual([]);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
