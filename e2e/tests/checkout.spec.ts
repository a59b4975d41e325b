import { expect, type Locator, type Page, type Route, test as base } from '@playwright/test';

import {
  addLine,
  cartById,
  keptCart,
  ordersOf,
  regionNamed,
  registeredCustomer,
  storedToken,
  uniqueEmail,
  variantsInStock,
  waitingProof,
} from './support/shopApi';
import { dragMap, withoutMapTiles } from './support/map';
import { transferScreenshot } from './support/pictures';


// One registered shopper per worker, whose orders can be counted (the shop lists no guest's).
const test = base.extend<object, { shopper: { email: string; token: string } }>({
  shopper: [async ({}, use) => use(await registeredCustomer('Carla', 'Rivas')), { scope: 'worker' }],
});

test.beforeEach(async ({ page, context }) => {
  await withoutMapTiles(page);
  // The payment step reads the clipboard back to compare the copied amount with the one shown, so
  // reading has to be granted as well as writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});


/** The shopper's cart with two products, opened on the cart screen; `token`: a signed-in customer's, whose cart it is. */
async function cartWithTwoProducts(page: Page, token?: string) {
  const cartId = await keptCart(page, { token });
  await page.goto('/');
  const venezuela = await regionNamed('Venezuela');
  const [first, second] = await variantsInStock(venezuela.id, 2);
  await addLine(cartId, first!, 1, token);
  await addLine(cartId, second!, 2, token);
  await page.reload();
  await page.getByTestId('screen-Home').getByRole('button', { name: 'Abrir carrito' }).click();
  return cartId;
}

/** Until when the amount holds, on the device's clock: the shop's 30 minutes from the quote, made a moment ago. */
async function holdsForThirtyMinutes(panel: Locator) {
  const holdsUntil = await panel.page().evaluate(() =>
    [0, 1].map((minutesAgo) =>
      new Date(Date.now() + (30 - minutesAgo) * 60_000).toLocaleTimeString('es', { hour: 'numeric', minute: '2-digit', hour12: false }),
    ),
  );
  await expect(panel.getByTestId('pago-movil-amount-validity')).toHaveText(
    new RegExp(`^Este monto vale hasta las \u2068(${holdsUntil.join('|')})\u2069\.$`),
  );
}

/**
 * The names serve as keys of `CALLS` and as the points where the walk calls back, in this order.
 * The last two share one press of the order button.
 */
type Step = 'address' | 'shipping' | 'quote' | 'proof' | 'payment-session' | 'completion';

/**
 * The road from the cart to the confirmation. `afterAction` runs after each step's action, so that a
 * test can check what the shopper is told and act again; by default it does nothing.
 */
async function walkToConfirmation(
  page: Page,
  afterAction: (step: Step, again: () => Promise<void>) => Promise<void>,
  amountHolds: (panel: Locator) => Promise<void> = holdsForThirtyMinutes,
) {
  await page.getByTestId('screen-Cart').getByRole('button', { name: /^Finalizar compra · / }).click();
  const checkout = page.getByTestId('screen-Checkout');

  // Address: a point on the map with a nearby place; the e-mail only when the cart has none.
  await checkout.getByRole('radio', { name: 'Seleccionar en el mapa' }).click();
  const map = page.getByRole('dialog');
  await dragMap(page, -25, 15);
  await map.getByRole('button', { name: 'Confirmar ubicación' }).click();
  await expect(map.getByText('Lugares cercanos')).toBeVisible();
  const place = map.getByRole('radio').nth(1);
  const placeName = (await place.getAttribute('aria-label'))!;
  await place.click();
  await map.getByRole('button', { name: 'Usar esta ubicación' }).click();
  const email = checkout.getByLabel('Correo electrónico');
  if (await email.isVisible()) await email.fill(uniqueEmail('checkout'));
  // Neither a guest nor the shopper's record gives the courier a phone: the recipient is asked for,
  // prefilled with the name a signed-in shopper's record holds.
  const recipient = checkout.getByTestId('checkout-recipient');
  for (const [label, value] of [['Nombre', 'Carla'], ['Apellido', 'Rivas'], ['Teléfono', '04145550123']] as const) {
    const field = recipient.getByLabel(label, { exact: true });
    if (!(await field.inputValue())) await field.fill(value);
  }
  const toDelivery = () => checkout.getByRole('button', { name: 'Continuar a la entrega' }).click();
  await toDelivery();
  await afterAction('address', toDelivery);

  // Delivery: the calculated option, priced by the server.
  const options = checkout.getByTestId(/^shipping-option-/);
  await expect(options).toHaveCount(2);
  await expect(checkout.getByTestId('shipping-option-pending')).toHaveCount(0);
  const chooseCalculated = () => options.last().click();
  await chooseCalculated();
  await afterAction('shipping', chooseCalculated);
  const toReview = checkout.getByRole('button', { name: 'Continuar a la revisión' });
  await expect(toReview).toBeEnabled();
  await toReview.click();

  // Review: the point's place, the lines and the amount in bolívares.
  await expect(checkout.getByTestId('review-delivery-address')).toContainText(placeName);
  await expect(checkout.getByTestId(/^cart-line-/)).toHaveCount(2);
  await afterAction('quote', () => checkout.getByRole('button', { name: 'Reintentar' }).click());
  await expect(checkout.getByTestId('summary-ves')).toContainText('Bs.');
  await checkout.getByRole('button', { name: 'Continuar al pago' }).click();

  // Payment: Pago Móvil, the amount copied, the transfer's screenshot uploaded.
  await checkout.getByRole('radio', { name: 'Pago Móvil' }).click();
  const panel = checkout.getByTestId('pago-movil-panel');
  await amountHolds(panel);
  const amount = await panel.getByTestId('pago-movil-amount').textContent();
  await panel.getByRole('button', { name: 'Monto copiado' }).click();
  expect(amount).toContain(await page.evaluate(() => navigator.clipboard.readText()));
  const uploadProof = async () => {
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: /comprobante de pago$/ }).click();
    await (await chooser).setFiles({ name: 'pago.png', mimeType: 'image/png', buffer: await transferScreenshot() });
  };
  // The transfer's reference, typed as the banking app groups it, goes with the picture.
  await panel.getByLabel('Referencia de la transferencia (opcional)').fill('0102 3344 5566');
  await uploadProof();
  await afterAction('proof', uploadProof);
  await expect(panel.getByText('Comprobante de pago adjunto')).toBeVisible();
  await expect(panel.getByTestId('payment-proof-sent-reference')).toHaveText('Referencia: \u2068010233445566\u2069');
  const placeOrder = () => checkout.getByRole('button', { name: 'Realizar pedido' }).click();
  await placeOrder();
  await afterAction('payment-session', placeOrder);
  await afterAction('completion', placeOrder);

  const confirmation = page.getByTestId('screen-OrderConfirmation');
  await expect(confirmation.getByTestId('order-confirmation-number')).toBeVisible();
  return confirmation;
}

