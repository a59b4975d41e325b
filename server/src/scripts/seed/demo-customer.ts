/*
 * Creates the demo shopper and one paid-for order, each only if it isn't there yet. The order goes
 * through cart, shipping method, payment collection and payment session, then gets its Pago Móvil
 * quote and proof, and is completed last. The quote is computed from the cart's total, so whatever
 * changes that total has to come before `payDemoCart`. That helper draws the proof picture, stores
 * it as a private file and writes quote and proof together into the cart's metadata.
 */
import crypto from "crypto"
import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import {
  addShippingMethodToCartWorkflow,
  completeCartWorkflow,
  createCartWorkflow,
  createCustomerAccountWorkflow,
  createPaymentCollectionForCartWorkflow,
  createPaymentSessionsWorkflow,
} from "@medusajs/medusa/core-flows"
import { isEmailVerified, verifiedMetadata } from "../../lib/accounts/email-verification"
import sharp from "sharp"
import { totalInCurrency, vesDisplay } from "../../lib/pago-movil/amount"
import { PAGO_MOVIL_PROVIDER_ID } from "../../lib/pago-movil/completion"
import { pendingProof } from "../../lib/pago-movil/metadata"
import { decodeProof, type ProofImageType } from "../../lib/pago-movil/proof-file"
import { quoteOf } from "../../lib/pago-movil/quote"
import { rateInForce } from "../../lib/pago-movil/rates"
import { VES_RATE_MODULE, type VesRateModuleService } from "../../modules/ves-rate"

export const DEMO_EMAIL = "demo@korvana.test"
export const DEFAULT_DEMO_PASSWORD = "Korvana-demo-2026"

type Log = (message: string) => void

/**
 * Serves three uses: the shopper's name and phone, the saved default address, and the order's
 * shipping and billing address.
 */
const ADDRESS = {
  first_name: "María",
  last_name: "González",
  address_1: "Calle Los Mangos, Qta. La Esperanza",
  address_2: "Urb. Los Palos Grandes",
  city: "Caracas",
  province: "Miranda",
  postal_code: "1062",
  country_code: "ve",
  phone: "+58 412 555 0123",
}

/** The demo shopper, registered through emailpass so the app can sign in; its e-mail counts as verified. */
export async function ensureDemoCustomer(container: MedusaContainer, log: Log) {
  const customers = container.resolve(Modules.CUSTOMER)
  const auth = container.resolve(Modules.AUTH)

  // `has_account` leaves out guest customers with the same e-mail, who cannot sign in.
  const [existing] = await customers.listCustomers({ email: DEMO_EMAIL, has_account: true })
  if (existing) {
    // Seeded before its address counted as verified.
    if (!isEmailVerified(existing)) await customers.updateCustomers(existing.id, { metadata: verifiedMetadata(existing.metadata) })
    // This is the record as read above, so after an update its metadata is still the earlier one.
    return existing
  }

  log(`demo customer ${DEMO_EMAIL}`)
  // The sign-in identity is stored apart from the customer. If an earlier run stopped between
  // registering and creating the account, the identity is found here and reused, and its password
  // stays as it was.
  const [identity] = await auth.listProviderIdentities({
    entity_id: DEMO_EMAIL,
    provider: "emailpass",
  })
  let authIdentityId = identity?.auth_identity_id
  if (!authIdentityId) {
    // An empty variable counts as unset and gives the default.
    const password = process.env.DEMO_CUSTOMER_PASSWORD || DEFAULT_DEMO_PASSWORD
    const registered = await auth.register("emailpass", {
      body: { email: DEMO_EMAIL, password },
    })
    // `register` reports a refusal in its result, so it has to be checked before the id is used.
    if (!registered.success || !registered.authIdentity) {
      throw new Error(`Could not register ${DEMO_EMAIL}: ${registered.error}`)
    }
    authIdentityId = registered.authIdentity.id
  }
  const { result } = await createCustomerAccountWorkflow(container).run({
    input: {
      authIdentityId: authIdentityId!,
      customerData: {
        email: DEMO_EMAIL,
        first_name: ADDRESS.first_name,
        last_name: ADDRESS.last_name,
        phone: ADDRESS.phone,
        // The demo's address is the shop's own: nobody can prove it, and nobody needs to.
        metadata: verifiedMetadata(undefined),
        addresses: [
          { ...ADDRESS, address_name: "Casa", is_default_shipping: true, is_default_billing: true },
        ],
      },
    },
  })
  return result
}

