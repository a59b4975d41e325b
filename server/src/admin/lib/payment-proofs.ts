import { sdk } from "./sdk"

export type ProofStatus = "pending" | "verified" | "rejected"

/** The payment keys the shop writes on an order paid by Pago Móvil. */
export type PaymentMetadata = {
  payment_method?: string
  payment_amount_ves?: string
  payment_ves_rate?: string
  payment_quote_currency?: string
  payment_quoted_at?: string
  payment_verification_status?: ProofStatus
  payment_proof_uploaded_at?: string
  payment_reviewed_at?: string
  payment_rejection_reason?: string
  /** The transfer's reference as the payer typed it. */
  payment_proof_reference?: string
}

export type SamePicture = { cart_id: string; order_id: string | null; display_id: number | null }

/** What the shop found on the proof's picture: other proofs showing it, and what its reader read. */
export type PictureFindings = {
  same_picture_as: SamePicture[]
  reading: { status: "pending" | "read" | "unread"; amount_ves: string | null; reference: string | null; date: string | null }
}

export type ProofOrder = {
  id: string
  display_id: number
  email: string | null
  currency_code: string
  total: number
  created_at: string
  customer: { first_name: string | null; last_name: string | null; email: string | null } | null
  metadata: PaymentMetadata | null
  payment_proof_picture: PictureFindings | null
}

export type ProofPage = { orders: ProofOrder[]; count: number; limit: number; offset: number }

export type ProofReview = {
  id: string
  status: "verified" | "rejected"
  reason: string | null
  created_at: string
  reviewer: { id: string; email: string; first_name: string | null; last_name: string | null } | null
}

export type Verdict = { status: "verified" } | { status: "rejected"; reason: string }

export type ProofQuery = { status: ProofStatus; q: string; limit: number; offset: number }

// The dashboard's own order queries start with "orders"; the shop's own start with "pago-movil".
export const proofKeys = {
  lists: ["pago-movil", "proofs"] as const,
  list: (query: ProofQuery) => [...proofKeys.lists, query] as const,
  order: (id: string) => ["pago-movil", "order", id] as const,
  picture: (id: string, uploadedAt: string | undefined) => ["pago-movil", "picture", id, uploadedAt] as const,
  reviews: (id: string) => ["pago-movil", "reviews", id] as const,
  findings: (id: string, uploadedAt: string | undefined) => ["pago-movil", "findings", id, uploadedAt] as const,
}

/** The orders whose proof has the status, found by `q` (an order number or part of an e-mail) when given. */
export const listProofs = ({ q, ...query }: ProofQuery) =>
  sdk.client.fetch<ProofPage>("/admin/payment-proofs", { query: q ? { ...query, q } : query })

export const orderPayment = async (id: string) =>
  (
    await sdk.client.fetch<{ order: { id: string; metadata: PaymentMetadata | null } }>(`/admin/orders/${id}`, {
      query: { fields: "id,metadata" },
    })
  ).order

/** The proof's picture as a blob: through the staff-only route, with the dashboard's session. */
export async function proofPicture(orderId: string) {
  const response = await sdk.client.fetch<Response>(`/admin/orders/${orderId}/payment-proof`, { headers: { accept: "image/*" } })
  return await response.blob()
}

export const reviewProof = (orderId: string, verdict: Verdict) =>
  sdk.client.fetch<{ order: { id: string; metadata: PaymentMetadata } }>(`/admin/orders/${orderId}/payment-proof`, {
    method: "POST",
    body: verdict,
  })

/** Every review of the order's proofs, newest first. */
export const listReviews = async (orderId: string) =>
  (await sdk.client.fetch<{ reviews: ProofReview[] }>(`/admin/orders/${orderId}/payment-proof/reviews`)).reviews

export const pictureFindings = async (orderId: string) =>
  (await sdk.client.fetch<{ picture: PictureFindings | null }>(`/admin/orders/${orderId}/payment-proof/picture`)).picture

/** Whether what the reader read is the quoted amount, to the cent. */
export const readsQuote = (read: string, quoted: string | undefined) =>
  quoted !== undefined && Math.round(Number(read) * 100) === Math.round(Number(quoted) * 100)
