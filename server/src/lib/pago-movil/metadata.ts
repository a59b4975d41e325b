import { MathBN } from "@medusajs/framework/utils"
import { PAGO_MOVIL_QUOTE_MINUTES } from "./settings"
import { text } from "../text"

/**
 * Every cart and order metadata key of a payment starts so. Only the shop writes
 * them: a shopper who could would set their own amount, proof or verdict.
 */
export const PAYMENT_KEY_PREFIX = "payment_"

export const isPaymentKey = (key: string) => key.startsWith(PAYMENT_KEY_PREFIX)

export const PAGO_MOVIL_PAYMENT_METHOD = "pago_movil"

export type Metadata = Record<string, unknown>

/** What a quote leaves on the cart. */
export type QuoteMetadata = {
  /** The amount to pay, "456.25". */
  payment_amount_ves: string
  /** Bolívares per unit of the currency, as the rate source gave it. */
  payment_ves_rate: string
  payment_quote_currency: string
  /** The cart total that was quoted, as a decimal text. */
  payment_quote_total: string
  payment_quoted_at: string
  /** Until when the amount holds; a proof uploaded later is refused. */
  payment_quote_expires_at: string
}

/** What an uploaded proof leaves on the cart; the order takes it over when the cart completes. */
export type ProofMetadata = {
  payment_method: typeof PAGO_MOVIL_PAYMENT_METHOD
  payment_verification_status: "pending"
  payment_proof_file_key: string
  payment_proof_original_filename: string
  payment_proof_mime_type: string
  payment_proof_uploaded_at: string
  /** The transfer's reference as the payer typed it, digits; only when they did. */
  payment_proof_reference?: string
}

/** A proof of the file stored under `fileKey`, waiting for the staff. */
export function pendingProof(
  fileKey: string,
  originalFilename: string,
  mimeType: string,
  reference?: string,
  at = new Date()
): ProofMetadata {
  return {
    payment_method: PAGO_MOVIL_PAYMENT_METHOD,
    payment_verification_status: "pending",
    payment_proof_file_key: fileKey,
    payment_proof_original_filename: originalFilename,
    payment_proof_mime_type: mimeType,
    payment_proof_uploaded_at: at.toISOString(),
    ...(reference ? { payment_proof_reference: reference } : {}),
  }
}

/** What the staff's verdict leaves on the order. A verification clears an earlier rejection's reason. */
export type ReviewMetadata = {
  payment_verification_status: "verified" | "rejected"
  payment_reviewed_by: string
  payment_reviewed_at: string
  /** "" removes the key (Medusa's metadata merge). */
  payment_rejection_reason: string
}

export const metadataOf = (value: unknown): Metadata =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Metadata) : {}

/** The stored file of a proof, whatever its review says. */
export const proofFileKeyOf = (metadata: Metadata) => text(metadata.payment_proof_file_key)

/** The keys every proof has. */
const PROOF_KEYS: (keyof ProofMetadata)[] = [
  "payment_method",
  "payment_verification_status",
  "payment_proof_file_key",
  "payment_proof_original_filename",
  "payment_proof_mime_type",
  "payment_proof_uploaded_at",
]

/** The proof keys of the metadata, as an upload answers them. */
export const proofOf = (metadata: Metadata): Partial<ProofMetadata> =>
  Object.fromEntries(
    [...PROOF_KEYS, "payment_proof_reference"].filter((key) => text(metadata[key]) !== undefined).map((key) => [key, metadata[key]])
  )

/** The proof keys each set to "", which Medusa's metadata merge takes as "remove". */
export const VOID_PROOF: Record<keyof ProofMetadata, ""> = Object.fromEntries(
  [...PROOF_KEYS, "payment_proof_reference"].map((key) => [key, ""])
) as Record<keyof ProofMetadata, "">

/** A proof waiting for review, read as the app reads it. */
export function hasPendingProof(metadata: Metadata): boolean {
  return (
    text(metadata.payment_method) === PAGO_MOVIL_PAYMENT_METHOD &&
    text(metadata.payment_verification_status) === "pending" &&
    PROOF_KEYS.slice(2).every((key) => text(metadata[key]) !== undefined)
  )
}

const timeOf = (value: unknown) => Date.parse(text(value) ?? "")

/**
 * Until when the kept quote holds, in ms; NaN without one. A quote kept before quotes expired
 * holds for PAGO_MOVIL_QUOTE_MINUTES from its time.
 */
export function quoteExpiry(metadata: Metadata): number {
  const expiresAt = timeOf(metadata.payment_quote_expires_at)
  return Number.isNaN(expiresAt) ? timeOf(metadata.payment_quoted_at) + PAGO_MOVIL_QUOTE_MINUTES * 60_000 : expiresAt
}

/** Whether the cart's proof was uploaded while its quote held. */
export const proofInTime = (metadata: Metadata) =>
  hasPendingProof(metadata) && timeOf(metadata.payment_proof_uploaded_at) <= quoteExpiry(metadata)

/** Whether the kept quote no longer holds at `now`: a proof of paying it comes too late. */
export const quoteExpired = (metadata: Metadata, now = Date.now()) => now > quoteExpiry(metadata)

/**
 * Whether the kept quote stands for this total instead of a new one: it is of exactly this total,
 * in this currency, and either still holds or was paid (a proof uploaded) while it held.
 * `frozen`: the amount is paid and must not move.
 */
export function standingQuote(
  metadata: Metadata,
  currencyCode: string,
  total: string,
  now = Date.now()
): { amount: string; frozen: boolean } | undefined {
  const amount = text(metadata.payment_amount_ves)
  if (!amount || !isQuoteOf(metadata, currencyCode, total)) return undefined
  if (proofInTime(metadata)) return { amount, frozen: true }
  return quoteExpired(metadata, now) ? undefined : { amount, frozen: false }
}

/** Whether the quote kept in the metadata is of exactly this total, in this currency. */
export function isQuoteOf(metadata: Metadata, currencyCode: string, total: string): boolean {
  const quotedTotal = text(metadata.payment_quote_total)
  return quotedTotal !== undefined && metadata.payment_quote_currency === currencyCode && MathBN.eq(quotedTotal, total)
}
