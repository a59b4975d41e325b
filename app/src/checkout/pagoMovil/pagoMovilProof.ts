import type { BackendClient } from '#/backend';
import { asMetadataRecord } from '#/delivery/locationMetadata';
import { isRecord, optionalNonBlankText } from '#/lib/wireValues';

export const PAGO_MOVIL_PAYMENT_METHOD = 'pago_movil';
export const PAYMENT_VERIFICATION_PENDING = 'pending';

/** Uploads wait longer than the client's default: a photo over a slow mobile link. */
const PROOF_UPLOAD_TIMEOUT_MS = 60_000;

const INVALID_PROOF = 'invalid-payment-proof-response';

/** The transfer screenshot attached to a cart, as the server recorded it in the cart's metadata. */
export type PagoMovilProof = {
  payment_method: typeof PAGO_MOVIL_PAYMENT_METHOD;
  payment_verification_status: typeof PAYMENT_VERIFICATION_PENDING;
  payment_proof_file_key: string;
  payment_proof_original_filename: string;
  payment_proof_mime_type: string;
  payment_proof_uploaded_at: string;
  /** The transfer's reference the payer typed, when they did. */
  payment_proof_reference?: string;
};

export type PagoMovilProofUpload = {
  cartId: string;
  /** Where the image is read from on a device. */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The browser's file, sent as it is. */
  file?: Blob | null;
  /** The transfer's reference as the payer typed it; digits, spaces between groups allowed. */
  reference?: string | null;
};

export type PagoMovilProofUploadResult = {
  cart_id: string;
  payment_proof: PagoMovilProof;
  cart: { id: string; metadata: Record<string, unknown> };
};

/** Every metadata key of a proof (the reference only when typed), all written by the server. */
export const PAGO_MOVIL_PROOF_KEYS: readonly (keyof PagoMovilProof)[] = [
  'payment_method',
  'payment_verification_status',
  'payment_proof_file_key',
  'payment_proof_original_filename',
  'payment_proof_mime_type',
  'payment_proof_uploaded_at',
  'payment_proof_reference',
];

/** Only a complete proof still waiting for the staff's check counts as attached. */
export function readPagoMovilProofFromCartMetadata(metadata: unknown): PagoMovilProof | null {
  const record = asMetadataRecord(metadata);
  const fileKey = optionalNonBlankText(record.payment_proof_file_key);
  const fileName = optionalNonBlankText(record.payment_proof_original_filename);
  const mimeType = optionalNonBlankText(record.payment_proof_mime_type);
  const uploadedAt = optionalNonBlankText(record.payment_proof_uploaded_at);
  const reference = optionalNonBlankText(record.payment_proof_reference);
  if (
    optionalNonBlankText(record.payment_method) !== PAGO_MOVIL_PAYMENT_METHOD ||
    optionalNonBlankText(record.payment_verification_status) !== PAYMENT_VERIFICATION_PENDING ||
    !fileKey ||
    !fileName ||
    !mimeType ||
    !uploadedAt
  ) {
    return null;
  }
  return {
    payment_method: PAGO_MOVIL_PAYMENT_METHOD,
    payment_verification_status: PAYMENT_VERIFICATION_PENDING,
    payment_proof_file_key: fileKey,
    payment_proof_original_filename: fileName,
    payment_proof_mime_type: mimeType,
    payment_proof_uploaded_at: uploadedAt,
    ...(reference ? { payment_proof_reference: reference } : {}),
  };
}

export function cartHasUploadedPagoMovilProof(metadata: unknown): boolean {
  return readPagoMovilProofFromCartMetadata(metadata) !== null;
}

function proofContentType(uri: string, mimeType: string | null | undefined): string {
  const given = optionalNonBlankText(mimeType);
  if (given) return given;
  const path = uri.toLowerCase();
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp' };

/** How long a transfer's reference may be: banking apps show 4 to 20 digits. */
export const MAX_REFERENCE_DIGITS = 30;

/** What a reference field may hold: digits and the spaces some apps group them with. */
export const referenceInput = (typed: string) => typed.replace(/[^\d ]/g, '').slice(0, MAX_REFERENCE_DIGITS + 10);

/** The reference as sent: its digits alone, or none. */
export const transferReference = (typed: string | null | undefined) => (typed ?? '').replace(/\D/g, '').slice(0, MAX_REFERENCE_DIGITS) || null;

/** The upload's body: the cart id, the typed reference if any, then the file under its content type and name. */
export function buildPagoMovilProofForm(upload: PagoMovilProofUpload): FormData {
  const type = proofContentType(upload.uri, upload.mimeType);
  const name = optionalNonBlankText(upload.fileName) ?? `comprobante.${EXTENSIONS[type] ?? 'jpg'}`;
  const form = new FormData();
  form.append('cart_id', upload.cartId);
  const reference = transferReference(upload.reference);
  if (reference) form.append('reference', reference);
  if (upload.file) {
    form.append('file', new Blob([upload.file], { type }), name);
  } else {
    // React Native's fetch reads the file from its uri.
    form.append('file', { uri: upload.uri, name, type } as unknown as Blob);
  }
  return form;
}

export function normalizeUploadResponse(answer: unknown): PagoMovilProofUploadResult {
  if (!isRecord(answer) || !isRecord(answer.payment_proof) || !isRecord(answer.cart)) throw new Error(INVALID_PROOF);
  const cartId = optionalNonBlankText(answer.cart_id);
  const proof = readPagoMovilProofFromCartMetadata(answer.payment_proof);
  // The caller keeps this metadata as its cart's: it must carry a complete proof too.
  const metadata = asMetadataRecord(answer.cart.metadata);
  if (!cartId || !proof || !cartHasUploadedPagoMovilProof(metadata)) throw new Error(INVALID_PROOF);
  return { cart_id: cartId, payment_proof: proof, cart: { id: optionalNonBlankText(answer.cart.id) ?? cartId, metadata } };
}

/** Sends the transfer screenshot; the server records it in the cart's metadata. */
export async function uploadPagoMovilProof(
  client: BackendClient,
  upload: PagoMovilProofUpload,
  onProgress?: (sentFraction: number) => void,
): Promise<PagoMovilProofUploadResult> {
  const answer = await client.request<unknown>('/store/payment-proof', {
    method: 'POST',
    // Without a content type of ours, the transport writes the multipart one with its boundary.
    headers: { 'Content-Type': null, Accept: 'application/json' },
    body: buildPagoMovilProofForm(upload),
    timeoutMs: PROOF_UPLOAD_TIMEOUT_MS,
    onUploadProgress: onProgress,
  });
  return normalizeUploadResponse(answer);
}
