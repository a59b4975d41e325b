/*
 * Plays the shop's staff in the admin dashboard: reviewing Pago Móvil proofs, reading what was
 * found in a screenshot, setting the bolívar rate and switching language. Orders are placed
 * through the shop API as fresh shoppers, then signInAsStaff opens a dashboard session that
 * staffGet reuses to read the stored figures the screens are compared with. The tests share one
 * desk and run in parallel, so they locate their own order by its number and avoid fixed counts or
 * positions on the waiting list. Outcomes for the shopper are checked through the inbox or the
 * next quote.
 */
import { expect, type Page, test } from '@playwright/test';

import { transferConfirmation, transferScreenshot } from './support/pictures';
import { inboxOf, placeOrderFor, quotedRateIn, registeredCustomer } from './support/shopApi';

// The shop's staff in Medusa Admin, served by the shop server itself.
const apiUrl = process.env.KORVANA_API_URL ?? 'http://localhost:9100';
const adminUrl = `${apiUrl}/app`;
const STAFF_EMAIL = 'staff@korvana.test';
const STAFF_PASSWORD = process.env.DEMO_STAFF_PASSWORD || 'Korvana-staff-2026';

// Replaces the phone-sized viewport of the shared configuration (390 by 844) with a desktop one
// for this file.
test.use({ viewport: { width: 1440, height: 900 } });
// The shared limit is 30 seconds, which the sign-in wait alone may use up; the notice and
// screenshot waits add up to 15 or 20 more.
test.describe.configure({ timeout: 90_000 });

type Language = 'es' | 'en';

// The sign-in form is Medusa's own, in the language the browser's `lng` cookie names.
const SIGN_IN = {
  es: { email: 'Correo electrónico', password: 'Contraseña', submit: 'Continuar con Email' },
  en: { email: 'Email', password: 'Password', submit: 'Continue with Email' },
};

// "3 ene 2027, 19:53" and "Jan 3, 2027, 7:53 PM".
const SPANISH_DATE_TIME = /\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic) \d{4}, \d{1,2}:\d{2}/;
/**
 * The \s before AM or PM also accepts the narrow no-break space that some versions of the
 * browser's date formatting put there.
 */
const ENGLISH_DATE_TIME = /(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}, \d{1,2}:\d{2}\s(AM|PM)/;

/** A decimal text ("1288.45") as Venezuelan shoppers write it: "1.288,45". */
function venezuelan(decimal: string) {
  // Works on the text, without turning it into a number, so no digit is lost to rounding. An
  // amount without a decimal point gets an empty fraction, which the padding below turns into
  // "00".
  const [whole, fraction = ''] = decimal.split('.');
  // A dot goes wherever the digits left to the end are a multiple of three, and \B keeps one from
  // landing before the first digit: "1000000" gives "1.000.000,00" and "288.5" gives "288,50". A
  // fraction longer than two digits is kept whole: "36.125" gives "36,125".
  return `${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${fraction.padEnd(2, '0')}`;
}

async function signInAsStaff(page: Page, language: Language = 'es') {
  // Set before the first navigation, so the sign-in form already renders in the wanted language;
  // the placeholders and button name looked up below depend on it.
  await page.context().addCookies([{ name: 'lng', value: language, url: apiUrl }]);
  await page.goto(`${adminUrl}/login`);
  await page.getByPlaceholder(SIGN_IN[language].email).fill(STAFF_EMAIL);
  await page.getByPlaceholder(SIGN_IN[language].password).fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: SIGN_IN[language].submit }).click();
  // Waiting for the dashboard's menu means the session exists when this returns, which staffGet
  // and direct visits to dashboard pages rely on. The link has the same name in both languages.
  await expect(page.getByRole('link', { name: 'Pago Móvil' })).toBeVisible({ timeout: 30_000 });
}

