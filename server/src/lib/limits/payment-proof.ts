import { AttemptLimit } from "./attempt-limit"
import { PAYMENT_PROOF_UPLOADS_PER_ADDRESS } from "./settings"

/**
 * Proof uploads per client address in 15 minutes. Each cart keeps only its newest
 * proof, but carts cost nothing: the limit keeps a script from filling the disk.
 */
export const proofUploadsPerAddress = new AttemptLimit(
  "payment-proof-uploads-per-address",
  PAYMENT_PROOF_UPLOADS_PER_ADDRESS,
  15 * 60
)