test('a shopper walks from the cart to a placed order paid by Pago Móvil', async ({ page }) => {
  test.setTimeout(60_000);
  const cartId = await cartWithTwoProducts(page);
  const confirmation = await walkToConfirmation(page, async () => {});
  // The staff's desk has the reference the shopper typed.
  const number = Number((await confirmation.getByTestId('order-confirmation-number').textContent())!.replace(/\D/g, ''));
  expect((await waitingProof(number))?.metadata?.payment_proof_reference).toBe('010233445566');

  await confirmation.getByRole('button', { name: 'Ver mi pedido' }).click();
  await expect(page.getByTestId('screen-OrderDetail').getByText('Detalles del pedido')).toBeVisible();
  // The delivery chosen, by its own name and price, and rows that add up to the total.
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByText('Envío', { exact: true })).toBeVisible();
  const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100) * (text.startsWith('-') ? -1 : 1);
  const amounts = (await summary.getByText(/^-?\$\d/).allTextContents()).map(cents);
  const [subtotal, shipping, ...rest] = amounts;
  const total = rest.at(-1)!;
  expect(subtotal! + shipping! + rest.slice(0, -1).reduce((sum, amount) => sum + amount, 0)).toBe(total);
  await expect(page.getByTestId('order-shipping-method')).toHaveText(`Delivery a domicilio ($${(shipping! / 100).toFixed(2)})`);
  await expect(page.getByTestId('order-tax-included')).toContainText('IVA incluido');
  // The courier's contact: the recipient typed on the address step.
  await expect(page.getByTestId('order-shipping-address')).toContainText('Carla Rivas');
  await expect(page.getByTestId('order-contact')).toContainText('04145550123');
  // The placed cart is forgotten, and the next change makes a new one.
  expect(await page.evaluate(() => localStorage.getItem('cart_id'))).toBeNull();
  expect((await cartById(cartId, await storedToken(page))).completed_at).toBeTruthy();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('an amount that expires on the payment step is told so, and the new amount is asked for and shown', async ({ page }) => {
  test.setTimeout(60_000);
  // The shop's quotes hold for seconds here, as with its setting at its smallest; the renewal is the shop's own.
  let shortLived = true;
  await page.route(/\/store\/payment-mobile\/quote/, async (route) => {
    const response = await route.fetch();
    if (!shortLived) return route.fulfill({ response });
    const answer = await response.json();
    const expiresAt = new Date(Date.now() + 4_000).toISOString();
    answer.pago_movil.expires_at = expiresAt;
    answer.cart.metadata.payment_quote_expires_at = expiresAt;
    return route.fulfill({ response, json: answer });
  });
  await cartWithTwoProducts(page);
  await walkToConfirmation(page, async () => {}, async (panel) => {
    const validity = panel.getByTestId('pago-movil-amount-validity');
    await expect(validity).toHaveText(/^Este monto venció a las .+\. Pide el nuevo monto antes de pagar\.$/, { timeout: 10_000 });
    await expect(panel.getByRole('button', { name: /comprobante de pago$/ })).toBeDisabled();
    shortLived = false;
    await panel.getByRole('button', { name: 'Pedir el nuevo monto' }).click();
    await holdsForThirtyMinutes(panel);
    await expect(panel.getByRole('button', { name: /comprobante de pago$/ })).toBeEnabled();
  });
});

