import { positiveWholeNumber } from "../env"

/** Registrations one client address may make in 15 minutes (carrier-grade NAT puts many shoppers behind one). */
export const REGISTRATIONS_PER_ADDRESS = positiveWholeNumber("REGISTRATIONS_PER_ADDRESS", 30, "registrations")

/** Proof uploads one client address may make in 15 minutes. */
export const PAYMENT_PROOF_UPLOADS_PER_ADDRESS = positiveWholeNumber("PAYMENT_PROOF_UPLOADS_PER_ADDRESS", 30, "uploads")
