/*
 * Gathers, for a list of orders, what was read from each proof picture and which other carts show
 * the same one. Picture rows are keyed by cart, so order ids become cart ids through the
 * order_cart link, and the matched carts are then turned back into orders.
 */
import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../../modules/payment-proof"

/**
 * Both order fields are null when no order is linked to the cart.
 */
export type SamePicture = { cart_id: string; order_id: string | null; display_id: number | null }

export type ProofPictureFindings = {
  /** Other carts (and the orders they became) whose proof shows the same picture. */
  same_picture_as: SamePicture[]
  reading: {
    status: "pending" | "read" | "unread"
    amount_ves: string | null
    reference: string | null
    date: string | null
  }
}

/** What the record holds of each order's proof picture, by order id; orders without one are left out. */
export async function proofPictureFindings(
  scope: MedusaContainer,
  orderIds: string[]
): Promise<Record<string, ProofPictureFindings>> {
  if (!orderIds.length) return {}
  const query = scope.resolve(ContainerRegistrationKeys.QUERY)
  const ordersOf = async (filter: { order_id: string[] } | { cart_id: string[] }) =>
    (
      await query.graph({
        entity: "order_cart",
        fields: ["order_id", "cart_id", "order.display_id"],
        filters: filter,
      })
    ).data as { order_id: string; cart_id: string; order?: { display_id?: number } }[]
  const carts = await ordersOf({ order_id: orderIds })
  if (!carts.length) return {}
  const cartIds = carts.map(({ cart_id }) => cart_id)
  const service = scope.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
  // A match is looked up from both ends: if B's row names A, own finds it for B and matchedBy
  // finds it for A.
  const [own, matchedBy] = await Promise.all([
    service.listPaymentProofPictures({ cart_id: cartIds }),
    service.listPaymentProofPictures({ match_cart_id: cartIds }, { select: ["cart_id", "match_cart_id"] }),
  ])
  const related = new Set([...own.flatMap((row) => row.match_cart_id ?? []), ...matchedBy.map((row) => row.cart_id)])
  // One query covers the matches of every order, and is skipped when there are none.
  const orderOfCart = new Map((related.size ? await ordersOf({ cart_id: [...related] }) : []).map((link) => [link.cart_id, link]))
  const samePicture = (cartId: string): SamePicture => {
    const link = orderOfCart.get(cartId)
    return { cart_id: cartId, order_id: link?.order_id ?? null, display_id: link?.order?.display_id ?? null }
  }
  const findings: Record<string, ProofPictureFindings> = {}
  for (const { order_id, cart_id } of carts) {
    const row = own.find((picture) => picture.cart_id === cart_id)
    // Without an entry here, the payment proof list answers null for the order.
    if (!row) continue
    // The set lists a cart once even when two rows name each other. Matches go one step: if B and
    // C both name A, A lists both, but B does not list C.
    const others = new Set([...(row.match_cart_id ? [row.match_cart_id] : []), ...matchedBy.filter((m) => m.match_cart_id === cart_id).map((m) => m.cart_id)])
    findings[order_id] = {
      same_picture_as: [...others].map(samePicture),
      reading: {
        status: row.reading,
        amount_ves: row.read_amount_ves ?? null,
        reference: row.read_reference ?? null,
        date: row.read_date ?? null,
      },
    }
  }
  return findings
}
