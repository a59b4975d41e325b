/*
 * Shows an order's Pago Móvil payment beside its details and lets the staff verify or reject the
 * proof. The payment's state lives in the order's metadata: the widget's own query brings it, and
 * the order handed in by the page serves until then. The picture is loaded separately as a blob
 * and shown through a temporary object URL. A verdict's answer carries the new metadata, which is
 * written into the query cache, so the status, the details and the review form change with it.
 */
import { defineWidgetConfig } from "@medusajs/admin-sdk"
import type { AdminOrder, DetailWidgetProps } from "@medusajs/framework/types"
import { Button, Container, Heading, Label, StatusBadge, Text, Textarea } from "@medusajs/ui"
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query"
import { useEffect, useState } from "react"
import { dateTime, money } from "../lib/format"
import {
  errorMessage,
  orderPayment,
  pagoMovilKeys,
  proofImage,
  reviewProof,
  type PaymentMetadata,
  type Verdict,
} from "../lib/pago-movil"

/**
 * Keyed by the values of payment_verification_status: a new status needs an entry here, or the
 * widget fails when it reads the colour. The const assertion keeps the colours as literal types,
 * as the badge's prop expects.
 */
const STATUS = {
  pending: { label: "Waiting for review", color: "orange" },
  verified: { label: "Verified", color: "green" },
  rejected: { label: "Rejected", color: "red" },
} as const

/** The proof's picture, read through the staff-only route into an address of this page alone. */
function ProofImage({ orderId, uploadedAt }: { orderId: string; uploadedAt?: string }) {
  const { data: blob, error } = useQuery({
    // A new proof (a new upload time) is a new picture.
    queryKey: [...pagoMovilKeys.proof(orderId), uploadedAt],
    queryFn: () => proofImage(orderId),
  })
  // Empty until the effect below has run, so the first render with a blob still shows the loading
  // text.
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    if (!blob) return
    const objectUrl = URL.createObjectURL(blob)
    setUrl(objectUrl)
    // Runs when another blob replaces this one and when the component unmounts. Without it each
    // picture would stay in memory as long as the page is open. The URL no longer resolves
    // afterwards, so it must not be kept elsewhere.
    return () => URL.revokeObjectURL(objectUrl)
  }, [blob])
  if (error) return <Text className="text-ui-fg-error">{errorMessage(error)}</Text>
  if (!url) return <Text size="small">Loading the proof…</Text>
  return (
    <a href={url} target="_blank" rel="noreferrer">
      <img src={url} alt="Payment proof" className="max-h-96 w-full rounded-md border object-contain" />
    </a>
  )
}

function Review({ orderId, onReviewed }: { orderId: string; onReviewed: (metadata: PaymentMetadata) => void }) {
  const [reason, setReason] = useState("")
  // Holds both the local message about a missing reason and the server's error, so that one place
  // in the form shows either.
  const [refusal, setRefusal] = useState<string>()
  const review = useMutation({
    mutationFn: (verdict: Verdict) => reviewProof(orderId, verdict),
    onSuccess: ({ order }) => {
      setRefusal(undefined)
      // Hands the metadata from the answer up to the widget, which owns the cached order.
      onReviewed(order.metadata)
    },
    onError: (error) => setRefusal(errorMessage(error)),
  })
  const reject = () => {
    // A reason of spaces alone counts as missing, as in the route's schema, which trims before it
    // checks the length. No request is sent then.
    if (!reason.trim()) return setRefusal("Write the reason for the rejection: the customer reads it.")
    review.mutate({ status: "rejected", reason: reason.trim() })
  }
  return (
    <div className="flex flex-col gap-y-2">
      <Label htmlFor="pago-movil-reason" size="small">
        Reason (required to reject; the customer reads it)
      </Label>
      <Textarea id="pago-movil-reason" value={reason} onChange={(event) => setReason(event.target.value)} />
      {refusal && (
        <Text size="small" className="text-ui-fg-error" role="alert">
          {refusal}
        </Text>
      )}
      <div className="flex gap-x-2">
        <Button size="small" isLoading={review.isPending} onClick={() => review.mutate({ status: "verified" })}>
          Verify
        </Button>
        <Button size="small" variant="danger" disabled={review.isPending} onClick={reject}>
          Reject
        </Button>
      </div>
    </div>
  )
}

