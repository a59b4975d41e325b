/*
 * Holds the types, query keys and server calls with which the dashboard reviews Pago Móvil proofs
 * and manages bolívar rates. Calls go through the shared SDK client, so they carry the dashboard's
 * session. Lists are read by limit and offset and return the total count with the rows. The keys
 * are kept apart from the calls, and a screen pairs the two in its queries.
 */
import type { FetchError } from "@medusajs/js-sdk"
import { sdk } from "./sdk"

/** The payment keys the shop writes on an order paid by Pago Móvil. */
export type PaymentMetadata = {
  /**
   * All keys are optional and the metadata itself may be null, so readers need a fallback for each
   * value.
   */
  payment_method?: string
  payment_amount_ves?: string
  payment_ves_rate?: string
  payment_quote_currency?: string
  payment_quoted_at?: string
  payment_verification_status?: "pending" | "verified" | "rejected"
  payment_proof_uploaded_at?: string
  payment_reviewed_at?: string
  payment_rejection_reason?: string
}

export type PendingProofOrder = {
  id: string
  display_id: number
  email: string | null
  currency_code: string
  total: number
  customer: { first_name: string | null; last_name: string | null } | null
  metadata: PaymentMetadata | null
}

export type PendingProofPage = { orders: PendingProofOrder[]; count: number; limit: number; offset: number }

export type VesRate = {
  currency_code: string
  rate: string
  source: "staff" | "setting"
  set_by: string | null
  created_at: string | null
  stale: boolean
}

export type VesRateHistoryEntry = { id: string; currency_code: string; rate: string; set_by: string; created_at: string }

export type VesRatesPage = {
  rates: VesRate[]
  max_age_hours: number
  history: VesRateHistoryEntry[]
  count: number
  limit: number
  offset: number
}

/**
 * The status decides the shape: a rejection must carry a reason, and a verification has none.
 */
export type Verdict = { status: "verified" } | { status: "rejected"; reason: string }

// The query keys of the shop's own admin data; the dashboard's own order queries start with "orders".
export const pagoMovilKeys = {
  // Every key starts with "pago-movil", so invalidating that prefix refreshes all of them at once.
  // Keys with an offset cache each page separately.
  pending: (offset: number) => ["pago-movil", "pending", offset] as const,
  order: (id: string) => ["pago-movil", "order", id] as const,
  proof: (id: string) => ["pago-movil", "proof", id] as const,
  rates: (offset: number) => ["pago-movil", "rates", offset] as const,
  // The order of the ids is part of the key: the same ids in another order make another cache
  // entry.
  staff: (ids: string[]) => ["pago-movil", "staff", ids] as const,
}

export const listPendingProofs = (limit: number, offset: number) =>
  sdk.client.fetch<PendingProofPage>("/admin/payment-proofs", { query: { limit, offset } })

export const orderPayment = async (id: string) =>
  (
    await sdk.client.fetch<{ order: { id: string; total: number; currency_code: string; metadata: PaymentMetadata | null } }>(
      `/admin/orders/${id}`,
      { query: { fields: "id,total,currency_code,metadata" } }
    )
  ).order

/** The proof's picture as a blob: through the staff-only route, with the dashboard's session. */
export async function proofImage(orderId: string) {
  // Asking for an image instead of JSON makes the SDK return the raw Response, whose body can then
  // be read as a blob.
  const response = await sdk.client.fetch<Response>(`/admin/orders/${orderId}/payment-proof`, { headers: { accept: "image/*" } })
  return await response.blob()
}

export const reviewProof = (orderId: string, verdict: Verdict) =>
  sdk.client.fetch<{ order: { id: string; metadata: PaymentMetadata } }>(`/admin/orders/${orderId}/payment-proof`, {
    method: "POST",
    body: verdict,
  })

export const listVesRates = (limit: number, offset: number) =>
  sdk.client.fetch<VesRatesPage>("/admin/ves-rates", { query: { limit, offset } })

export const setVesRate = (currency_code: string, rate: string) =>
  sdk.client.fetch<{ ves_rate: VesRateHistoryEntry }>("/admin/ves-rates", { method: "POST", body: { currency_code, rate } })

/** The e-mail of each staff member among `ids`, by id. */
export async function staffEmails(ids: string[]): Promise<Record<string, string>> {
  // No ids means no request, and an empty result.
  if (!ids.length) return {}
  // The limit equals the number of ids, so a default page size cannot cut the list short. Ids the
  // server does not return are absent from the record.
  const { users } = await sdk.admin.user.list({ id: ids, fields: "id,email", limit: ids.length })
  return Object.fromEntries(users.map((user) => [user.id, user.email]))
}

/**
 * The cast checks nothing at run time; a missing or empty message gets the general text.
 */
export const errorMessage = (error: unknown) => (error as FetchError | undefined)?.message || "Something went wrong"
