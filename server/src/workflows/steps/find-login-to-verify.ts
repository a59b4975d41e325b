/*
 * Loads a customer and the auth identities tied to it through `app_metadata.customer_id`, then
 * leaves the choice of login to `loginToVerify`.
 */
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { loginToVerify, type LoginToVerify } from "../../lib/accounts/email-verification"

export const findLoginToVerifyStepId = "find-login-to-verify"

/** The customer's password login to verify the e-mail of; null when there is nothing to verify. */
export const findLoginToVerifyStep = createStep(
  findLoginToVerifyStepId,
  async ({ customerId }: { customerId: string }, { container }) => {
    const [customer] = await container
      .resolve(Modules.CUSTOMER)
      .listCustomers({ id: customerId }, { select: ["id", "email", "metadata", "has_account"] })
    // An unknown customer id skips the identity query and passes an empty list on.
    const identities = customer
      ? await container
          .resolve(Modules.AUTH)
          .listAuthIdentities({ app_metadata: { customer_id: customerId } }, { relations: ["provider_identities"] })
      : []
    // The result is null rather than undefined, and the calling workflow starts a verification
    // only for a truthy login.
    return new StepResponse<LoginToVerify | null>(loginToVerify(customer, identities) ?? null)
  }
)