/**
 * These texts are also put into the test titles and compared by value, so a change here must be
 * made in `FAULTS` and in the checks too.
 */
type Fault = 'a server error' | 'a dropped connection' | 'an answer that is not JSON';

/** The call each step makes, and how the shopper is told that it failed. */
type Told = (page: Page, alerts: string[], fault: Fault) => Promise<void>;
/**
 * `Record` makes a step without an entry a type error. `retried` is either false or left out, and
 * left out means the test acts again. The address pattern stops after the cart id: it matches
 * `/store/carts/abc?x=1` but not `/store/carts/abc/complete`, which belongs to another step.
 * `alerted` can be called here, above its own text, because function declarations are hoisted; as
 * a `const` it would throw when the module loads.
 */
const CALLS: Record<Step, { url: RegExp; told: Told; retried?: false }> = {
  address: { url: /\/store\/carts\/[^/?]+(\?|$)/, told: alerted('La tienda no respondió. Revisa tu conexión e inténtalo de nuevo.') },
  shipping: {
    url: /\/store\/carts\/[^/]+\/shipping-methods/,
    // One message covers all three faults, so the other two arguments are not used.
    told: (page) => expect(page.getByText('No se pudo actualizar el método de envío')).toBeVisible(),
  },
  quote: {
    url: /\/store\/payment-mobile\/quote/,
    told: (page) => expect(page.getByText('No pudimos obtener el monto en bolívares.')).toBeVisible(),
  },
  proof: {
    url: /\/store\/payment-proof/,
    told: (page) => expect(page.getByText('No se pudo subir el comprobante de pago')).toBeVisible(),
  },
  // Opened when the payment step shows, without a word: the press opens it again and places the order.
  'payment-session': {
    url: /\/store\/payment-collections/,
    told: (page) => expect(page.getByTestId('screen-OrderConfirmation')).toBeVisible(),
    retried: false,
  },
  completion: {
    url: /\/store\/carts\/[^/]+\/complete/,
    told: alerted(
      'La tienda no respondió y tu pedido pudo haberse hecho. Revisa tus pedidos o inténtalo de nuevo: no se hará dos veces.',
    ),
  },
};

/**
 * Whatever failed on the way, the shopper reads the app's own sentence, never a server's or a
 * browser's: for a dropped connection, `dropped`.
 */
