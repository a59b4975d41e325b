import { MathBN } from "@medusajs/framework/utils"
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
}

/** What an uploaded proof leaves on the cart; the order takes it over when the cart completes. */
export type ProofMetadata = {
  payment_method: typeof PAGO_MOVIL_PAYMENT_METHOD
  payment_verification_status: "pending"
  payment_proof_file_key: string
  payment_proof_original_filename: string
  payment_proof_mime_type: string
  payment_proof_uploaded_at: string
}

/** A proof of the file stored under `fileKey`, waiting for the staff. */
export function pendingProof(fileKey: string, originalFilename: string, mimeType: string, at = new Date()): ProofMetadata {
  return {
    payment_method: PAGO_MOVIL_PAYMENT_METHOD,
    payment_verification_status: "pending",
    payment_proof_file_key: fileKey,
    payment_proof_original_filename: originalFilename,
    payment_proof_mime_type: mimeType,
    payment_proof_uploaded_at: at.toISOString(),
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

const PROOF_KEYS: (keyof ProofMetadata)[] = [
  "payment_method",
  "payment_verification_status",
  "payment_proof_file_key",
  "payment_proof_original_filename",
  "payment_proof_mime_type",
  "payment_proof_uploaded_at",
]

/** The proof keys each set to "", which Medusa's metadata merge takes as "remove". */
export const VOID_PROOF: Record<keyof ProofMetadata, ""> = Object.fromEntries(PROOF_KEYS.map((key) => [key, ""])) as Record<
  keyof ProofMetadata,
  ""
>

/** A proof waiting for review, read as the app reads it. */
export function hasPendingProof(metadata: Metadata): boolean {
  return (
    text(metadata.payment_method) === PAGO_MOVIL_PAYMENT_METHOD &&
    text(metadata.payment_verification_status) === "pending" &&
    PROOF_KEYS.slice(2).every((key) => text(metadata[key]) !== undefined)
  )
}

/**
 * The amount already quoted, when it must not move: the shopper has sent a proof of
 * paying it and the cart still costs what was quoted, in the same currency.
 */
export function frozenAmount(metadata: Metadata, currencyCode: string, total: string): string | undefined {
  const amount = text(metadata.payment_amount_ves)
  if (!amount || !hasPendingProof(metadata)) return undefined
  return isQuoteOf(metadata, currencyCode, total) ? amount : undefined
}

/** Whether the quote kept in the metadata is of exactly this total, in this currency. */
export function isQuoteOf(metadata: Metadata, currencyCode: string, total: string): boolean {
  const quotedTotal = text(metadata.payment_quote_total)
  return quotedTotal !== undefined && metadata.payment_quote_currency === currencyCode && MathBN.eq(quotedTotal, total)
}
