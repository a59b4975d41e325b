/*
 * Runs PaymentStep inside the app's real providers against a mocked HTTP shop, and checks what the
 * shopper sees and which requests leave. openStep prepares the cart, the handlers and the device
 * storage, then renders; a test next picks Pago Móvil, which starts the quote, and acts on the
 * panel. The quote and proof handlers share state through cart.metadata, so an upload changes what
 * the next quote answers. Tests that need another answer register their handler after openStep,
 * because msw tries the latest one first. The clipboard, picker and shrink fakes are shared by the
 * whole file and reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { type Cart, useCart } from '#/cart';
import { formatTime } from '#/i18n/dates';
import { clipboard, resetClipboard } from '#/platform/__fakes__/clipboard';
import { FAKE_PICKED_IMAGE, imagePicker, resetImagePicker } from '#/platform/__fakes__/imagePicker';
import { imageShrink, resetImageShrink } from '#/platform/__fakes__/imageShrink';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { testQueryClient } from '#/testing/stores';
import { createFakeCheckout, quotedBeforeProof } from '#/testing/fakeCheckout';
import { USD_REGION } from '#/testing/fakeShop';
import { holdAnswers } from '#/testing/heldAnswers';
import { serveShop } from '#/testing/signedInShop';

import { PaymentStep } from '../PaymentStep';
import { usePaymentReadiness } from '../usePaymentReadiness';

const openShop = serveShop();

/** A form as Node reads it from the request; React Native's FormData type has no readers. */
type SentForm = { keys(): IterableIterator<string>; get(name: string): unknown };

/**
 * The same amount in the forms the tests tell apart: amount_ves_display is looked for on the
 * screen, amount_ves_copy is expected in the clipboard. There is no expires_at here; the tests of
 * an expiring amount add their own.
 */
const QUOTE = {
  bank_name: 'Banco de Venezuela',
  rif: 'J-12345678-9',
  phone: '0414-1234567',
  amount_ves: '1234.5',
  amount_ves_display: 'Bs. 1.234,50',
  amount_ves_copy: '1234,50',
  frozen: false,
};

/**
 * Its keys double as the list of metadata the quote handler deletes when it voids a proof, so a
 * field added here is voided too. The fixed upload time is replaced by the current one when a test
 * uploads.
 */
const PROOF = {
  payment_method: 'pago_movil',
  payment_verification_status: 'pending',
  payment_proof_file_key: 'proofs/abc.png',
  payment_proof_original_filename: 'pago-movil.png',
  payment_proof_mime_type: 'image/png',
  payment_proof_uploaded_at: '2026-12-01T10:00:00.000Z',
};

/** Stands in for the checkout screen: it owns the selected provider and reads the step's readiness. */
function CheckoutOwner() {
  const cart = useCart();
  // No provider is selected at first, so the step asks for no quote until a test presses a radio.
  const [providerId, setProviderId] = useState<string | null>(null);
  // Nothing is rendered until the stored cart has loaded, which is why the first query of a test
  // has to wait with findBy or waitFor.
  if (!cart) return null;
  return (
    <ScrollView>
      <PaymentStep cart={cart} selectedProviderId={providerId} setSelectedProviderId={setProviderId} loading={false} />
      <Readiness cart={cart} providerId={providerId} />
    </ScrollView>
  );
}

/**
 * Prints both flags as one text, so a single assertion covers the pair and catches one flag
 * changing along with the other.
 */
function Readiness({ cart, providerId }: { cart: Cart; providerId: string | null }) {
  const { quoteReady, proofReady } = usePaymentReadiness(cart, providerId);
  return <Text testID="ready">{`quote ${quoteReady}, proof ${proofReady}`}</Text>;
}

/**
 * The shop compares totals as text: this one is '12' in payment_quote_total, and a test that needs
 * a quote of another total stores String(TOTAL - 1), which is '11'.
 */
const TOTAL = 12;

/**
 * Renders the step for a cart of TOTAL. `quote` may return a response that refuses the quote, or
 * undefined for the normal answer; `metadata` is what the cart holds before the first request. The
 * returned cart and arrays are live: the handlers keep changing them, so a test reads them after
 * the requests it waits for.
 */
