import { isPaymentKey, PAYMENT_KEY_PREFIX, type Metadata } from "./metadata"

/** Whether a value sent for a payment key is the one stored, as Medusa's metadata editor sends it back. */
function sameValue(sent: unknown, stored: unknown): boolean {
  if (sent === stored) return true
  // The editor turns the texts it shows back into numbers and booleans: "36.50" comes back as 36.5.
  if (typeof stored !== "string") return false
  if (typeof sent === "number") return /^-?\d*\.?\d+$/.test(stored.trim()) && parseFloat(stored) === sent
  if (typeof sent === "boolean") return stored.trim() === String(sent)
  return typeof sent === "string" && sent.trim() === stored.trim()
}

export type PaymentKeysCheck = { changedKey: string } | { metadata: Metadata | null | undefined }

/**
 * The metadata an update of an order may write, given the order's stored metadata: the payment keys
 * are the review's to write, so one sent changed or removed (Medusa removes a key sent as "", and
 * all keys for `null`) is refused. One sent unchanged is written back exactly as stored, so a save
 * of the metadata editor keeps the decimal texts texts.
 */
export function checkPaymentKeys(sent: unknown, stored: Metadata): PaymentKeysCheck {
  const storedKeys = Object.keys(stored).filter(isPaymentKey)
  if (sent === undefined) return { metadata: undefined }
  if (sent === null || typeof sent !== "object" || Array.isArray(sent)) {
    return storedKeys.length ? { changedKey: storedKeys[0] } : { metadata: sent as null }
  }
  const metadata: Metadata = { ...(sent as Metadata) }
  for (const key of Object.keys(metadata).filter(isPaymentKey)) {
    if (!sameValue(metadata[key], stored[key])) return { changedKey: key }
    metadata[key] = stored[key]
  }
  return { metadata }
}

export const paymentKeyRefusalMessage = (key: string) =>
  `"${key}" is written by the Pago Móvil review only: metadata keys starting with "${PAYMENT_KEY_PREFIX}" ` +
  "cannot be changed or removed here. Verify or reject the proof in the order's Pago Móvil box."