function alerted(dropped: string): Told {
  return async (_page, alerts, fault) => {
    // Dialogs reach the list through an event, so the count is polled rather than read once.
    await expect.poll(() => alerts.length).toBe(1);
    // The dialog's text is a title, a blank line and the sentence. A server error and a non-JSON
    // answer both give the general sentence; only a dropped connection gives the step's own.
    expect(alerts[0]).toBe(`Error\n\n${fault === 'a dropped connection' ? dropped : 'Algo salió mal. Inténtalo más tarde.'}`);
  };
}

/** The step's first POST fails once as `fault` says; a dropped answer is dropped after the shop has acted. */
async function failOnce(page: Page, step: Step, fault: Fault) {
  let failed = false;
  await page.route(CALLS[step].url, async (route: Route) => {
    // Other methods to the same address, and POSTs after the first, go on to the shop as usual.
    if (failed || route.request().method() !== 'POST') return route.fallback();
    // Set before anything is awaited, so a second POST that arrives while the first is still being
    // fetched is let through.
    failed = true;
    if (fault === 'a server error') return route.fulfill({ status: 500, json: { message: 'Internal error' } });
    if (fault === 'a dropped connection') {
      // The shop receives the request and answers, but the page sees only a broken connection. At
      // the completion step the order may therefore exist already, and the retry has to end with
      // that one order and not a second.
      await route.fetch();
      return route.abort('connectionreset');
    }
    // The status says success, so the failure shows only when the body is read as JSON. The shop
    // never gets this request, nor the one answered with 500.
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  });
}

/**
 * `Object.keys` is typed as plain strings, hence the cast. Six steps and three faults make 18
 * tests.
 */
const STEPS = Object.keys(CALLS) as Step[];
const FAULTS: Fault[] = ['a server error', 'a dropped connection', 'an answer that is not JSON'];

test('a proof uploaded stays when the shopper goes back to the review and on again', async ({ page }) => {
  test.setTimeout(60_000);
  const cartId = await cartWithTwoProducts(page);
  const checkout = page.getByTestId('screen-Checkout');
  await walkToConfirmation(page, async (step) => {
    if (step !== 'proof') return;
    const panel = checkout.getByTestId('pago-movil-panel');
    await expect(panel.getByText('Comprobante de pago adjunto')).toBeVisible();
    // The browser wrote the picked PNG anew as a JPEG before sending it.
    expect((await cartById(cartId, await storedToken(page))).metadata).toMatchObject({
      payment_proof_mime_type: 'image/jpeg',
      payment_proof_original_filename: 'pago.jpg',
    });
    await checkout.getByRole('button', { name: 'Revisión' }).click();
    await expect(checkout.getByTestId('summary-ves')).toContainText('Bs.');
    await checkout.getByRole('button', { name: 'Continuar al pago' }).click();
    await expect(panel.getByText('Comprobante de pago adjunto')).toBeVisible();
    await expect(checkout.getByRole('button', { name: 'Realizar pedido' })).toBeEnabled();
  });
});

test('a cart changed after the proof is quoted anew and asks for the proof again', async ({ page }) => {
  test.setTimeout(60_000);
  const cartId = await cartWithTwoProducts(page);
  const checkout = page.getByTestId('screen-Checkout');
  const panel = checkout.getByTestId('pago-movil-panel');
  let quoted = '';
  let address = '';
  await walkToConfirmation(page, async (step, again) => {
    if (step === 'quote') address = (await checkout.getByTestId('review-delivery-address').textContent())!;
    if (step !== 'proof') return;
    quoted = (await panel.getByTestId('pago-movil-amount').textContent())!;
    await checkout.getByRole('button', { name: 'Regresar' }).click();
    const cart = page.getByTestId('screen-Cart');
    const firstLine = cart.getByTestId(/^cart-line-/).first();
    const units = Number(await firstLine.getByTestId(/^line-quantity-/).textContent());
    await firstLine.getByRole('button', { name: 'Cantidad +' }).click();
    await expect(firstLine.getByTestId(/^line-quantity-/)).toHaveText(String(units + 1));
    await cart.getByRole('button', { name: /^Finalizar compra · / }).click();

    // Back at the review: the delivery and the place as chosen, a new amount, and the proof of the old one is gone.
    await expect(checkout.getByTestId('review-shipping-method')).toHaveText('Delivery a domicilio');
    await expect(checkout.getByTestId('review-delivery-address')).toHaveText(address);
    await expect(checkout.getByTestId('summary-ves')).toContainText('Bs.');
    await expect(checkout.getByTestId('summary-ves')).not.toContainText(quoted);
    await checkout.getByRole('button', { name: 'Continuar al pago' }).click();
    // Still paid by Pago Móvil, and told why the proof is asked for again.
    await expect(checkout.getByRole('radio', { name: 'Pago Móvil' })).toBeChecked();
    await expect(panel.getByText('El total cambió: paga el nuevo monto y sube su comprobante')).toBeVisible();
    await expect(panel.getByTestId('pago-movil-amount')).not.toHaveText(quoted);
    await expect(panel.getByRole('button', { name: 'Subir comprobante de pago' })).toBeVisible();
    await expect(panel.getByText('Comprobante de pago adjunto')).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: 'Realizar pedido' })).toBeDisabled();
    expect((await cartById(cartId, await storedToken(page))).metadata).not.toHaveProperty('payment_proof_file_key');
    // A new transfer for the new amount, with its reference.
    await panel.getByLabel('Referencia de la transferencia (opcional)').fill('0102 3344 5566');
    await again();
  });
  expect((await cartById(cartId, await storedToken(page))).completed_at).toBeTruthy();
});

