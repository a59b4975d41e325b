import { Badge } from "@medusajs/ui"
import { useTranslation } from "react-i18next"
import { Link } from "react-router-dom"
import type { SamePicture } from "../../lib/payment-proofs"

/** "Same picture as order #N", each a link to that order; a checkout not yet placed is named so. */
export function SamePictureFlags({ matches }: { matches: SamePicture[] }) {
  const { t } = useTranslation()
  if (!matches.length) return null
  return (
    <div className="flex flex-wrap gap-1" data-testid="pago-movil-same-picture">
      {matches.map((match) => (
        <Badge key={match.cart_id} color="orange" size="2xsmall" className="h-auto whitespace-normal py-0.5 text-left">
          {match.order_id ? (
            <Link to={`/orders/${match.order_id}`} className="underline">
              {t("korvana.proof.findings.samePicture", { displayId: match.display_id })}
            </Link>
          ) : (
            t("korvana.proof.findings.samePictureCheckout")
          )}
        </Badge>
      ))}
    </div>
  )
}