/** The Pago Móvil payment of the order: its proof, its quote, its status and the staff's verdict. */
const PagoMovilProofWidget = ({ data }: DetailWidgetProps<AdminOrder>) => {
  const queryClient = useQueryClient()
  const { data: order } = useQuery({ queryKey: pagoMovilKeys.order(data.id), queryFn: () => orderPayment(data.id) })
  // The query's result wins over the page's copy, which does not change when a verdict is written
  // into the cache.
  const metadata = order?.metadata ?? (data.metadata as PaymentMetadata | null)
  // An order without a verification status gets no widget at all. The hooks stand above this
  // return because React needs the same hooks in the same order on every render.
  if (!metadata?.payment_verification_status) return null
  const status = STATUS[metadata.payment_verification_status]

  const onReviewed = (reviewed: PaymentMetadata) => {
    // Replaces only the metadata and keeps the other cached fields. If the query has not answered
    // yet, spreading undefined adds nothing and the entry holds the metadata alone.
    queryClient.setQueryData(pagoMovilKeys.order(data.id), { ...order, metadata: reviewed })
    // The dashboard's own views of the order (a verification captures its payment) and the desk.
    void queryClient.invalidateQueries({ queryKey: ["orders"] })
    // The reviewed order may no longer belong among the pending ones, so cached lists under this
    // prefix are outdated too.
    void queryClient.invalidateQueries({ queryKey: ["pago-movil", "pending"] })
  }

  return (
    <Container className="divide-y p-0" data-testid="pago-movil-proof">
      <div className="flex items-center justify-between px-6 py-4">
        <Heading level="h2">Pago Móvil</Heading>
        <StatusBadge color={status.color}>{status.label}</StatusBadge>
      </div>
      <div className="grid grid-cols-2 gap-y-1 px-6 py-4">
        <Text size="small">Bolívares</Text>
        <Text size="small" className="text-right">{money(metadata.payment_amount_ves, "ves")}</Text>
        <Text size="small">Rate</Text>
        <Text size="small" className="text-right">
          {metadata.payment_ves_rate ?? "—"} per {metadata.payment_quote_currency?.toUpperCase() ?? "—"}
        </Text>
        <Text size="small">Quoted</Text>
        <Text size="small" className="text-right">{dateTime(metadata.payment_quoted_at)}</Text>
        <Text size="small">Proof sent</Text>
        <Text size="small" className="text-right">{dateTime(metadata.payment_proof_uploaded_at)}</Text>
        {metadata.payment_reviewed_at && (
          <>
            <Text size="small">Reviewed</Text>
            <Text size="small" className="text-right">{dateTime(metadata.payment_reviewed_at)}</Text>
          </>
        )}
        {metadata.payment_verification_status === "rejected" && metadata.payment_rejection_reason && (
          <>
            <Text size="small">Reason</Text>
            <Text size="small" className="text-right">{metadata.payment_rejection_reason}</Text>
          </>
        )}
      </div>
      <div className="px-6 py-4">
        <ProofImage orderId={data.id} uploadedAt={metadata.payment_proof_uploaded_at} />
      </div>
      {/* A verified proof is final: its payment is captured. */}
      {metadata.payment_verification_status !== "verified" && (
        <div className="px-6 py-4">
          <Review orderId={data.id} onReviewed={onReviewed} />
        </div>
      )}
    </Container>
  )
}

/**
 * The zone places the widget in the side column of the order's detail page.
 */
export const config = defineWidgetConfig({ zone: "order.details.side" })

export default PagoMovilProofWidget
