import { ArrowsPointingOutMini } from "@medusajs/icons"
import { Button, Text } from "@medusajs/ui"
import { useQuery } from "@tanstack/react-query"
import { useEffect, useState } from "react"
import { useTranslation } from "react-i18next"
import { proofKeys, proofPicture } from "../../lib/payment-proofs"
import { serverMessage } from "../../lib/sdk"
import { ProofViewer } from "./proof-viewer"

/** The object URL of the proof's picture, read through the staff-only route: an address of this page alone. */
function useProofUrl(orderId: string, uploadedAt: string | undefined) {
  const { data: blob, error } = useQuery({
    // A new proof (a new upload time) is a new picture.
    queryKey: proofKeys.picture(orderId, uploadedAt),
    queryFn: () => proofPicture(orderId),
  })
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    if (!blob) return
    const objectUrl = URL.createObjectURL(blob)
    setUrl(objectUrl)
    return () => URL.revokeObjectURL(objectUrl)
  }, [blob])
  return { url, error }
}

/** The proof as wide as the order's side column (a long one at most one and a half screens high), opening the viewer. */
export function ProofPicture({ orderId, displayId, uploadedAt }: { orderId: string; displayId: number | undefined; uploadedAt?: string }) {
  const { t } = useTranslation()
  const { url, error } = useProofUrl(orderId, uploadedAt)
  const [viewing, setViewing] = useState(false)
  if (error) return <Text className="px-6 py-4 text-ui-fg-error">{serverMessage(error) ?? t("korvana.common.failed")}</Text>
  if (!url) return <Text size="small" className="px-6 py-4">{t("korvana.proof.picture.loading")}</Text>
  return (
    <div className="flex flex-col">
      <button
        type="button"
        onClick={() => setViewing(true)}
        className="block w-full cursor-zoom-in bg-ui-bg-subtle outline-none focus-visible:shadow-borders-focus"
      >
        <img src={url} alt={t("korvana.proof.picture.alt")} className="mx-auto block h-auto max-h-[150vh] w-full object-contain" />
      </button>
      <div className="flex flex-wrap items-center justify-between gap-2 px-6 py-3">
        <Text size="small" className="text-ui-fg-subtle">
          {t("korvana.proof.picture.hint")}
        </Text>
        <Button size="small" variant="secondary" onClick={() => setViewing(true)}>
          <ArrowsPointingOutMini />
          {t("korvana.proof.picture.enlarge")}
        </Button>
      </div>
      {/* Mounted only while open: each opening starts at the starting size. */}
      {viewing && <ProofViewer url={url} displayId={displayId} onClose={() => setViewing(false)} />}
    </div>
  )
}