/** A multipart body without its boundary, which each request draws anew. */
function withoutBoundary(body: Buffer | null | undefined): string {
  // Latin-1 maps each byte to one character, so the picture's bytes survive the comparison;
  // decoding as UTF-8 would turn invalid ones into the same replacement mark.
  const text = body?.toString('latin1') ?? '';
  // The first line is the delimiter, and the closing one merely adds two dashes.
  // `--X\r\nA\r\n--X--` becomes `\r\nA\r\n--`, whatever X was. A missing body gives an empty
  // string.
  return text.replaceAll(text.slice(0, text.indexOf('\r\n')), '');
}

test('a proof whose upload failed is sent again, the same picture, without picking it again', async ({ page }) => {
  test.setTimeout(60_000);
  const cartId = await cartWithTwoProducts(page);
  const panel = page.getByTestId('screen-Checkout').getByTestId('pago-movil-panel');
  const uploads: (Buffer | null)[] = [];
  await page.route(CALLS.proof.url, (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    uploads.push(route.request().postDataBuffer());
    return uploads.length === 1 ? route.abort('connectionfailed') : route.fallback();
  });
  let picks = 0;
  page.on('filechooser', () => picks++);

  await walkToConfirmation(page, async (step) => {
    if (step !== 'proof') return;
    await CALLS.proof.told(page, [], 'a dropped connection');
    const retry = panel.getByRole('button', { name: 'Reintentar el envío' });
    await retry.click();
    await expect(panel.getByText('Comprobante de pago adjunto')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  expect(picks).toBe(1);
  expect(uploads).toHaveLength(2);
  expect(withoutBoundary(uploads[0])).toContain('filename="pago.jpg"');
  expect(withoutBoundary(uploads[1])).toBe(withoutBoundary(uploads[0]));
  expect((await cartById(cartId, await storedToken(page))).completed_at).toBeTruthy();
});

test.describe('when one call of the road fails', () => {
  test.setTimeout(60_000);
  for (const step of STEPS) {
    for (const fault of FAULTS) {
      test(`${fault} at the ${step} step is told, nothing is lost, and a retry places exactly one order`, async ({
        page,
        shopper,
      }) => {
        const before = (await ordersOf(shopper.token)).length;
        await page.addInitScript((token) => localStorage.setItem('auth_token', token), shopper.token);
        const alerts: string[] = [];
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.accept();
        });
        const cartId = await cartWithTwoProducts(page, shopper.token);
        await failOnce(page, step, fault);

        const confirmation = await walkToConfirmation(page, async (at, again) => {
          if (at !== step) return;
          await CALLS[step].told(page, alerts, fault);
          if (CALLS[step].retried !== false) await again();
        });

        const number = await confirmation.getByTestId('order-confirmation-number').textContent();
        const orders = await ordersOf(shopper.token);
        expect(orders).toHaveLength(before + 1);
        expect(number).toContain(String(orders[0]!.display_id));
        expect((await cartById(cartId, await storedToken(page))).completed_at).toBeTruthy();
      });
    }
  }
});


