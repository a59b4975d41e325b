/*
 * Walks a shopper through password reset, e-mail confirmation and Google sign-in, with the mailed
 * links fetched through the mailbox helpers instead of a mail screen. Each test reaches the
 * profile screen, where the customer's full name is the sign of a working session. Where a
 * password should have changed or stopped working, passwordSignsIn asks about it separately, so
 * that answer does not rest on what the page shows.
 */
import { expect, type Page, test } from '@playwright/test';

import { mailTo, passwordSignsIn, webLinkPath } from './support/mailbox';
import { registeredCustomer, uniqueEmail } from './support/shopApi';

// The app starts in Spanish: the texts below are the es-VE ones.
const profileMenu = (page: Page) => page.getByTestId('screen-ProfileHome');
const NOT_VERIFIED = 'Tu correo aún no está confirmado.';

test('a shopper who forgot the password gets a link by mail, sets a new password and is signed in', async ({ page }) => {
  const { email } = await registeredCustomer('Ana', 'Pérez');
  await page.goto('/profile/sign-in');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();

  const forgot = page.getByTestId('screen-ForgotPassword');
  await expect(page).toHaveURL(/\/profile\/forgot-password/);
  await expect(forgot.getByLabel('Correo electrónico', { exact: true })).toHaveValue(email);
  await forgot.getByRole('button', { name: 'Enviar enlace' }).click();
  await expect(forgot.getByText(/Si hay una cuenta con ese correo, te enviamos un enlace/)).toBeVisible();

  // The message above is worded conditionally ("if there is an account"), so it does not show that
  // a mail went out; finding the mail does. The link is opened as a path, which goto resolves
  // against the configured baseURL.
  await page.goto(webLinkPath(await mailTo(email, /cambia tu contraseña/), 'reset-password'));
  const reset = page.getByTestId('screen-ResetPassword');
  await expect(reset.getByText(email)).toBeVisible();
  await reset.getByLabel('Contraseña nueva', { exact: true }).fill('otra-clave-456');
  await reset.getByRole('button', { name: 'Guardar contraseña' }).click();

  await expect(profileMenu(page).getByText('Ana Pérez')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/profile-home$/);
  // Both answers are needed: the new password working would not show that the old one had been
  // replaced.
  expect(await passwordSignsIn(email, 'secret-123')).toBe(false);
  expect(await passwordSignsIn(email, 'otra-clave-456')).toBe(true);
});

test('a new shopper confirms the e-mail from the mailed link, and the profile stops asking', async ({ page }) => {
  const email = uniqueEmail('verify');
  await page.goto('/profile/register');
  const registration = page.getByTestId('screen-Register');
  await registration.getByLabel('Nombre', { exact: true }).fill('Rosa');
  await registration.getByLabel('Apellido', { exact: true }).fill('Mendoza');
  await registration.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await registration.getByLabel('Contraseña', { exact: true }).fill('secret-123');
  await registration.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(profileMenu(page).getByText(NOT_VERIFIED)).toBeVisible();

  await page.goto(webLinkPath(await mailTo(email, /confirma tu correo/), 'verify-email'));
  const verify = page.getByTestId('screen-VerifyEmail');
  await expect(verify.getByText('¡Listo! Tu correo está confirmado.')).toBeVisible();
  await verify.getByRole('button', { name: 'Ir a mi perfil' }).click();

  await expect(profileMenu(page).getByText('Rosa Mendoza')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so the name is awaited first.
  await expect(profileMenu(page).getByText(NOT_VERIFIED)).toHaveCount(0);
});

test('a Google sign-in takes over a password account whose e-mail nobody ever confirmed', async ({ page }) => {
  const { email } = await registeredCustomer('Carmen', 'Díaz');
  await page.goto('/profile/sign-in');
  await page.getByRole('button', { name: 'Iniciar sesión con Google' }).click();
  // The web build's own account chooser stands in for Google's.
  const chooser = page.getByRole('dialog');
  await chooser.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await chooser.getByRole('button', { name: 'Continuar' }).click();

  // The name given at registration shows that the Google sign-in landed in the existing account,
  // not in a new one.
  await expect(profileMenu(page).getByText('Carmen Díaz')).toBeVisible();
  await expect(profileMenu(page).getByText(NOT_VERIFIED)).toHaveCount(0);
  // Nobody had proved ownership of the address when this password was set, so it must stop opening
  // the account once Google vouches for the e-mail.
  expect(await passwordSignsIn(email, 'secret-123')).toBe(false);
});
