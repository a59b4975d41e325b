/*
 * Drives the web app's account screens in a browser: registration, sign-in, profile editing,
 * linking a Google sign-in and recovery from a stalled customer read. Apart from the first test
 * and the demo sign-in, each test first creates its own customer through the shop API, so the
 * screens meet an account whose data the test knows. The session is the `auth_token` entry in
 * localStorage: tests write it to start signed in, or read it back to ask the shop directly
 * whether the screen told the truth.
 */
import { expect, type Page, test } from '@playwright/test';

import { confirmEmailFromMailbox } from './support/mailbox';
import { customerOf, registeredCustomer, uniqueEmail } from './support/shopApi';

// The app starts in Spanish: the texts below are the es-VE ones.
const profileMenu = (page: Page) => page.getByTestId('screen-ProfileHome');
// Screens below the top one stay in the page.
const registration = (page: Page) => page.getByTestId('screen-Register');
const details = (page: Page) => page.getByTestId('screen-ProfileDetail');
/**
 * Shown on the link step only; the ordinary sign-in screen answers a wrong password with a
 * different text.
 */
const LINK_WRONG_PASSWORD = 'No se pudo verificar la cuenta. Revisa tu contraseña e inténtalo de nuevo.';
const ALREADY_REGISTERED = 'Ya existe una cuenta con este correo. Inicia sesión o recupera tu contraseña.';

/** Opens the app signed in with a session token the shop issued. */
async function openSignedIn(page: Page, token: string, path: string) {
  // localStorage belongs to an origin, so a page of the app has to be open before the token can be
  // written.
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('auth_token', value), token);
  // This second full load starts the app with the token already in storage.
  await page.goto(path);
}

test('a new shopper registers, lands on the profile menu, and signs out to Home', async ({ page }) => {
  // The address must be new to the shop, because a registered one is refused, as the next test
  // shows.
  const email = uniqueEmail('register');
  await page.goto('/');
  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByRole('link', { name: '¿No tienes una cuenta? Regístrate' }).click();
  await expect(page.getByText('Crea tu cuenta')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/register$/);
  // Fields are looked up inside the registration screen because the sign-in screen beneath it has
  // a "Correo electrónico" field too, and an action on a locator with two matches fails.
  await registration(page).getByLabel('Nombre', { exact: true }).fill('Rosa');
  await registration(page).getByLabel('Apellido', { exact: true }).fill('Mendoza');
  await registration(page).getByLabel('Correo electrónico', { exact: true }).fill(email);
  await registration(page).getByLabel('Contraseña', { exact: true }).fill('secret-123');
  await registration(page).getByRole('button', { name: 'Crear cuenta' }).click();

  await expect(profileMenu(page).getByText('Rosa Mendoza')).toBeVisible();
  await expect(profileMenu(page).getByText(email)).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/profile-home$/);
  for (const entry of ['Información del perfil', 'Pedidos', 'Direcciones de envío', 'Configuración', 'Cerrar sesión']) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }

  // Copied before the sign-out, which removes the entry; the last check needs the old token to ask
  // the shop about it.
  const token = (await page.evaluate(() => localStorage.getItem('auth_token')))!;
  expect((await customerOf(token)).email).toBe(email);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // `getItem` gives null only for an entry that is gone, so a token merely blanked to an empty
  // string would fail here. It is read once, without retries, hence after the waits for Home.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  // The token the app held is dead on the shop too: a copy of it reads nothing.
  await expect.poll(() => customerOf(token).then(() => 'read', (error: Error) => error.message)).toMatch(/: 401 /);
});

test('an address already registered is refused in Spanish, and the form stays', async ({ page }) => {
  const { email } = await registeredCustomer('Ana', 'Pérez');
  await page.goto('/profile/register');
  await registration(page).getByLabel('Nombre', { exact: true }).fill('Ana');
  await registration(page).getByLabel('Apellido', { exact: true }).fill('Pérez');
  await registration(page).getByLabel('Correo electrónico', { exact: true }).fill(email);
  await registration(page).getByLabel('Contraseña', { exact: true }).fill('secret-123');
  await registration(page).getByRole('button', { name: 'Crear cuenta' }).click();

  // `toHaveText` with a string compares the alert's whole text, so an extra sentence in it would
  // fail too.
  await expect(page.getByRole('alert')).toHaveText(ALREADY_REGISTERED);
  await expect(page).toHaveURL(/\/profile\/register$/);
  await expect(registration(page).getByLabel('Correo electrónico', { exact: true })).toHaveValue(email);
});

test('a name edited on the details screen is kept by the shop and shown after a reload', async ({ page }) => {
  const { token } = await registeredCustomer('Luis', 'Rojas');
  await openSignedIn(page, token, '/profile/profile-detail');
  await expect(details(page).getByText('Luis Rojas')).toBeVisible();

  await details(page).getByRole('button', { name: 'Editar Perfil' }).click();
  // `fill` replaces the old value. The last name is left alone, so "Luisa Rojas" also shows that
  // saving keeps a field nobody edited.
  await details(page).getByLabel('Nombre', { exact: true }).fill('Luisa');
  await details(page).getByLabel('Teléfono', { exact: true }).fill('04121234567');
  await details(page).getByRole('button', { name: 'Guardar' }).click();
  // `getByText` does not match what is typed in a text field, so these two checks wait for the
  // form to give way to the details before the page is reloaded.
  await expect(details(page).getByText('Luisa Rojas')).toBeVisible();
  await expect(details(page).getByText('04121234567')).toBeVisible();

  await page.reload();
  await expect(details(page).getByText('Luisa Rojas')).toBeVisible();
  // Asked of the shop itself, since the reloaded page alone could be showing data kept on the
  // device.
  expect(await customerOf(token)).toMatchObject({ first_name: 'Luisa', last_name: 'Rojas', phone: '04121234567' });
});

