import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"

export const findAccountCustomerStepId = "find-account-customer"

/** The customer's id when they have an account; null for a guest, or an unknown id. */
export const findAccountCustomerStep = createStep(
  findAccountCustomerStepId,
  async ({ customerId }: { customerId: string }, { container }) => {
    // An empty filter would match every customer.
    if (!customerId) return new StepResponse<string | null>(null)
    const [customer] = await container
      .resolve(Modules.CUSTOMER)
      .listCustomers({ id: customerId, has_account: true }, { select: ["id"], take: 1 })
    return new StepResponse<string | null>(customer?.id ?? null)
  }
)
