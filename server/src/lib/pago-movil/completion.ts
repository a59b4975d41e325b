import { text } from "../text"
import { hasPendingProof, isQuoteOf, proofInTime, type Metadata } from "./metadata"

/** The provider the shop's carts are paid with by Pago Móvil. */
export const PAGO_MOVIL_PROVIDER_ID = "pp_system_default"

export type CompletionRefusal = {
  code: "payment_quote_required" | "payment_quote_stale" | "payment_proof_required" | "payment_quote_expired"
  message: string
}

/**
 * Why a Pago Móvil cart may not become an order yet: it must hold a quote of exactly its current
 * total and currency, and a proof uploaded after that quote and before it expired. None: it may.
 */
export function completionRefusal(metadata: Metadata, currencyCode: string, total: string): CompletionRefusal | undefined {
  const quotedAt = Date.parse(text(metadata.payment_quoted_at) ?? "")
  const quotedTotal = text(metadata.payment_quote_total)
  if (!text(metadata.payment_amount_ves) || !text(metadata.payment_ves_rate) || !quotedTotal || Number.isNaN(quotedAt)) {
    return { code: "payment_quote_required", message: "Ask for the amount in bolívares before placing the order" }
  }
  if (!isQuoteOf(metadata, currencyCode, total)) {
    return {
      code: "payment_quote_stale",
      message: "The cart's total changed since its amount in bolívares was quoted: ask for a new quote and pay that amount",
    }
  }
  const uploadedAt = Date.parse(text(metadata.payment_proof_uploaded_at) ?? "")
  if (!hasPendingProof(metadata) || !(uploadedAt >= quotedAt)) {
    return { code: "payment_proof_required", message: "Upload the proof of the Pago Móvil transfer of the quoted amount" }
  }
  if (!proofInTime(metadata)) {
    return {
      code: "payment_quote_expired",
      message: "The proof was uploaded after the amount in bolívares had expired: ask for the new amount and pay it, or contact the shop",
    }
  }
  return undefined
}