async function openStep({
  providers = ['pp_system_default', 'pp_stripe_stripe', 'pp_other'],
  quote = (): Response | undefined => undefined,
  metadata,
}: { providers?: string[]; quote?: () => Response | undefined; metadata?: Record<string, unknown> } = {}) {
  const { server, shop } = openShop();
  const cart = shop.addCart(USD_REGION.id);
  cart.total = TOTAL;
  cart.metadata = metadata;
  const uploads: SentForm[] = [];
  const providerRegions: (string | null)[] = [];
  // Registered first so that the handlers below take precedence wherever both match the same path.
  server.use(...createFakeCheckout(shop).handlers);
  server.use(
    http.get(`${apiUrl}/store/payment-providers`, ({ request }) => {
      providerRegions.push(new URL(request.url).searchParams.get('region_id'));
      return HttpResponse.json({ payment_providers: providers.map((id) => ({ id })) });
    }),
    http.post(`${apiUrl}/store/payment-mobile/quote`, () => {
      // Called on each request rather than once, so a test can make the quote fail and then
      // succeed by changing a variable its callback reads.
      const refused = quote();
      if (refused) return refused;
      // As the shop does: a proven quote of the total stands; a new amount voids the proof.
      const metadata = { ...cart.metadata };
      // Both conditions must hold for the metadata to stay as it is. With a proof and a quoted
      // total of '11', the comparison with '12' fails, the six PROOF keys go and a quote of 12 is
      // written. A cart without a proof is quoted anew each time.
      if (!(metadata.payment_proof_file_key && metadata.payment_quote_total === String(TOTAL))) {
        for (const key of Object.keys(PROOF)) delete metadata[key];
        Object.assign(metadata, quotedBeforeProof(TOTAL), { payment_quoted_at: new Date().toISOString() });
      }
      // The metadata is built as a copy and assigned as a whole, so an object handed to openStep
      // by a test is not altered.
      cart.metadata = metadata;
      return HttpResponse.json({ cart_id: cart.id, pago_movil: QUOTE, cart: { id: cart.id, metadata: cart.metadata } });
    }),
    http.post(`${apiUrl}/store/payment-proof`, async ({ request }) => {
      // Recorded before answering. A handler that a test places in front and that answers by
      // itself leaves this list empty.
      uploads.push((await request.formData()) as unknown as SentForm);
      const proof = { ...PROOF, payment_proof_uploaded_at: new Date().toISOString() };
      // The proof is merged over the quote's fields. Dropping them would lose payment_quote_total,
      // and the next quote would then void the proof just uploaded.
      cart.metadata = { ...cart.metadata, ...proof };
      return HttpResponse.json({ cart_id: cart.id, payment_proof: proof, cart: { id: cart.id, metadata: cart.metadata } });
    }),
  );
  // Storage is filled before the render because the app takes its cart and language from there
  // when it starts. The tests look for English texts, so the locale is fixed.
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <CheckoutOwner />
    </AppProviders>,
  );
  return { server, cart, uploads, providerRegions };
}

/**
 * Waits for both the cart and the provider list, then selects pp_system_default, which is shown
 * under this name. The selection enables the quote query and opens the payment session.
 */
async function choosePagoMovil() {
  await fireEvent.press(await screen.findByRole('radio', { name: 'Pago Móvil' }));
}

/**
 * A function, so each call looks at the current screen. It matches the button only while no proof
 * is attached: with one, the button is called 'Replace payment proof' and this lookup throws.
 */
const uploadButton = () => screen.getByRole('button', { name: 'Upload payment proof' });
const ready = () => screen.getByTestId('ready');

// Some tests overwrite clipboard.write or imagePicker.pick, and others count picks and shrinks;
// without the resets these would leak into the next test. The copy test leaves fake timers on,
// which would stall later tests that wait on real ones.
afterEach(() => {
  resetClipboard();
  resetImagePicker();
  resetImageShrink();
  jest.useRealTimers();
});

