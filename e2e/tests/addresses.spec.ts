/*
 * Checks saved delivery addresses from both ends: what the address and checkout screens show, and
 * what the shop API has stored for the same customer. Customers are created through the API, and
 * their token is planted in localStorage, so the tests start signed in without the sign-in form.
 * The first test carries one account through adding, editing and deleting, so its steps build on
 * each other and must keep their order. The second starts from an address saved through the API
 * and follows it to the review step.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addLine,
  cartById,
  keptCart,
  regionNamed,
  registeredCustomer,
  saveAddress,
  savedAddressesOf,
  variantInStock,
} from './support/shopApi';
import { dragMap, withoutMapTiles } from './support/map';

const list = (page: Page) => page.getByTestId('screen-AddressList');
const form = (page: Page) => page.getByTestId('screen-AddressForm');


test.beforeEach(async ({ page }) => {
  // Registered for every test in the file, ahead of any navigation, so the first map already opens
  // under this setup.
  await withoutMapTiles(page);
});

test('a customer saves an address set on the map with a nearby place, edits it, types another and deletes one', async ({
  page,
}) => {
  const { token } = await registeredCustomer('Ana', 'Pérez');
  // An init script runs before the page's own scripts on each load, so the app finds the token
  // when it starts; setting it after goto would be too late for that first load.
  await page.addInitScript((value) => localStorage.setItem('auth_token', value), token);
  await page.goto('/profile/address-list');
  await expect(list(page).getByText('Direcciones de envío')).toBeVisible();

  // On the map, with a nearby place as the reference.
  await list(page).getByRole('button', { name: 'Agregar nueva dirección' }).click();
  await form(page).getByRole('radio', { name: 'Trabajo' }).click();
  await form(page).getByRole('button', { name: 'Seleccionar ubicación en el mapa' }).click();
  await dragMap(page, 30, 20);
  const map = page.getByRole('dialog');
  await map.getByRole('button', { name: 'Confirmar ubicación' }).click();
  await expect(map.getByText('Lugares cercanos')).toBeVisible();
  // The first option sends the bare point; the nearest place comes next.
  const place = map.getByRole('radio').nth(1);
  // Read before the choice is confirmed, because the dialog's options are the source of the name
  // that the list and the stored address are compared with afterwards.
  const placeName = (await place.getAttribute('aria-label'))!;
  await place.click();
  await map.getByRole('button', { name: 'Usar esta ubicación' }).click();
  await form(page).getByRole('button', { name: 'Agregar dirección' }).click();

  await expect(list(page).getByText(placeName)).toBeVisible();
  await expect(list(page).getByText('Ubicación guardada')).toBeVisible();
  let [saved] = await savedAddressesOf(token);
  expect(saved).toMatchObject({ address_name: 'Trabajo', metadata: { place_name: placeName } });
  // The point depends on where the drag ended and which place was nearest, so only the kinds of
  // the values are checked, not the numbers.
  expect(saved!.metadata).toEqual(
    expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number), place_id: expect.any(String) }),
  );

  // Edited: the instructions change, the point stays.
  await list(page).getByRole('button', { name: 'Editar dirección' }).click();
  await form(page).getByLabel('Instrucciones de entrega').fill('Portón negro frente a la panadería');
  await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(list(page).getByText('Portón negro frente a la panadería')).toBeVisible();
  [saved] = await savedAddressesOf(token);
  // An edit that sent the new instructions alone could wipe the rest of the metadata; the place
  // name still being there rules that out.
  expect(saved!.metadata).toMatchObject({ place_name: placeName, delivery_instructions: 'Portón negro frente a la panadería' });

  // Typed by hand.
  await list(page).getByRole('button', { name: 'Agregar nueva dirección' }).click();
  await form(page).getByRole('button', { name: 'Ingresar la dirección manualmente' }).click();
  await form(page).getByLabel('Dirección', { exact: true }).fill('Calle Moitaco, Qta. Los Pinos');
  await form(page).getByLabel('Ciudad', { exact: true }).fill('Puerto Ordaz');
  await form(page).getByLabel('Código postal', { exact: true }).fill('8050');
  await form(page).getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(list(page).getByText('Puerto Ordaz, 8050')).toBeVisible();
  expect(await savedAddressesOf(token)).toHaveLength(2);

  // Deleted at once, without asking.
  await list(page).getByRole('button', { name: 'Eliminar dirección' }).first().click();
  // The card count is awaited first, since the API read below is made once and does not retry.
  // Which of the two addresses went is left open.
  await expect(list(page).getByTestId(/^address-card-/)).toHaveCount(1);
  expect(await savedAddressesOf(token)).toHaveLength(1);
});

test("the checkout's address step takes a saved address, and the review shows it", async ({ page }) => {
  const { token } = await registeredCustomer('Luis', 'Mora');
  await saveAddress(token, {
    address_name: 'Casa',
    address_1: 'Calle Caura, Qta. Mi Sueño',
    city: 'Puerto Ordaz',
    postal_code: '8050',
    country_code: 've',
    phone: '04145550101',
    metadata: { address_label: 'Casa', delivery_instructions: 'Timbre azul' },
  });
  await page.addInitScript((value) => localStorage.setItem('auth_token', value), token);
  const cartId = await keptCart(page, { token });
  await page.goto('/');
  const venezuela = await regionNamed('Venezuela');
  await addLine(cartId, await variantInStock(venezuela.id), 1, token);
  // The line was added through the API after the app had loaded, so a full page load is what makes
  // the app read the cart again.
  await page.goto('/cart');
  await page.getByTestId('screen-Cart').getByRole('button', { name: /^Finalizar compra · / }).click();

  const checkout = page.getByTestId('screen-Checkout');
  await checkout.getByRole('radio', { name: 'Casa' }).click();
  // This text was saved in the address's metadata, so finding it here shows that picking the
  // address fills in more than street and city.
  await expect(checkout.getByLabel('Indicaciones de entrega')).toHaveValue('Timbre azul');
  await checkout.getByRole('button', { name: 'Continuar a la entrega' }).click();
  await checkout.getByTestId(/^shipping-option-/).first().click();
  await checkout.getByRole('button', { name: 'Continuar a la revisión' }).click();
  await expect(checkout.getByTestId('review-delivery-address')).toContainText('Calle Caura, Qta. Mi Sueño');
  expect((await cartById(cartId, token)).shipping_address).toMatchObject({ address_1: 'Calle Caura, Qta. Mi Sueño', city: 'Puerto Ordaz' });
});
