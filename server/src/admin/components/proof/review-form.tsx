/*
 * Collects the staff's verdict on a proof and sends it through one mutation shared by both
 * buttons. Each path asks for confirmation first; only rejecting needs a written reason. A
 * successful answer clears the form and hands the order's new metadata to the parent, while a
 * failure is shown under the text field.
 */
import type { AdminOrder } from "@medusajs/framework/types"
import { Button, Label, Text, Textarea, toast, usePrompt } from "@medusajs/ui"
import { useMutation } from "@tanstack/react-query"
import { useState } from "react"
import { useTranslation } from "react-i18next"
import { reviewProof, type PaymentMetadata, type Verdict } from "../../lib/payment-proofs"
import { serverMessage } from "../../lib/sdk"
import { useFormat } from "../../lib/use-format"

/** The staff's verdict on the proof, each asked once more before it is sent: a verification is final. */
export function ReviewForm({
  order,
  metadata,
  onReviewed,
}: {
  order: Pick<AdminOrder, "id" | "display_id" | "total" | "currency_code">
  metadata: PaymentMetadata
  /**
   * Receives the metadata from the server's answer, so the parent can show the new status without
   * working it out itself.
   */
  onReviewed: (metadata: PaymentMetadata) => void
}) {
  const { t } = useTranslation()
  const format = useFormat()
  const prompt = usePrompt()
  const [reason, setReason] = useState("")
  // Holds either the local "reason missing" message or what the server answered; both appear in
  // the same alert.
  const [refusal, setRefusal] = useState<string>()
  const displayId = order.display_id
  const review = useMutation({
    mutationFn: (verdict: Verdict) => reviewProof(order.id, verdict),
    // Runs for both verdicts, so a reason left in the field is dropped after a verification too.
    // After an error the text stays, ready for another try.
    onSuccess: ({ order: reviewed }, verdict) => {
      setRefusal(undefined)
      setReason("")
      toast.success(t(verdict.status === "verified" ? "korvana.proof.review.verified" : "korvana.proof.review.rejected", { displayId }))
      onReviewed(reviewed.metadata)
    },
    onError: (error) => setRefusal(serverMessage(error) ?? t("korvana.common.failed")),
  })

  const verify = async () => {
    const confirmed = await prompt({
      variant: "confirmation",
      title: t("korvana.proof.review.verifyPrompt.title", { displayId }),
      description: t("korvana.proof.review.verifyPrompt.description", {
        total: format.orderMoney(order.total, order.currency_code),
        bolivares: format.bolivares(metadata.payment_amount_ves),
      }),
      confirmText: t("korvana.proof.review.verifyPrompt.confirm"),
      cancelText: t("korvana.common.cancel"),
    })
    // A cancelled prompt ends here with nothing sent and the form unchanged.
    if (confirmed) review.mutate({ status: "verified" })
  }

  const reject = async () => {
    // A reason of spaces alone trims to an empty text and is refused before any prompt; "  wrong
    // amount " is shown and sent as "wrong amount".
    const written = reason.trim()
    if (!written) return setRefusal(t("korvana.proof.review.reasonMissing"))
    // Clears an earlier message before asking, so it doesn't linger while the prompt is open or
    // after a cancel.
    setRefusal(undefined)
    const confirmed = await prompt({
      title: t("korvana.proof.review.rejectPrompt.title", { displayId }),
      description: t("korvana.proof.review.rejectPrompt.description", { reason: written }),
      confirmText: t("korvana.proof.review.rejectPrompt.confirm"),
      cancelText: t("korvana.common.cancel"),
    })
    if (confirmed) review.mutate({ status: "rejected", reason: written })
  }

  // Both buttons are disabled while a review is under way, so a second verdict can't be sent on
  // top of it; the mutation's `variables` tell which of them shows the spinner.
  return (
    <div className="flex flex-col gap-y-2 px-6 py-4">
      <Label htmlFor="pago-movil-reason" size="small">
        {t("korvana.proof.review.reasonLabel")}
      </Label>
      <Textarea id="pago-movil-reason" value={reason} onChange={(event) => setReason(event.target.value)} />
      {refusal && (
        <Text size="small" className="text-ui-fg-error" role="alert">
          {refusal}
        </Text>
      )}
      <div className="flex flex-wrap gap-2">
        <Button size="small" isLoading={review.isPending && review.variables?.status === "verified"} disabled={review.isPending} onClick={verify}>
          {t("korvana.proof.review.verify")}
        </Button>
        <Button
          size="small"
          variant="danger"
          isLoading={review.isPending && review.variables?.status === "rejected"}
          disabled={review.isPending}
          onClick={reject}
        >
          {t("korvana.proof.review.reject")}
        </Button>
      </div>
    </div>
  )
}