describe('PaymentStep', () => {
  it("lists the region's providers by name and notes one the app cannot take yet", async () => {
    const { providerRegions } = await openStep();
    expect(await screen.findByText('Select Payment Method')).toBeTruthy();
    expect(providerRegions).toEqual([USD_REGION.id]);
    // An id without a known name, such as pp_other, is labelled with the id itself.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Pago Móvil',
      'Stripe',
      'pp_other',
    ]);
    // With no provider chosen there is no amount to wait for, so the quote counts as ready
    // although none was asked for.
    expect(ready()).toHaveTextContent('quote true, proof false');

    await fireEvent.press(screen.getByRole('radio', { name: 'Stripe' }));
    expect(screen.getByRole('radio', { name: 'Stripe' })).toBeChecked();
    // The escapes are the Unicode isolate marks that surround an inserted value in the translated
    // text; an exact match fails without them.
    expect(screen.getByText('Payment provider \u2068Stripe\u2069 is in development.')).toBeTruthy();
    expect(screen.queryByTestId('pago-movil-panel')).toBeNull();
  });

  it('keeps the loading text while the region offers no provider', async () => {
    const { providerRegions } = await openStep({ providers: [] });
    await waitFor(() => expect(providerRegions).toEqual([USD_REGION.id]));
    // The loading text is there before the answer as well, so checking at once would prove
    // nothing. The pause gives the empty list time to reach the screen.
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(screen.getByText('Loading payment options...')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the amount and the bank data for Pago Móvil, then reports the quote ready', async () => {
    const { cart } = await openStep();
    await choosePagoMovil();
    expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
    for (const text of ['Banco de Venezuela', 'J-12345678-9', '0414-1234567']) expect(screen.getByText(text)).toBeTruthy();
    expect(ready()).toHaveTextContent('quote true, proof false');
    expect(uploadButton()).toBeEnabled();
    // Opened while the shopper pays, so that placing the order is only its completion.
    await waitFor(() => expect(cart.payment_collection?.payment_sessions).toMatchObject([{ provider_id: 'pp_system_default' }]));
  });

  it('copies the amount and the RIF, each notice shown for 1600 ms from its own copy', async () => {
    await openStep();
    await choosePagoMovil();
    await screen.findByText('Bs. 1.234,50');
    // Switched on only after the amount is shown, since loading the cart, the providers and the
    // quote needs real time to pass.
    jest.useFakeTimers();

    await fireEvent.press(screen.getByRole('button', { name: 'Amount copied' }));
    expect(screen.getByText('Amount copied')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByRole('button', { name: 'RIF copied' }));
    // The clock is now at 2000 ms. The first copy's 1600 ms ran out at 1600, but the RIF was
    // copied at 1000 and its notice is 1000 ms old, so it must still be there. If the first timer
    // were not cancelled, it would have cleared it.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('RIF copied')).toBeTruthy();
    // At 2600 ms the second notice reaches its own 1600 ms and goes.
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('RIF copied')).toBeNull();
    expect(clipboard.texts).toEqual(['1234,50', 'J-12345678-9']);
  });

  it('shows a refused clipboard as an error', async () => {
    await openStep();
    await choosePagoMovil();
    // Rejects as a browser or device does when it denies access; the step turns the rejection into
    // its general error text.
    clipboard.write = async () => {
      throw new Error('denied');
    };
    await fireEvent.press(await screen.findByRole('button', { name: 'Amount copied' }));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
  });

  it('uploads the picked image and reports the proof ready', async () => {
    const { uploads, cart } = await openStep();
    await choosePagoMovil();
    // The button opens once the quote has succeeded, so pressing it earlier would do nothing.
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    await fireEvent.press(uploadButton());

    expect(await screen.findByText('Payment proof attached')).toBeTruthy();
    expect(screen.getByText('pago-movil.png')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace payment proof' })).toBeEnabled();
    expect(screen.getByTestId('payment-proof-preview')).toBeTruthy();
    expect(ready()).toHaveTextContent('quote true, proof true');
    expect(imagePicker.opened).toBe(1);
    // One request with these exact limits shows that the picked image went through the shrinker
    // before the upload.
    expect(imageShrink.requests).toEqual([
      { image: FAKE_PICKED_IMAGE, limits: { longestSide: 1600, quality: 0.7, keptJpegBytes: 400_000 } },
    ]);
    // The shrunk JPEG travels, not the picked PNG.
    expect(uploads.map((form) => [form.get('cart_id'), (form.get('file') as File).name, (form.get('file') as File).type])).toEqual([
      [cart.id, 'pago-movil.jpg', 'image/jpeg'],
    ]);
  });

  it('sends the same shrunk picture again on a retry after a failed upload, without a new pick', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { server, uploads, cart } = await openStep();
    // The first upload finds 1 > 0 and fails as a network error. The second finds 0 > 0 false and
    // returns undefined, which makes msw pass the request on to the handler from openStep.
    let failures = 1;
    server.use(
      http.post(`${apiUrl}/store/payment-proof`, () =>
        failures-- > 0 ? HttpResponse.error() : undefined,
      ),
    );
    await choosePagoMovil();
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    await fireEvent.press(uploadButton());
    expect(await screen.findByText('Could not upload the payment proof')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry the upload' }));
    expect(await screen.findByText('Payment proof attached')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry the upload' })).toBeNull();
    expect(imagePicker.opened).toBe(1);
    expect(imageShrink.requests).toHaveLength(1);
    // A single entry, because the failed request was answered before it reached the recording
    // handler.
    expect(uploads.map((form) => [form.get('cart_id'), (form.get('file') as File).name])).toEqual([[cart.id, 'pago-movil.jpg']]);
    expect(ready()).toHaveTextContent('quote true, proof true');
  });

  it('shows how much of the picture is sent while the shop has not answered', async () => {
    const { server } = await openStep();
    const [release, held] = holdAnswers(`${apiUrl}/store/payment-proof`);
    server.use(held);
    await choosePagoMovil();
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    await fireEvent.press(uploadButton());

    // The whole body has been sent while the answer is held back, so progress stands at 100
    // without the proof being attached yet.
    expect(await screen.findByText(/^Uploading the proof: \u2068100\u2069 %$/)).toBeTruthy();
    expect(screen.getByTestId('payment-proof-progress')).toHaveProp('aria-valuenow', 100);
    await act(async () => release());
    expect(await screen.findByText('Payment proof attached')).toBeTruthy();
    expect(screen.queryByTestId('payment-proof-progress')).toBeNull();
  });

  describe('an amount that holds for a stated time', () => {
    /** The quote answers: each one holding for its own time, the first for `firstHoldsMs`. */
    function quotesHolding(server: ReturnType<typeof openShop>['server'], cart: Cart, firstHoldsMs: number) {
      const expiries: string[] = [];
      server.use(
        http.post(`${apiUrl}/store/payment-mobile/quote`, () => {
          // The first quote gets the test's own duration. Later ones hold for 30 minutes, so the
          // new amount cannot expire while the test is still checking it.
          const expires_at = new Date(Date.now() + (expiries.length ? 30 * 60_000 : firstHoldsMs)).toISOString();
          expiries.push(expires_at);
          // The expiry goes into the metadata as well as the answer, so the cart and the cached
          // quote agree on it.
          cart.metadata = { ...quotedBeforeProof(TOTAL), payment_quote_expires_at: expires_at };
          return HttpResponse.json({ cart_id: cart.id, pago_movil: { ...QUOTE, expires_at }, cart: { id: cart.id, metadata: cart.metadata } });
        }),
      );
      return expiries;
    }
    // Uses the app's own formatTime, so the expected text follows the time format and zone in
    // which the test runs.
    const holdsUntil = (at: string) => `This amount holds until \u2068${formatTime(at)}\u2069.`;

    it('says until when, and once it has expired closes the upload and asks for the new amount', async () => {
      const { server, cart } = await openStep();
      // Long enough to check the open upload first, short enough to expire within the 3000 ms
      // allowed below. The library's default wait of one second would be too short.
      const expiries = quotesHolding(server, cart, 1200);
      await choosePagoMovil();
      await waitFor(() => expect(expiries).toHaveLength(1));
      expect(await screen.findByText(holdsUntil(expiries[0]!))).toBeTruthy();
      expect(uploadButton()).toBeEnabled();

      const expired = `This amount expired at \u2068${formatTime(expiries[0]!)}\u2069. Ask for the new amount before you pay.`;
      expect(await screen.findByText(expired, {}, { timeout: 3000 })).toBeTruthy();
      expect(uploadButton()).toBeDisabled();
      // Expiry closes the upload but leaves the quote flag true; the missing proof is what still
      // holds the order back.
      expect(ready()).toHaveTextContent('quote true, proof false');

      await fireEvent.press(screen.getByRole('button', { name: 'Ask for the new amount' }));
      expect(await screen.findByText(holdsUntil(expiries[1]!))).toBeTruthy();
      expect(expiries).toHaveLength(2);
      expect(uploadButton()).toBeEnabled();
    });

    it('tells a proof refused for an expired amount, and asks the shop for the new one', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { server, cart } = await openStep();
      // The amount still holds by the app's clock, so the refusal from the shop is the sole sign
      // that it has expired.
      const expiries = quotesHolding(server, cart, 30 * 60_000);
      server.use(
        http.post(`${apiUrl}/store/payment-proof`, () =>
          HttpResponse.json(
            { type: 'invalid_data', code: 'payment_quote_expired', message: 'The amount in bolívares no longer holds' },
            { status: 400 },
          ),
        ),
      );
      await choosePagoMovil();
      await waitFor(() => expect(uploadButton()).toBeEnabled());
      await fireEvent.press(uploadButton());
      expect(
        await screen.findByText('The amount in bolívares has expired: pay the new amount and upload its proof, or contact us.'),
      ).toBeTruthy();
      // The second quote comes without a press: the refusal's code makes the upload ask for it
      // through `requote`.
      await waitFor(() => expect(expiries).toHaveLength(2));
      expect(screen.queryByRole('button', { name: 'Retry the upload' })).toBeNull();
      expect(ready()).toHaveTextContent('quote true, proof false');
    });
  });

  it('offers no retry after a refusal the same picture would meet again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { server } = await openStep();
    server.use(
      http.post(`${apiUrl}/store/payment-proof`, () =>
        HttpResponse.json({ type: 'payload_too_large', message: 'The image is larger than 5 MB' }, { status: 413 }),
      ),
    );
    await choosePagoMovil();
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    await fireEvent.press(uploadButton());
    expect(await screen.findByText('The image is larger than 5 MB. Choose a smaller screenshot.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry the upload' })).toBeNull();
  });

  // Each row names a failure, sets it up and gives the text expected for it. The setup receives
  // what openStep returned, because its handler has to be registered after the usual ones to win.
  it.each([
    [
      "the server's refusal",
      ({ server }: { server: ReturnType<typeof openShop>['server'] }) =>
        server.use(
          http.post(`${apiUrl}/store/payment-proof`, () =>
            HttpResponse.json({ type: 'payload_too_large', message: 'The image is larger than 5 MB' }, { status: 413 }),
          ),
        ),
      'The image is larger than 5 MB. Choose a smaller screenshot.',
    ],
    [
      "the server's refusal of a file that is no picture",
      ({ server }: { server: ReturnType<typeof openShop>['server'] }) =>
        server.use(
          http.post(`${apiUrl}/store/payment-proof`, () =>
            HttpResponse.json({ type: 'invalid_data', message: 'The proof must be a JPEG, PNG or WebP image' }, { status: 400 }),
          ),
        ),
      'The file is not a JPEG, PNG or WebP picture. Choose the screenshot of the transfer.',
    ],
    [
      'an answer without the proof',
      ({ server }: { server: ReturnType<typeof openShop>['server'] }) =>
        server.use(http.post(`${apiUrl}/store/payment-proof`, () => HttpResponse.json({ cart_id: 'cart_1' }))),
      'Could not upload the payment proof',
    ],
    [
      'a server failure',
      ({ server }: { server: ReturnType<typeof openShop>['server'] }) =>
        server.use(
          http.post(`${apiUrl}/store/payment-proof`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
        ),
      'Could not upload the payment proof',
    ],
    [
      "the picker's failure",
      () => {
        // Fails before anything is sent. The message is null, so the text shown has to come from
        // the app.
        imagePicker.pick = async () => ({ status: 'error', message: null });
      },
      'Could not select the image',
    ],
  ])('shows %s and keeps the upload open', async (_name, fail, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const opened = await openStep();
    fail(opened);
    await choosePagoMovil();
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    await fireEvent.press(uploadButton());

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Payment proof attached')).toBeNull();
    expect(ready()).toHaveTextContent('quote true, proof false');
    // A failed attempt must not lock the shopper out: the quote still stands and another picture
    // can be chosen.
    expect(uploadButton()).toBeEnabled();
  });

  it('keeps the upload closed while the quote fails, until a retry brings the amount', async () => {
    // Read by the callback on each quote request. The query does not retry by itself, so the
    // change to false takes effect with the press on 'Retry'.
    let failing = true;
    await openStep({
      quote: () => (failing ? HttpResponse.json({ message: 'Rate unavailable' }, { status: 503 }) : undefined),
    });
    await choosePagoMovil();
    expect(await screen.findByText('We could not get the amount in bolívares.')).toBeTruthy();
    expect(uploadButton()).toBeDisabled();
    expect(ready()).toHaveTextContent('quote false, proof false');

    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
    expect(uploadButton()).toBeEnabled();
    expect(ready()).toHaveTextContent('quote true, proof false');
  });

  // The quote fails, but the metadata holds 980.1 quoted for '12', the cart's present total. That
  // amount is formatted and shown, and it is enough to open the upload; the bank data is absent
  // because it comes with a fresh answer.
  it("shows the cart's stored amount without bank data when the quote fails, only for the cart's total", async () => {
    await openStep({
      quote: () => HttpResponse.json({ message: 'Rate unavailable' }, { status: 503 }),
      metadata: { payment_amount_ves: '980.1', payment_quote_total: String(TOTAL) },
    });
    await choosePagoMovil();

    expect(await screen.findByText('Bs. 980,10')).toBeTruthy();
    expect(screen.queryByText('Banco de Venezuela')).toBeNull();
    expect(uploadButton()).toBeEnabled();
  });

  // Same failure, but the stored amount belongs to a total of '11'. Showing it would have the
  // shopper pay a wrong sum, so it is ignored and the step reports the error.
  it('keeps the upload closed when the stored amount was quoted for another total', async () => {
    await openStep({
      quote: () => HttpResponse.json({ message: 'Rate unavailable' }, { status: 503 }),
      metadata: { payment_amount_ves: '980.1', payment_quote_total: String(TOTAL - 1) },
    });
    await choosePagoMovil();

    expect(await screen.findByText('We could not get the amount in bolívares.')).toBeTruthy();
    expect(screen.queryByText('Bs. 980,10')).toBeNull();
    expect(uploadButton()).toBeDisabled();
  });

  // The cart starts with a proof for a total of '11', so the button first reads 'Replace payment
  // proof'. Waiting for 'Upload payment proof' therefore waits until the new quote's metadata has
  // reached the held cart.
  it('asks for a new proof once a new quote has voided the attached one', async () => {
    const { cart } = await openStep({ metadata: { ...quotedBeforeProof(TOTAL - 1), ...PROOF } });
    await choosePagoMovil();

    // The cart's total is no longer the quoted one: the shop quotes it anew and drops the proof.
    expect(await screen.findByRole('button', { name: 'Upload payment proof' })).toBeEnabled();
    expect(screen.queryByText('Payment proof attached')).toBeNull();
    expect(ready()).toHaveTextContent('quote true, proof false');
    expect(cart.metadata).toMatchObject({ payment_quote_total: String(TOTAL) });
  });
});
