import type { MedusaContainer } from "@medusajs/framework/types"
import { MedusaError, Modules } from "@medusajs/framework/utils"
import {
  CODE_PROVIDER,
  EMAIL_ENTITY_TYPE,
  isEmailVerified,
  sameAddress,
  verifiedMetadata,
} from "../../../../../lib/accounts/email-verification"

/**
 * Uses up a verification token and marks the customer it was made for verified, while
 * the verified address is still that customer's. The id of that customer, or undefined
 * for a token that is unknown, used or expired.
 */
export async function confirmEmailVerification(scope: MedusaContainer, token: string): Promise<string | undefined> {
  let verification: { auth_identity_id: string; entity_id: string; entity_type: string }
  try {
    verification = await scope
      .resolve(Modules.AUTH)
      .confirmAuthVerification({ code: token, code_provider: CODE_PROVIDER })
  } catch (err) {
    if (MedusaError.isMedusaError(err)) return undefined
    throw err
  }
  if (verification.entity_type !== EMAIL_ENTITY_TYPE) return undefined
  const [identity] = await scope
    .resolve(Modules.AUTH)
    .listAuthIdentities({ id: [verification.auth_identity_id] }, { select: ["id", "app_metadata"] })
  const customerId = identity?.app_metadata?.customer_id
  if (typeof customerId !== "string") return undefined
  const customers = scope.resolve(Modules.CUSTOMER)
  const [customer] = await customers.listCustomers({ id: customerId }, { select: ["id", "email", "metadata"] })
  if (!customer?.email || !sameAddress(customer.email, verification.entity_id)) return undefined
  if (!isEmailVerified(customer)) await customers.updateCustomers(customer.id, { metadata: verifiedMetadata(customer.metadata) })
  return customer.id
}
