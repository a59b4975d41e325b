/*
 * Lists the past reviews of an order's proofs, each with its status badge, time, optional reason
 * and reviewer. The query's state picks one of four bodies: error, loading, empty or the list. The
 * entries are shown in the order `listReviews` returns them, as nothing is sorted here.
 */
import { Heading, StatusBadge, Text } from "@medusajs/ui"
import { useQuery } from "@tanstack/react-query"
import { useTranslation } from "react-i18next"
import { listReviews, proofKeys, type ProofReview } from "../../lib/payment-proofs"
import { serverMessage } from "../../lib/sdk"
import { useFormat } from "../../lib/use-format"
import { STATUS_COLORS } from "./status"

const reviewerOf = ({ reviewer }: ProofReview) => {
  // Undefined makes the list fall back to its "former staff" text.
  if (!reviewer) return undefined
  // Dropping empty parts before joining avoids stray spaces: a first name "Ana" without a last
  // name gives "Ana", and with neither the email stands alone.
  const name = [reviewer.first_name, reviewer.last_name].filter(Boolean).join(" ")
  return name ? `${name} · ${reviewer.email}` : reviewer.email
}

/** Every review of the order's proofs, newest first: who decided what, when and why. */
export function ReviewHistory({ orderId }: { orderId: string }) {
  const { t } = useTranslation()
  const format = useFormat()
  const { data: reviews, error } = useQuery({ queryKey: proofKeys.reviews(orderId), queryFn: () => listReviews(orderId) })

  const body = () => {
    // Tested before the data, since a failed refetch can leave an older list in place; the error
    // then replaces that list.
    if (error) return <Text size="small" className="text-ui-fg-error">{serverMessage(error) ?? t("korvana.common.failed")}</Text>
    if (!reviews) return <Text size="small">{t("korvana.common.loading")}</Text>
    // An empty array means the answer came and holds no reviews, unlike undefined above, which
    // means it hasn't come yet.
    if (!reviews.length) return <Text size="small" className="text-ui-fg-subtle">{t("korvana.proof.history.empty")}</Text>
    return (
      <ol className="flex flex-col gap-y-3">
        {reviews.map((review) => (
          <li key={review.id} data-testid="pago-movil-review" className="flex flex-col gap-y-1 rounded-md border p-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <StatusBadge color={STATUS_COLORS[review.status]}>{t(`korvana.proof.status.${review.status}`)}</StatusBadge>
              <Text size="small" className="text-ui-fg-subtle">
                {format.dateTime(review.created_at)}
              </Text>
            </div>
            {review.reason && (
              <Text size="small" className="[overflow-wrap:anywhere]">
                {t("korvana.proof.history.reason", { reason: review.reason })}
              </Text>
            )}
            <Text size="small" className="text-ui-fg-subtle [overflow-wrap:anywhere]">
              {t("korvana.proof.history.by", { who: reviewerOf(review) ?? t("korvana.proof.history.formerStaff") })}
            </Text>
          </li>
        ))}
      </ol>
    )
  }

  return (
    <div className="flex flex-col gap-y-3 px-6 py-4">
      <Heading level="h3">{t("korvana.proof.history.heading")}</Heading>
      {body()}
    </div>
  )
}
