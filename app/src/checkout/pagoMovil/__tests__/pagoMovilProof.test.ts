import { http, HttpResponse } from 'msw';

import { apiUrl, backend, BackendError } from '#/backend';
import { serveHandlers } from '#/testing/serveHandlers';

import {
  buildPagoMovilProofForm,
  cartHasUploadedPagoMovilProof,
  normalizeUploadResponse,
  readPagoMovilProofFromCartMetadata,
  uploadPagoMovilProof,
} from '../pagoMovilProof';

/**
 * Complete and pending, with no stray spaces, so it is both a valid input and the expected result
 * after trimming.
 */
const PROOF = {
  payment_method: 'pago_movil',
  payment_verification_status: 'pending',
  payment_proof_file_key: 'proofs/cart_1/abc.png',
  payment_proof_original_filename: 'pago.png',
  payment_proof_mime_type: 'image/png',
  payment_proof_uploaded_at: '2026-12-01T10:00:00.000Z',
};

const server = serveHandlers();

/** A form as Node reads it from the request; React Native's FormData type has no readers. */
type SentForm = { keys(): IterableIterator<string>; get(name: string): unknown };

describe('the proof on the cart', () => {
  it('reads a complete pending proof, trimmed, beside other metadata', () => {
    // Padding on two fields and one foreign key: the result must equal PROOF exactly, so the
    // spaces go and the key is not carried along.
    const metadata = { ...PROOF, payment_method: ' pago_movil ', payment_proof_original_filename: ' pago.png ', other: 1 };
    expect(readPagoMovilProofFromCartMetadata(metadata)).toEqual(PROOF);
    expect(cartHasUploadedPagoMovilProof(metadata)).toBe(true);
  });

  // Each object row breaks one condition, and one is enough for null: a partly readable proof is
  // not returned in part. The blank file key shows that spaces count as missing.
  it.each([
    ['no metadata', null],
    ['a list', [PROOF]],
    ['another method', { ...PROOF, payment_method: 'stripe' }],
    ['a verified proof', { ...PROOF, payment_verification_status: 'approved' }],
    ['a blank file key', { ...PROOF, payment_proof_file_key: '  ' }],
    ['a file name that is no text', { ...PROOF, payment_proof_original_filename: 42 }],
    ['no upload time', { ...PROOF, payment_proof_uploaded_at: undefined }],
  ])('finds no proof in %s', (_name, metadata) => {
    expect(readPagoMovilProofFromCartMetadata(metadata)).toBeNull();
    expect(cartHasUploadedPagoMovilProof(metadata)).toBe(false);
  });
});

