/*
 * Follows one order notice through the app: the unread badge on Home, the inbox entry, the order
 * it opens, and its absence for a signed-out shopper and for another customer. Customers and the
 * order are made through the shop API, and the page changes identity by having its stored token
 * replaced.
 */
import { expect, type Page, test } from '@playwright/test';

import { placeOrderFor, registeredCustomer, signedInToken } from './support/shopApi';

/**
 * The page must already be on the app's origin, as localStorage is per origin; the load that
 * follows makes the app start with the new token.
 */
async function signInAs(page: Page, token: string) {
  await page.evaluate((value) => localStorage.setItem('auth_token', value), token);
  await page.goto('/');
}

test('an order placed gives one unread notice that opens the order; sign-out hides it, another customer never sees it', async ({
  page,
}) => {
  const { email, token } = await registeredCustomer('Inés', 'Salas');
  const other = await registeredCustomer('Otro', 'Cliente');
  const order = await placeOrderFor(token);
  const title = `Recibimos tu pedido n.° ${order.display_id}`;
  await page.goto('/');
  await signInAs(page, token);

  const home = page.getByTestId('screen-Home');
  const badge = home.getByTestId('notifications-badge');
  // The shop's event subscriber writes the notice a moment after the order.
  await expect(async () => {
    // Each round reloads and gives the badge one second, so a notice written late is picked up by
    // a later round within the 15 s.
    await page.reload();
    await expect(badge).toHaveText('1', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // Signing out takes the badge away at once.
  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(home).toBeVisible();
  await expect(badge).toHaveCount(0);

  // Signed in again: the sign-out ended the session it left.
  await signInAs(page, await signedInToken(email));
  await expect(badge).toHaveText('1');
  await home.getByRole('button', { name: 'Notificaciones' }).click();
  const inbox = page.getByTestId('screen-Notifications');
  await expect(inbox.getByTestId('unread-dot')).toHaveCount(1);
  await inbox.getByRole('button', { name: title }).click();
  await expect(page.getByTestId('screen-OrderDetail').getByText('Detalles del pedido')).toBeVisible();
  await page.goBack();
  await expect(inbox.getByTestId('unread-dot')).toHaveCount(0);
  await page.goBack();
  await expect(badge).toHaveCount(0);

  await signInAs(page, other.token);
  await home.getByRole('button', { name: 'Notificaciones' }).click();
  // Waiting for the empty-inbox text first keeps the zero count below from passing on a list still
  // loading.
  await expect(inbox.getByText('Todavía no tienes notificaciones.')).toBeVisible();
  await expect(inbox.getByText(title)).toHaveCount(0);
});