test('the demo customer signs in through the sign-in screen and reaches the profile menu', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByText('Bienvenido a Korvana')).toBeVisible();
  // Sign-in takes two steps: the password is filled in only after "Continuar" has accepted the
  // e-mail.
  await page.getByLabel('Correo electrónico', { exact: true }).fill('demo@korvana.test');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Contraseña', { exact: true }).fill('Korvana-demo-2026');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  await expect(profileMenu(page).getByText('demo@korvana.test')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/profile-home$/);
});

test('a wrong password at sign-in is refused in Spanish, never in the shop\'s English', async ({ page }) => {
  const { email } = await registeredCustomer('Inés', 'Lara');
  await page.goto('/profile/sign-in');
  await expect(page.getByRole('button', { name: 'Iniciar sesión con Google' })).toBeVisible();
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Contraseña', { exact: true }).fill('not-the-password');
  // Starts listening before the click and is awaited after it; a quick answer could otherwise
  // arrive before anyone waits for it.
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/customer/emailpass'));
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  // The shop says it in English; the screen in the shopper's language.
  expect(await (await answer).json()).toMatchObject({ message: 'Invalid email or password' });
  await expect(page.getByText('Credenciales inválidas. Inténtalo de nuevo.')).toBeVisible();
  // A count of zero passes at once on a screen that shows nothing yet, so it counts only after the
  // Spanish message is visible.
  await expect(page.getByText('Invalid email or password')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/sign-in$/);
});

// One whose e-mail was never confirmed is taken over instead (accounts.spec.ts).
test('a Google sign-in for an e-mail with a verified password account is linked with that password', async ({ page }) => {
  const { email, token } = await registeredCustomer('Carmen', 'Díaz');
  // Has to finish before the Google sign-in, as the link step is for verified accounts. It waits
  // for the mail with up to 50 lookups 200 ms apart, so about 10 s at least before it gives up.
  await confirmEmailFromMailbox(email, token);
  await page.goto('/profile/sign-in');
  await page.getByRole('button', { name: 'Iniciar sesión con Google' }).click();

  // The web build's own account chooser stands in for Google's.
  const chooser = page.getByRole('dialog');
  // Scoped to the dialog, because the sign-in screen has a field and a button with the same names.
  await chooser.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await chooser.getByRole('button', { name: 'Continuar' }).click();

  // A locator is looked up anew at each use, so this one serves both attempts.
  const link = page.getByRole('button', { name: 'Vincular cuenta y continuar' });
  await expect(link).toBeVisible();
  await page.getByLabel('Contraseña', { exact: true }).fill('not-the-password');
  await link.click();
  // A wrong password keeps the link step open with its message.
  await expect(page.getByText(LINK_WRONG_PASSWORD)).toBeVisible();
  await expect(link).toBeVisible();

  // Replaces the wrong password; the step passes only if `registeredCustomer` created the account
  // with this one.
  await page.getByLabel('Contraseña', { exact: true }).fill('secret-123');
  await link.click();
  await expect(profileMenu(page).getByText('Carmen Díaz')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/profile-home$/);
});

test('a customer read that never answers leaves no endless spinner: the Profile tab reads again', async ({ page }) => {
  // The app gives the read its full time-out (20 s) before it counts as failed.
  test.setTimeout(90_000);
  const { token } = await registeredCustomer('Elena', 'Silva');
  // Stored before the app's first load, so that no earlier page's read can count as the one given up.
  await page.addInitScript((value) => localStorage.setItem('auth_token', value), token);
  let reads = 0;
  // A handler that neither continues, fulfils nor aborts leaves its request hanging. The first
  // read finds `reads` at 0 and hangs; the second finds 1 and goes through to the shop. The
  // pattern ends at `me` or its query, so deeper paths such as `/me/email-verification` are not
  // counted.
  await page.route(/\/store\/customers\/me(\?|$)/, (route) => (reads++ === 0 ? undefined : route.continue()));
  // Registered before the page loads, to catch the failure whenever it comes. Its 60 s leave room
  // for the app's 20 s time-out and stay below the test's own 90 s.
  const givenUp = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().includes('/store/customers/me'),
    timeout: 60_000,
  });

  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The tab is opened only after the first read has failed; a click before that would meet a read
  // still pending, not one to be repeated.
  await givenUp;
  await page.getByRole('button', { name: 'Perfil' }).click();

  await expect(profileMenu(page).getByText('Elena Silva')).toBeVisible();
  // One read given up and one made afterwards; any further repeat would raise the count.
  expect(reads).toBe(2);
});