describe('the proof form on a device', () => {
  /** React Native's FormData takes a file as its uri; Node's would turn it into text. */
  class RecordingFormData {
    /**
     * One entry for each append call, holding all its arguments, so a test sees the order of the
     * parts as well as any extra argument.
     */
    parts: unknown[][] = [];
    append(...part: unknown[]) {
      this.parts.push(part);
    }
  }
  // Kept before any test replaces it, so that afterEach has the real class to put back.
  const nodeFormData = globalThis.FormData;
  beforeEach(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  // Without this the later upload tests would build their body with the recording class, which
  // fetch cannot send as multipart data.
  afterEach(() => {
    globalThis.FormData = nodeFormData;
  });

  // A given type wins over the file's extension, and both type and name are trimmed. Without a
  // type the extension decides, regardless of case: PAGO.PNG gives image/png. An extension such as
  // heic falls back to image/jpeg. A missing or blank name becomes comprobante with an extension
  // that follows the type, where image/heic gets .jpg although the type itself is kept.
  it.each([
    ['file:///shots/PAGO.PNG', undefined, undefined, 'image/png', 'comprobante.png'],
    ['file:///shots/pago.webp', null, ' ', 'image/webp', 'comprobante.webp'],
    ['file:///shots/pago.heic', undefined, undefined, 'image/jpeg', 'comprobante.jpg'],
    ['file:///shots/pago', 'image/heic', undefined, 'image/heic', 'comprobante.jpg'],
    ['file:///shots/pago.png', ' image/webp ', ' mi pago.webp ', 'image/webp', 'mi pago.webp'],
  ])('sends %s with type %j and name %j as %s named %s', (uri, mimeType, fileName, type, name) => {
    // The double cast is needed because the builder is typed as returning the platform's FormData,
    // while the object is really the recorder with its parts.
    const form = buildPagoMovilProofForm({ cartId: 'cart_1', uri, mimeType, fileName }) as unknown as RecordingFormData;
    expect(form.parts).toEqual([
      ['cart_id', 'cart_1'],
      ['file', { uri, name, type }],
    ]);
  });
});

describe('the upload answer', () => {
  // The proof appears twice, on its own and inside the cart's metadata, and the rejected cases
  // below show that both places are checked.
  const valid = { cart_id: 'cart_1', payment_proof: PROOF, cart: { id: 'cart_1', metadata: { ...PROOF, note: 'x' } } };

  it('gives the proof and the cart metadata, the cart id taken from cart_id when missing', () => {
    // The cart here has metadata but no id, so 'cart_1' in the result can only come from cart_id.
    // The extra note survives, because the cart's metadata is passed on whole and not cut down to
    // the proof.
    expect(normalizeUploadResponse({ ...valid, cart: { metadata: valid.cart.metadata } })).toEqual({
      cart_id: 'cart_1',
      payment_proof: PROOF,
      cart: { id: 'cart_1', metadata: { ...PROOF, note: 'x' } },
    });
  });

  // Each row spoils one part of the valid answer. The last has a good payment_proof but a cart
  // without it, and is refused all the same.
  it.each([
    ['a list', [valid]],
    ['a blank cart_id', { ...valid, cart_id: '' }],
    ['no payment_proof', { ...valid, payment_proof: undefined }],
    ['an incomplete payment_proof', { ...valid, payment_proof: { ...PROOF, payment_proof_mime_type: '' } }],
    ['a cart given as a list', { ...valid, cart: [] }],
    ['cart metadata without the proof', { ...valid, cart: { id: 'cart_1', metadata: {} } }],
  ])('rejects %s', (_name, answer) => {
    // One message id for every malformed answer, whichever part was wrong.
    expect(() => normalizeUploadResponse(answer)).toThrow('invalid-payment-proof-response');
  });
});

describe('uploadPaymentProof', () => {
  // The keys column also fixes the order of the parts, with the reference ahead of the file. '0012
  // 3456 7890' arrives as '001234567890': the spaces go but the leading zeros stay, so it must be
  // handled as text and never as a number. Spaces alone count as no reference, and the part is
  // left out instead of being sent blank.
  it.each([
    ['no reference', undefined, ['cart_id', 'file'], null],
    ['a reference typed in groups', '0012 3456 7890', ['cart_id', 'reference', 'file'], '001234567890'],
    ['a reference of spaces only', '   ', ['cart_id', 'file'], null],
  ])('sends the cart id, %s and the file as multipart form data, the boundary written by the transport', async (_name, reference, keys, sentReference) => {
    // Filled inside the handler and checked after the upload, so a failed expectation shows up in
    // the test and not as a failed request.
    const sent: { contentType: string | null; accept: string | null; form: SentForm }[] = [];
    server.use(
      http.post(`${apiUrl}/store/payment-proof`, async ({ request }) => {
        sent.push({
          contentType: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          form: (await request.formData()) as unknown as SentForm,
        });
        return HttpResponse.json({ cart_id: 'cart_1', payment_proof: PROOF, cart: { id: 'cart_1', metadata: PROOF } });
      }),
    );

    // A file is given as a Blob here, so its bytes are what gets sent and the uri is not fetched.
    const result = await uploadPagoMovilProof(backend, {
      cartId: 'cart_1',
      uri: 'blob:http://localhost/1',
      fileName: 'pago.png',
      mimeType: 'image/png',
      file: new Blob(['png bytes']),
      reference,
    });

    expect(result.payment_proof).toEqual(PROOF);
    // The cast tells TypeScript that there is a first request; a plain array type would not
    // promise one.
    const [{ contentType, accept, form }] = sent as [(typeof sent)[number]];
    // The boundary has to match the one inside the body, so it must come from whatever encodes the
    // form. A Content-Type set by hand would lack it, and the server could not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(accept).toBe('application/json');
    expect([...form.keys()]).toEqual(keys);
    expect(form.get('cart_id')).toBe('cart_1');
    expect(form.get('reference')).toBe(sentReference);
    const file = form.get('file') as File;
    // The file's text is read back too, which shows that the bytes arrived and not merely a part
    // with the right name.
    expect({ name: file.name, type: file.type, text: await file.text() }).toEqual({
      name: 'pago.png',
      type: 'image/png',
      text: 'png bytes',
    });
  });

  it("fails with the server's message", async () => {
    server.use(
      http.post(`${apiUrl}/store/payment-proof`, () =>
        HttpResponse.json({ message: 'El archivo supera 5 MB' }, { status: 413 }),
      ),
    );
    // A single promise serves both expectations: it keeps its rejection, so the upload runs once
    // while the error's class and its message are checked separately.
    const failure = uploadPagoMovilProof(backend, { cartId: 'cart_1', uri: 'x.png', file: new Blob(['x']) });
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toThrow('El archivo supera 5 MB');
  });
});
