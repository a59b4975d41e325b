/*
 * Shows what was read from a proof's screenshot beside what the payer typed and the order was
 * quoted. One query fetches the findings and keeps polling while the reading is pending; matches
 * go to `SamePictureFlags` and the reading fills four label and value lines. Both the amount text
 * and its warning colour rest on `readsQuote`, so they have to keep asking it the same question.
 */
import { Text, clx } from "@medusajs/ui"
import { useQuery } from "@tanstack/react-query"
import type { ReactNode } from "react"
import { useTranslation } from "react-i18next"
import { pictureFindings, proofKeys, readsQuote, type PaymentMetadata } from "../../lib/payment-proofs"
import { useFormat } from "../../lib/use-format"
import { SamePictureFlags } from "./same-picture"

// The reader works after the upload; its findings arrive within seconds.
const READING_REFRESH_MS = 3_000

/**
 * Returns two sibling cells without a wrapper, because the parent's two-column grid places label
 * and value itself; a wrapping element would put both in one column.
 */
function Line({ label, children, tone }: { label: string; children: ReactNode; tone?: "warning" }) {
  return (
    <>
      <Text size="small" className="text-ui-fg-subtle">
        {label}
      </Text>
      <Text size="small" className={clx("text-right [overflow-wrap:anywhere]", tone && "text-ui-fg-error")}>
        {children}
      </Text>
    </>
  )
}

/**
 * What helps the staff check the proof against the bank: another order whose proof is the same
 * picture, the amount read on the screenshot beside the quote, and the reference read beside the
 * one the payer typed. It decides nothing.
 */
export function PictureFindings({ orderId, metadata }: { orderId: string; metadata: PaymentMetadata }) {
  const { t } = useTranslation()
  const format = useFormat()
  const { data: findings } = useQuery({
    queryKey: proofKeys.findings(orderId, metadata.payment_proof_uploaded_at),
    queryFn: () => pictureFindings(orderId),
    // Polls only while the last answer says "pending". Returning false stops the timer once a
    // reading has ended, and before a first answer has arrived.
    refetchInterval: (query) => (query.state.data?.reading.status === "pending" ? READING_REFRESH_MS : false),
  })
  const reading = findings?.reading
  const notRead = t("korvana.proof.findings.notRead")

  const amount = () => {
    if (!reading || reading.status === "pending") return t("korvana.proof.findings.reading")
    // The reading is over here but gave no amount, so there is nothing to compare with the quote.
    if (!reading.amount_ves) return notRead
    const read = format.bolivares(reading.amount_ves)
    return readsQuote(reading.amount_ves, metadata.payment_amount_ves)
      ? t("korvana.proof.findings.matches", { amount: read })
      : t("korvana.proof.findings.differs", { amount: read, quote: format.bolivares(metadata.payment_amount_ves) })
  }
  // An amount that wasn't read doesn't count as a difference, so the line turns to the warning
  // colour only when a read amount fails `readsQuote`.
  const differs = !!reading?.amount_ves && !readsQuote(reading.amount_ves, metadata.payment_amount_ves)
  const read = (value: string | null | undefined) => (reading?.status === "pending" ? t("korvana.proof.findings.reading") : value || notRead)
  const typed = metadata.payment_proof_reference

  return (
    <div className="flex flex-col gap-y-2 px-6 py-4" data-testid="pago-movil-findings">
      {findings && <SamePictureFlags matches={findings.same_picture_as} />}
      <div className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-1">
        <Line label={t("korvana.proof.findings.amount")} tone={differs ? "warning" : undefined}>
          {amount()}
        </Line>
        <Line label={t("korvana.proof.findings.typedReference")}>{typed || t("korvana.proof.findings.notTyped")}</Line>
        <Line
          label={t("korvana.proof.findings.readReference")}
          tone={typed && reading?.reference && reading.reference !== typed ? "warning" : undefined}
        >
          {read(reading?.reference)}
        </Line>
        <Line label={t("korvana.proof.findings.readDate")}>{read(reading?.date && format.date(reading.date))}</Line>
      </div>
      <Text size="xsmall" className="text-ui-fg-muted">
        {t("korvana.proof.findings.hint")}
      </Text>
    </div>
  )
}