/** One placed order, through the same workflows the store API uses. */
export async function ensureDemoOrder(
  container: MedusaContainer,
  input: {
    customerId: string
    regionId: string
    salesChannelId: string
    shippingOptionId: string
    items: { sku: string; quantity: number }[]
  },
  log: Log
) {
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const orders = container.resolve(Modules.ORDER)
  // Any order of this customer is enough to stop, whatever it holds, so later changes to `items`
  // don't reach a shop already seeded.
  const [order] = await orders.listOrders({ customer_id: input.customerId }, { take: 1 })
  if (order) return order

  log("demo order")
  const { data: variants } = await query.graph({
    entity: "product_variant",
    fields: ["id", "sku"],
    filters: { sku: input.items.map((i) => i.sku) },
  })
  // Query results need not come in the order of the SKUs asked for, so variants are matched by
  // SKU, not by position.
  const idBySku = new Map(variants.map((v) => [v.sku, v.id]))

  const { result: cart } = await createCartWorkflow(container).run({
    input: {
      region_id: input.regionId,
      sales_channel_id: input.salesChannelId,
      customer_id: input.customerId,
      email: DEMO_EMAIL,
      currency_code: "usd",
      shipping_address: ADDRESS,
      billing_address: ADDRESS,
      items: input.items.map((i) => {
        const variant_id = idBySku.get(i.sku)
        // Thrown while the input is being built, before the workflow starts, so an unknown SKU
        // leaves no cart behind.
        if (!variant_id) throw new Error(`Demo order: no variant ${i.sku}`)
        return { variant_id, quantity: i.quantity }
      }),
    },
  })
  // Must precede the payment steps, as shipping is part of the total that is paid and quoted.
  await addShippingMethodToCartWorkflow(container).run({
    input: { cart_id: cart.id, options: [{ id: input.shippingOptionId }] },
  })
  await createPaymentCollectionForCartWorkflow(container).run({
    input: { cart_id: cart.id },
  })
  // The cart is read again because the payment session needs the id of the collection just linked
  // to it.
  const {
    data: [withPayment],
  } = await query.graph({
    entity: "cart",
    fields: ["id", "payment_collection.id"],
    filters: { id: cart.id },
  })
  await createPaymentSessionsWorkflow(container).run({
    input: {
      payment_collection_id: withPayment.payment_collection!.id,
      provider_id: PAGO_MOVIL_PROVIDER_ID,
      customer_id: input.customerId,
    },
  })
  // Has to come before completion, which depends on the quote and proof this puts on the cart.
  await payDemoCart(container, cart.id)
  const { result } = await completeCartWorkflow(container).run({
    input: { id: cart.id },
  })
  return result
}

/** The demo's transfer screenshot: a banking app's confirmation of paying `amountVes`. */
async function demoProofPicture(amountVes: string) {
  const lines = ["Pago Móvil", "Operación exitosa", `Monto: ${vesDisplay(amountVes)}`, "Referencia: 004512378901", "Banco de Venezuela"]
  // The heading is drawn at y = 200 in size 48 and the other lines in size 34, each 90 lower, so
  // the fifth sits at 560, well inside the 960 of the picture.
  const text = lines
    .map((line, i) => `<text x="40" y="${200 + i * 90}" font-family="sans-serif" font-size="${i ? 34 : 48}">${line}</text>`)
    .join("")
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960"><rect width="100%" height="100%" fill="#f4f6fb"/>${text}</svg>`
  // The SVG is turned into a PNG and passed through `decodeProof`, which supplies the bytes
  // together with the MIME type and extension used for storing.
  return decodeProof(await sharp(Buffer.from(svg)).png().toBuffer())
}

/** Stores a proof as a private file under a name of our own; its key. */
async function storeProofFile(scope: MedusaContainer, bytes: Buffer, type: ProofImageType): Promise<string> {
  // The random UUID keeps the names of stored proofs apart, and the content travels as base64
  // text.
  const file = await scope.resolve(Modules.FILE).createFiles({
    filename: `payment-proof-${crypto.randomUUID()}.${type.extension}`,
    mimeType: type.mimeType,
    content: bytes.toString("base64"),
    access: "private",
  })
  return file.id
}

/** The shop places a Pago Móvil order only for a quoted amount with its proof: the demo's too. */
async function payDemoCart(container: MedusaContainer, cartId: string) {
  const carts = container.resolve(Modules.CART)
  const { total, currency_code } = await carts.retrieveCart(cartId, { select: ["id", "total", "currency_code"] })
  const rate = rateInForce(currency_code, await container.resolve<VesRateModuleService>(VES_RATE_MODULE).latestRate(currency_code))
  // Without a rate there is no bolívar amount to quote, so the seed stops here; the cart already
  // made stays uncompleted.
  if (!rate) throw new Error(`Demo order: Pago Móvil has no bolívar rate for ${currency_code} (set PAGO_MOVIL_RATES)`)
  const quote = quoteOf(currency_code, totalInCurrency(total, currency_code), rate)
  // Drawn from the quote itself, so the amount in the picture agrees with the one in the metadata.
  const picture = await demoProofPicture(quote.payment_amount_ves)
  const fileKey = await storeProofFile(container, picture.bytes, picture)
  await carts.updateCarts(cartId, { metadata: { ...quote, ...pendingProof(fileKey, "comprobante.png", picture.mimeType) } })
}
