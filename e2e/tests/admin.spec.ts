/*
 * Works through the staff's side of Pago Móvil payments and the bolívar rate in Medusa Admin, and
 * checks what the shopper gets from it. The payment tests place a fresh order through the API,
 * sign in as staff, find the order on the desk, decide on its proof and then poll the shopper's
 * inbox for the notice. The rate test sets a new rate on its page and asks the shop for a quote.
 * Staff sign-in comes before any admin page is used.
 */
import { expect, type Page, test } from '@playwright/test';

import { inboxOf, placeOrderFor, quotedRateIn, registeredCustomer } from './support/shopApi';

// The shop's staff in Medusa Admin, served by the shop server itself.
const adminUrl = `${process.env.KORVANA_API_URL ?? 'http://localhost:9100'}/app`;
const STAFF_EMAIL = 'staff@korvana.test';
/**
 * An empty variable falls back to the default as well, because || is used here and not ??.
 */
const STAFF_PASSWORD = process.env.DEMO_STAFF_PASSWORD || 'Korvana-staff-2026';

// The admin is used in a desktop window, in place of the phone size set for the whole run.
test.use({ viewport: { width: 1440, height: 900 } });
// Signing in alone may wait 30 seconds for the menu, so each test gets more than the usual 30 in
// total.
test.describe.configure({ timeout: 90_000 });

async function signInAsStaff(page: Page) {
  await page.goto(`${adminUrl}/login`);
  await page.getByRole('textbox', { name: 'Email' }).fill(STAFF_EMAIL);
  await page.getByPlaceholder('Password').fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  // The menu link shows only once the admin has loaded, so callers can navigate as soon as this
  // returns.
  await expect(page.getByRole('link', { name: 'Pago Móvil' })).toBeVisible({ timeout: 30_000 });
}

/** The desk's row of the order, paging on (oldest first) until it shows. */
async function deskRow(page: Page, displayId: number) {
  await page.getByRole('link', { name: 'Pago Móvil' }).click();
  const desk = page.getByTestId('pago-movil-desk');
  const row = desk.getByTestId('pago-movil-pending-order').filter({ hasText: `#${displayId}` });
  for (;;) {
    // isVisible answers at once without waiting. Read while the list is still loading, it would
    // report the row as missing and the loop would page past it.
    await expect(desk).toHaveAttribute('aria-busy', 'false');
    if (await row.isVisible()) return row;
    const next = page.getByRole('button', { name: 'Next' });
    // On the last page the button stays disabled, so an order that is nowhere on the desk fails
    // here and the loop cannot run on for ever.
    await expect(next).toBeEnabled();
    await next.click();
  }
}

/**
 * Goes from the desk to the order and returns its proof widget, but only while the proof is still
 * undecided, which the rejection test relies on.
 */
async function openProofOf(page: Page, displayId: number) {
  const row = await deskRow(page, displayId);
  await row.getByRole('link', { name: `#${displayId}` }).click();
  const widget = page.getByTestId('pago-movil-proof');
  await expect(widget.getByText('Waiting for review')).toBeVisible();
  return widget;
}

/** The message of the shopper's notice titled so, once the shop's subscriber has written it. */
const noticeTitled = (token: string, title: string) =>
  expect.poll(async () => (await inboxOf(token)).find((entry) => entry.title === title)?.message, { timeout: 15_000 });

test('the desk lists a shopper’s proof, its picture shows on the order, and "Verify" tells the shopper', async ({ page }) => {
  const shopper = await registeredCustomer('Rosa', 'Marín');
  const order = await placeOrderFor(shopper.token);
  await signInAsStaff(page);

  const row = await deskRow(page, order.display_id);
  await expect(row).toContainText('Rosa Marín');
  await expect(row).toContainText('VES');

  await row.getByRole('link', { name: `#${order.display_id}` }).click();
  const widget = page.getByTestId('pago-movil-proof');
  const picture = widget.getByRole('img', { name: 'Payment proof' });
  await expect(picture).toBeVisible();
  // Read through the staff's route into the page's own address, never a public one.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // An img element can be visible with a broken source; its natural width is above zero only when
  // the picture was really decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await widget.getByRole('button', { name: 'Verify' }).click();
  await expect(widget.getByText('Verified')).toBeVisible();
  // Final: nothing is left to review.
  await expect(widget.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  await expect(widget.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  // The helper returns a polling expectation, so the matcher called on it is what gets awaited.
  // Until the notice exists the message is undefined and the poll goes on.
  await noticeTitled(shopper.token, `Confirmamos tu pago del pedido n.° ${order.display_id}`).toContain('verificado');
});

test('"Reject" asks for the reason, which reaches the shopper', async ({ page }) => {
  const shopper = await registeredCustomer('Luis', 'Campos');
  const order = await placeOrderFor(shopper.token);
  await signInAsStaff(page);
  const widget = await openProofOf(page, order.display_id);

  // Pressed without a reason first: the widget must ask for one and leave the proof undecided.
  await widget.getByRole('button', { name: 'Reject' }).click();
  await expect(widget.getByRole('alert')).toContainText('reason');
  await expect(widget.getByText('Waiting for review')).toBeVisible();

  const reason = 'La referencia no aparece en el banco';
  await widget.getByLabel(/Reason/).fill(reason);
  await widget.getByRole('button', { name: 'Reject' }).click();
  await expect(widget.getByText('Rejected')).toBeVisible();
  await noticeTitled(shopper.token, `Revisa el pago del pedido n.° ${order.display_id}`).toContain(reason);
});

test('a rate set on the rate page is the next quote’s', async ({ page }) => {
  await signInAsStaff(page);
  await page.getByRole('link', { name: 'Bolívar rate' }).click();
  const eur = page.getByTestId('ves-rate-eur');
  await expect(eur).toBeVisible();
  // Picks a value that differs from the one shown: 41.37 becomes 41.38, anything else becomes
  // 41.37. A second run against the same shop therefore still makes a visible change.
  const rate = (await eur.textContent())?.includes('41.37') ? '41.38' : '41.37';

  await page.getByLabel('Currency').click();
  await page.getByRole('option', { name: 'EUR' }).click();
  await page.getByLabel('Bolívares per unit').fill(rate);
  await page.getByRole('button', { name: 'Set rate' }).click();
  // Waits for the new rate to show before the table rows are counted.
  await expect(eur).toContainText(rate);
  // Today's rate and its line in the history, which names who set it.
  await expect(page.getByRole('row').filter({ hasText: rate })).toHaveCount(2);
  await expect(page.getByRole('row').filter({ hasText: rate }).filter({ hasText: STAFF_EMAIL })).toHaveCount(1);
  // Asked of the shop and not read from the admin page; the quote must carry the same digits as
  // the text typed in.
  expect(await quotedRateIn('Europa')).toBe(rate);
});
