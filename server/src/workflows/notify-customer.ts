import { createWorkflow, transform, when, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import { findAccountCustomerStep } from "./steps/find-account-customer"
import { pushToCustomerStep } from "./steps/push-to-customer"
import { recordInboxNoticeStep, type InboxNotice } from "./steps/record-inbox-notice"

export const notifyCustomerWorkflowId = "notify-customer"

/**
 * Puts a notification in the customer's inbox and pushes it to their devices. A customer
 * without an account (a guest's order) has no inbox: nothing is stored, and the result is
 * null, as it is for a notice whose `onceKey` was told before. Ends once the push was tried;
 * a failed push is logged, never thrown.
 */
export const notifyCustomerWorkflow = createWorkflow(notifyCustomerWorkflowId, (notice: InboxNotice) => {
  const customerId = findAccountCustomerStep({ customerId: notice.customerId })
  const stored = when("customer-has-inbox", { customerId }, ({ customerId }) => !!customerId).then(() =>
    recordInboxNoticeStep(notice)
  )
  when("notice-is-new", { stored }, ({ stored }) => !!stored).then(() => {
    pushToCustomerStep({ notification: stored! })
  })
  return new WorkflowResponse(transform({ stored }, ({ stored }) => stored ?? null))
})
