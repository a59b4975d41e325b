/*
 * Adds a panel to the side of the order page for orders whose metadata carries a proof status, and
 * draws nothing for others. The metadata comes from the widget's own query, with the dashboard's
 * copy of the order as fallback, and is handed down to the findings, the picture and the review
 * form. A verdict comes back through `onReviewed`, which writes it into that query's cache, so the
 * panel redraws from the same source it was first drawn from.
 */
import { defineWidgetConfig } from "@medusajs/admin-sdk"
import type { AdminOrder, DetailWidgetProps } from "@medusajs/framework/types"
import { Container, Heading, StatusBadge, Text } from "@medusajs/ui"
import { useQuery, useQueryClient } from "@tanstack/react-query"
import type { ReactNode } from "react"
import { useTranslation } from "react-i18next"
import { PictureFindings } from "../components/proof/picture-findings"
import { ProofPicture } from "../components/proof/proof-picture"
import { ReviewForm } from "../components/proof/review-form"
import { ReviewHistory } from "../components/proof/review-history"
import { STATUS_COLORS } from "../components/proof/status"
import { orderPayment, proofKeys, type PaymentMetadata } from "../lib/payment-proofs"
import { useFormat } from "../lib/use-format"

/**
 * Returns a fragment because label and value are two cells of the parent's two-column grid; a
 * wrapping element would put both into one cell.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <Text size="small" className="text-ui-fg-subtle">
        {label}
      </Text>
      <Text size="small" className="text-right [overflow-wrap:anywhere]">
        {children}
      </Text>
    </>
  )
}

/** The Pago Móvil payment of the order: its proof, its quote, its status, the staff's verdict and every earlier one. */
const PagoMovilProofWidget = ({ data }: DetailWidgetProps<AdminOrder>) => {
  const { t } = useTranslation()
  const format = useFormat()
  const queryClient = useQueryClient()
  const { data: order } = useQuery({ queryKey: proofKeys.order(data.id), queryFn: () => orderPayment(data.id) })
  // The dashboard's copy fills in while the query loads, and also when the fetched metadata is
  // null.
  const metadata = order?.metadata ?? (data.metadata as PaymentMetadata | null)
  const status = metadata?.payment_verification_status
  // Kept below the hooks: the status can appear between two renders, and the hooks must run in
  // both.
  if (!metadata || !status) return null

  // `reviewed` replaces the cached metadata whole, so it has to be the full set of keys and not
  // just those the verdict changed.
  const onReviewed = (reviewed: PaymentMetadata) => {
    // Same key and shape as `orderPayment` gives, so the status badge changes at once, without
    // waiting for a request; on "verified" the form goes too.
    queryClient.setQueryData(proofKeys.order(data.id), { id: data.id, metadata: reviewed })
    // The dashboard's own views of the order (a verification captures its payment), the desk and the history.
    void queryClient.invalidateQueries({ queryKey: ["orders"] })
    // Matches by prefix: every cached combination of tab, search and page is marked stale, as a
    // verdict moves the order from one list to another.
    void queryClient.invalidateQueries({ queryKey: proofKeys.lists })
    // The history has its own key, which the lists' prefix does not cover.
    void queryClient.invalidateQueries({ queryKey: proofKeys.reviews(data.id) })
  }

  return (
    <Container className="divide-y p-0" data-testid="pago-movil-proof">
      <div className="flex items-center justify-between gap-x-2 px-6 py-4">
        <Heading level="h2">{t("korvana.proof.heading")}</Heading>
        <StatusBadge color={STATUS_COLORS[status]} data-testid="pago-movil-status">
          {t(`korvana.proof.status.${status}`)}
        </StatusBadge>
      </div>
      <div className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-1 px-6 py-4">
        <Detail label={t("korvana.proof.details.bolivares")}>{format.bolivares(metadata.payment_amount_ves)}</Detail>
        <Detail label={t("korvana.proof.details.total")}>{format.orderMoney(data.total, data.currency_code)}</Detail>
        <Detail label={t("korvana.proof.details.rate")}>{format.rate(metadata.payment_ves_rate, metadata.payment_quote_currency)}</Detail>
        <Detail label={t("korvana.proof.details.quoted")}>{format.dateTime(metadata.payment_quoted_at)}</Detail>
        <Detail label={t("korvana.proof.details.sent")}>{format.dateTime(metadata.payment_proof_uploaded_at)}</Detail>
        {metadata.payment_reviewed_at && (
          <Detail label={t("korvana.proof.details.reviewed")}>{format.dateTime(metadata.payment_reviewed_at)}</Detail>
        )}
        {status === "rejected" && metadata.payment_rejection_reason && (
          <Detail label={t("korvana.proof.details.reason")}>{metadata.payment_rejection_reason}</Detail>
        )}
      </div>
      <PictureFindings orderId={data.id} metadata={metadata} />
      <ProofPicture orderId={data.id} displayId={data.display_id} uploadedAt={metadata.payment_proof_uploaded_at} />
      {/* A verified proof is final: its payment is captured. */}
      {status !== "verified" && <ReviewForm order={data} metadata={metadata} onReviewed={onReviewed} />}
      <ReviewHistory orderId={data.id} />
    </Container>
  )
}

/**
 * The zone decides where the panel appears and that it receives the order as `data`.
 */
export const config = defineWidgetConfig({ zone: "order.details.side" })

export default PagoMovilProofWidget