/** A staff route read with the signed-in dashboard's session, as the truth to compare the screens with. */
async function staffGet<T>(page: Page, path: string): Promise<T> {
  // page.request shares its cookies with the page's browser context, so this call carries the
  // staff session. It fails the status check below if made before signInAsStaff.
  const response = await page.request.get(`${apiUrl}${path}`);
  expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

type PaidOrder = {
  total: number;
  /**
   * The bolívar amount and rate are decimal texts, ready for venezuelan(), while the total is a
   * number that callers format with toFixed.
   */
  metadata: { payment_amount_ves: string; payment_ves_rate: string; payment_verification_status: string };
};

const paidOrder = async (page: Page, orderId: string) =>
  (await staffGet<{ order: PaidOrder }>(page, `/admin/orders/${orderId}?fields=total,metadata`)).order;

const deskRows = (page: Page) => page.getByTestId('pago-movil-desk').getByTestId('pago-movil-proof-row');

/** The desk's row of the order with that number, not of one whose number merely starts so. */
const rowOf = (page: Page, displayId: number) =>
  deskRows(page).filter({ has: page.getByRole('link', { name: `#${displayId}`, exact: true }) });

/** The waiting tab's row of the order, paging on (oldest first) until it shows. */
async function waitingRow(page: Page, displayId: number) {
  const desk = page.getByTestId('pago-movil-desk');
  const row = rowOf(page, displayId);
  // Other tests' reviews move rows up a page meanwhile: one missed is looked for again from the first page.
  for (let round = 0; round < 3; round++) {
    // The menu link brings the desk back to its first page, which is why each round can count from
    // 1 again.
    await page.getByRole('link', { name: 'Pago Móvil' }).click();
    for (let shown = 1; ; shown++) {
      // Both waits come before the row is looked for: the page label shows that the move to this
      // page happened, and aria-busy that its rows have loaded.
      await expect(page.getByText(new RegExp(`^${shown} de \\d+ páginas$`))).toBeVisible();
      await expect(desk).toHaveAttribute('aria-busy', 'false');
      // isVisible answers at once without waiting, so it is only meaningful on a settled page; too
      // early, it would skip a row that was about to appear.
      if (await row.isVisible()) return row;
      const next = page.getByRole('button', { name: 'Siguiente' });
      // A disabled button marks the last page. The break leaves the inner loop only, so the next
      // round starts over; after the third, the error below is thrown.
      if (await next.isDisabled()) break;
      await next.click();
    }
  }
  throw new Error(`order #${displayId} is not among the waiting proofs`);
}

/** The desk's one row of the order on the tab, found by the search box. */
async function searchedRow(page: Page, tab: string, search: string, displayId: number) {
  await page.getByRole('link', { name: 'Pago Móvil' }).click();
  await page.getByRole('tab', { name: tab }).click();
  // The text may be "#12", "12" or an e-mail. It is URL-encoded for the address check below, so
  // "#12" is expected as "%2312", and the pattern's ending keeps "12" from matching "123".
  await page.getByRole('searchbox', { name: 'Buscar por n.º de pedido o correo' }).fill(search);
  // Once the search has settled into the address and its rows have come.
  await expect(page).toHaveURL(new RegExp(`[?&]q=${encodeURIComponent(search)}(&|$)`));
  await expect(page.getByTestId('pago-movil-desk')).toHaveAttribute('aria-busy', 'false');
  // A single row is required before its number is checked, so a search that lets other orders
  // through fails even when the wanted one is listed.
  await expect(deskRows(page)).toHaveCount(1);
  await expect(rowOf(page, displayId)).toBeVisible();
  return rowOf(page, displayId);
}

// The reviewer as the history names them: their name, if they have one, then their e-mail.
const reviewedByStaff = new RegExp(`Por (.+ · )?${STAFF_EMAIL.replace('.', '\\.')}$`);

/** The message of the shopper's notice titled so, once the shop's subscriber has written it. */
const noticeTitled = (token: string, title: string) =>
  expect.poll(async () => (await inboxOf(token)).find((entry) => entry.title === title)?.message, { timeout: 15_000 });

test('the desk lists a proof in Spanish with the amounts as shoppers read them; "Verificar" asks first, then tells the shopper', async ({
  page,
}) => {
  const shopper = await registeredCustomer('Rosa', 'Marín');
  const order = await placeOrderFor(shopper.token);
  await signInAsStaff(page);
  // The expected figures come from the order itself, so the test holds at whatever rate was in
  // force when the order was placed.
  const paid = await paidOrder(page, order.id);
  const bolivares = `Bs. ${venezuelan(paid.metadata.payment_amount_ves)}`;

  const row = await waitingRow(page, order.display_id);
  await expect(row).toContainText('Rosa Marín');
  await expect(row).toContainText(shopper.email);
  await expect(row).toContainText(bolivares);
  await expect(row).toContainText(`$${paid.total.toFixed(2)}`);
  await expect(row).toContainText(`${venezuelan(paid.metadata.payment_ves_rate)} Bs. por USD`);
  await expect(row).toContainText(/\d+ min/);
  await expect(row).toContainText(SPANISH_DATE_TIME);
  // Other tests add and settle proofs meanwhile, so the number is left open, and the optional "s"
  // covers a count of one.
  const waiting = /^Pago Móvil · \d+ comprobantes? en espera$/;
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(waiting);
  await expect(page).toHaveTitle(waiting);

  // The whole row opens the order, not only its number.
  await row.getByText('Rosa Marín').click();
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  const box = page.getByTestId('pago-movil-proof');
  await expect(box.getByTestId('pago-movil-status')).toHaveText('En espera de revisión');
  await expect(box).toContainText(bolivares);
  await expect(box).toContainText(`${venezuelan(paid.metadata.payment_ves_rate)} Bs. por USD`);
  await expect(box).toContainText(SPANISH_DATE_TIME);
  const picture = box.getByRole('img', { name: 'Comprobante de pago' });
  await expect(picture).toBeVisible();
  // Read through the staff's route into the page's own address, never a public one.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // naturalWidth is 0 for an image that could not be decoded, so this tells a real picture from a
  // broken one that still takes up room on the page.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // As wide as the order's side column, to read the bank's small print.
  const [pictureSize, boxSize] = [await picture.boundingBox(), await box.boundingBox()];
  // Two pixels of slack are allowed: in a box 320 wide, the picture must measure at least 318.
  expect(pictureSize!.width).toBeGreaterThanOrEqual(boxSize!.width - 2);
  await expect(box).toContainText('Pulsa el comprobante para ampliarlo');

  await box.getByRole('button', { name: 'Verificar' }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText(`¿Verificar el pago del pedido #${order.display_id}?`);
  await expect(prompt).toContainText(bolivares);
  await expect(prompt).toContainText('no se puede deshacer');
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(box.getByTestId('pago-movil-status')).toHaveText('En espera de revisión');
  // The badge alone could hide a change already sent, so the stored status is read as well after
  // cancelling.
  expect((await paidOrder(page, order.id)).metadata.payment_verification_status).toBe('pending');

  await box.getByRole('button', { name: 'Verificar' }).click();
  // A locator is looked up anew at each use, so the prompt found before cancelling also serves for
  // the one that has just opened.
  await prompt.getByRole('button', { name: 'Verificar pago' }).click();
  await expect(page.getByText(`Pago del pedido #${order.display_id} verificado`)).toBeVisible();
  await expect(box.getByTestId('pago-movil-status')).toHaveText('Verificado');
  // Final: nothing is left to review.
  await expect(box.getByRole('button', { name: 'Verificar' })).toHaveCount(0);
  await expect(box.getByRole('button', { name: 'Rechazar' })).toHaveCount(0);
  // noticeTitled returns a poll, and the matcher is chosen here. The inbox is read again until the
  // notice exists and holds the word, or 15 seconds pass.
  await noticeTitled(shopper.token, `Confirmamos tu pago del pedido n.° ${order.display_id}`).toContain('verificado');
});

test('"Rechazar" asks for the reason and once more; the history shows the rejection, then the verification, and who gave each', async ({
  page,
}) => {
  const shopper = await registeredCustomer('Luis', 'Campos');
  const order = await placeOrderFor(shopper.token);
  await signInAsStaff(page);
  const row = await searchedRow(page, 'En espera', `#${order.display_id}`, order.display_id);
  await row.getByText('Luis Campos').click();
  const box = page.getByTestId('pago-movil-proof');
  const history = box.getByTestId('pago-movil-review');
  await expect(box.getByText('Aún no hay revisiones.')).toBeVisible();

  await box.getByRole('button', { name: 'Rechazar' }).click();
  await expect(box.getByRole('alert')).toHaveText('Escribe el motivo del rechazo: el cliente lo leerá.');
  // Checked after the alert has appeared, when the click has had its effect; straight after the
  // click, the absence of a prompt would prove nothing.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const reason = 'La referencia no aparece en el banco';
  await box.getByLabel(/Motivo/).fill(reason);
  await box.getByRole('button', { name: 'Rechazar' }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText(`¿Rechazar el comprobante del pedido #${order.display_id}?`);
  await expect(prompt).toContainText(reason);
  await prompt.getByRole('button', { name: 'Rechazar comprobante' }).click();
  await expect(page.getByText(`Comprobante del pedido #${order.display_id} rechazado`)).toBeVisible();
  await expect(box.getByTestId('pago-movil-status')).toHaveText('Rechazado');
  await expect(history).toHaveCount(1);
  await expect(history.first()).toContainText('Rechazado');
  await expect(history.first()).toContainText(`Motivo: ${reason}`);
  await expect(history.first()).toContainText(reviewedByStaff);
  await expect(history.first()).toContainText(SPANISH_DATE_TIME);
  await noticeTitled(shopper.token, `Revisa el pago del pedido n.° ${order.display_id}`).toContain(reason);

  // A rejected proof is found on its tab by the shopper's e-mail, and can still be verified.
  const rejected = await searchedRow(page, 'Rechazados', shopper.email, order.display_id);
  await expect(rejected).toContainText(reason);
  await rejected.getByText('Luis Campos').click();
  await box.getByRole('button', { name: 'Verificar' }).click();
  await prompt.getByRole('button', { name: 'Verificar pago' }).click();
  await expect(box.getByTestId('pago-movil-status')).toHaveText('Verificado');
  // Newest first: the verification, then the rejection before it.
  await expect(history).toHaveCount(2);
  await expect(history.nth(0)).toContainText('Verificado');
  await expect(history.nth(0)).toContainText(reviewedByStaff);
  await expect(history.nth(1)).toContainText('Rechazado');
  await expect(history.nth(1)).toContainText(reason);

  // The helper's own checks are the assertion here: the order has to be the one row found on the
  // verified tab.
  await searchedRow(page, 'Verificados', String(order.display_id), order.display_id);
});

test('the proof opens in a viewer on the order’s page that zooms in, out and back', async ({ page }) => {
  const order = await placeOrderFor((await registeredCustomer('Ana', 'Suárez')).token);
  await signInAsStaff(page);
  await page.goto(`${adminUrl}/orders/${order.id}`);
  const box = page.getByTestId('pago-movil-proof');

  await box.getByRole('button', { name: 'Ampliar comprobante' }).click();
  const viewer = page.getByRole('dialog', { name: `Comprobante del pedido #${order.display_id}` });
  const picture = viewer.getByRole('img', { name: 'Comprobante de pago' });
  await expect(picture).toBeVisible();
  // Gives 0 while the picture has no box, so a poll simply tries again instead of failing on null.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const start = await width();
  expect(start).toBeGreaterThan(0);

  await viewer.getByRole('button', { name: 'Acercar' }).click();
  // Each button press scales by 1.25. From a start of 400: in gives 500, two presses out give 400
  // and then 320, which is 400 / 1.25, and the reset returns to 400. The widths must agree within
  // 0.05 pixels.
  await expect.poll(width).toBeCloseTo(start * 1.25, 1);
  await viewer.getByRole('button', { name: 'Alejar' }).click();
  await viewer.getByRole('button', { name: 'Alejar' }).click();
  await expect.poll(width).toBeCloseTo(start / 1.25, 1);
  await viewer.getByRole('button', { name: 'Restablecer zoom' }).click();
  await expect.poll(width).toBeCloseTo(start, 1);
  // Ctrl + wheel (a touchpad's pinch) zooms in too.
  await viewer.hover();
  // Wheel events go to wherever the mouse is, hence the hover first, and they carry the modifier
  // keys held at that moment. Control has to be down before the wheel turns and is released
  // afterwards.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  await expect.poll(width).toBeGreaterThan(start * 1.5);

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  // Pressing the picture in the box opens it as well.
  await box.getByRole('img', { name: 'Comprobante de pago' }).click();
  await expect(viewer).toBeVisible();
});

test('a picture sent for two orders is flagged on the desk and in the box, with the reference the payer typed', async ({ page }) => {
  const picture = await transferScreenshot();
  const first = await placeOrderFor((await registeredCustomer('Inés', 'Mora')).token, { picture, reference: '4455 6677' });
  // The very same picture goes with a different reference and a different shopper, so the picture
  // is what ties the two orders together.
  const second = await placeOrderFor((await registeredCustomer('Luis', 'Mora')).token, { picture, reference: '99887766' });
  await signInAsStaff(page);

  const row = await searchedRow(page, 'En espera', String(second.display_id), second.display_id);
  await expect(row.getByTestId('pago-movil-same-picture')).toHaveText(`Misma imagen que el pedido #${first.display_id}`);
  await expect(row).toContainText('99887766');

  // The flag leads to the first order, whose box names the second in turn.
  await row.getByRole('link', { name: `Misma imagen que el pedido #${first.display_id}` }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/${first.id}$`));
  const findings = page.getByTestId('pago-movil-proof').getByTestId('pago-movil-findings');
  await expect(findings.getByTestId('pago-movil-same-picture')).toHaveText(`Misma imagen que el pedido #${second.display_id}`);
  // The label and its value are neighbouring elements with no space between their texts, so they
  // read as one string. The payer typed "4455 6677"; the box shows it without the space.
  await expect(findings).toContainText('Referencia (escrita por el cliente)44556677');
  // A picture without a word on it: the reader says so, and decides nothing.
  await expect(findings).toContainText('Monto en la capturano se pudo leer', { timeout: 20_000 });
});

test('the box reads the screenshot for the staff: the amount beside the quote, the reference beside the typed one', async ({ page }) => {
  const quoted: string[] = [];
  const picture = (amount: string) => {
    // The amount to draw is known only once the order has been quoted, so the picture is passed as
    // a function. It notes the amount it was called with, for the comparison below.
    quoted.push(amount);
    return transferConfirmation({ amount, reference: '001122334455' });
  };
  const order = await placeOrderFor((await registeredCustomer('Olga', 'Lara')).token, { picture, reference: '001122334455' });
  await signInAsStaff(page);
  await page.goto(`${adminUrl}/orders/${order.id}`);
  const findings = page.getByTestId('pago-movil-proof').getByTestId('pago-movil-findings');
  // The expected wording is built from the noted quote, so "4021.5" would have to appear as
  // "4.021,50".
  await expect(findings).toContainText(`Dice Bs.\u00a0${venezuelan(quoted[0]!)}: coincide con la cotización`, { timeout: 20_000 });
  await expect(findings).toContainText('Referencia (leída)001122334455');
  await expect(findings.getByTestId('pago-movil-same-picture')).toHaveCount(0);
});

test('the rate page opens on the main region’s currency, checks a rate before sending it, and the next quote uses it', async ({
  page,
}) => {
  await signInAsStaff(page);
  const answer = await staffGet<{ currencies: string[]; rates: { currency_code: string; rate: string }[] }>(
    page,
    '/admin/ves-rates',
  );
  await page.getByRole('link', { name: 'Tasa del bolívar' }).click();
  // The shop's main region, Venezuela, sells in USD.
  const currency = page.getByLabel('Moneda');
  await expect(currency).toHaveText('USD');
  await currency.click();
  // Given a list, toHaveText demands the same number of options in the same order as the route's
  // answer, so an extra or missing currency fails too.
  await expect(page.getByRole('option')).toHaveText(answer.currencies.map((code) => code.toUpperCase()));
  await page.getByRole('option', { name: 'EUR' }).click();

  const input = page.getByLabel('Bolívares por EUR');
  expect(await input.getAttribute('placeholder')).toBeNull();
  await expect(page.getByText('De 0,01 a 1.000.000 Bs.')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Fijar tasa' });
  // Filled by the listener below, which has to be attached before the first submit. Only POSTs to
  // the rate route are kept, so the page's own reads of the same path do not count.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/admin/ves-rates') sent.push(request.postDataJSON());
  });

  // Beyond the server's bounds: refused here, with the bounds.
  await input.fill('2.000.000');
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText('La tasa debe estar entre 0,01 y 1.000.000 Bs.');

  // Three times today's: asked once more, and going back sends nothing.
  const today = answer.rates.find((rate) => rate.currency_code === 'eur')!.rate;
  // A current rate of "40.00" is typed as "120,00". Tripling is a change of 200 percent, well past
  // the half that triggers the question.
  await input.fill(venezuelan((Number(today) * 3).toFixed(2)));
  await submit.click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('¿Cambiar la tasa de EUR en más de la mitad?');
  await expect(prompt).toContainText(`${venezuelan(today)} Bs. por EUR`);
  await prompt.getByRole('button', { name: 'Revisar' }).click();
  await expect(prompt).toHaveCount(0);

  // Typed as Venezuelan staff type it, with a decimal comma; a rate no earlier run is likely to have set.
  const rate = (39 + Math.random() * 3).toFixed(2);
  // The value lies between 39.00 and 42.00 and keeps two decimals, so "40.50" is typed as "40,50".
  // No question is answered after this submit, so the rate in force must be near enough not to
  // raise one; between two values of this range the change stays under 8 percent.
  await input.fill(venezuelan(rate));
  await submit.click();
  const shown = `${venezuelan(rate)} Bs. por EUR`;
  await expect(page.getByText(`Tasa fijada: ${shown}`)).toBeVisible();
  await expect(page.getByTestId('ves-rate-eur')).toContainText(shown);
  // Exactly one request, with a decimal point: this also proves that the rate out of bounds and
  // the one taken back sent nothing.
  expect(sent).toEqual([{ currency_code: 'eur', rate }]);
  // The history's newest line, with who set it.
  const newest = page.getByRole('row').filter({ hasText: 'EUR' }).filter({ hasText: STAFF_EMAIL }).first();
  await expect(newest).toContainText(shown);
  await expect(newest).toContainText(SPANISH_DATE_TIME);
  // Compared as text, so the quote has to keep the trailing zero of a rate such as "40.50".
  expect(await quotedRateIn('Europa')).toBe(rate);
});

test('the desk follows the staff’s language: English, then Spanish once chosen in the profile, and fits a phone', async ({
  page,
}) => {
  const shopper = await registeredCustomer('Pedro', 'Lugo');
  const order = await placeOrderFor(shopper.token);
  await signInAsStaff(page, 'en');
  const paid = await paidOrder(page, order.id);
  const bolivares = `Bs. ${venezuelan(paid.metadata.payment_amount_ves)}`;

  await page.getByRole('link', { name: 'Pago Móvil' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Pago Móvil · \d+ proofs? waiting$/);
  await expect(page.getByRole('tab', { name: 'Waiting' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('searchbox', { name: 'Search by order number or e-mail' }).fill(String(order.display_id));
  const row = rowOf(page, order.display_id);
  // Bolívares stay as the shopper reads them; the rest is English.
  await expect(row).toContainText(bolivares);
  await expect(row).toContainText(`Bs. ${venezuelan(paid.metadata.payment_ves_rate)} per USD`);
  await expect(row).toContainText(ENGLISH_DATE_TIME);

  await page.goto(`${adminUrl}/settings/profile/edit`);
  // Medusa's own profile form, whose language select has no name of its own.
  await page.getByRole('dialog', { name: 'Edit Profile' }).getByRole('combobox').filter({ hasText: 'English' }).click();
  await page.getByRole('option', { name: 'Español' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  await page.goto(`${adminUrl}/pago-movil`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Pago Móvil · \d+ comprobantes? en espera$/);
  await page.getByRole('searchbox', { name: 'Buscar por n.º de pedido o correo' }).fill(String(order.display_id));
  // The row was located by test id and order number, not by words, so the locator made in English
  // still finds it in Spanish. Here the currency follows the figure, while the English text puts
  // it in front.
  await expect(row).toContainText(`${venezuelan(paid.metadata.payment_ves_rate)} Bs. por USD`);
  await expect(row).toContainText(SPANISH_DATE_TIME);

  // On a phone every cell of the row stays on the screen.
  await page.setViewportSize({ width: 390, height: 844 });
  // Awaited after the resize because evaluateAll below does not wait: it measures whatever cells
  // exist at that moment.
  await expect(row).toContainText(bolivares);
  const cells = await row.locator('td').evaluateAll((tds) => tds.map((td) => td.getBoundingClientRect()));
  // With no cells the loop below would pass without checking anything, so at least six are
  // required first.
  expect(cells.length).toBeGreaterThan(5);
  for (const cell of cells) {
    expect(cell.left).toBeGreaterThanOrEqual(0);
    expect(cell.right).toBeLessThanOrEqual(390);
  }
});
