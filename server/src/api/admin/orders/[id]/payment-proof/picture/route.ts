import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { proofPictureFindings } from "../../../../proof-picture-findings"

/**
 * What the record holds of the order's proof picture: `{ picture: { same_picture_as, reading } }`,
 * or `{ picture: null }` for an order without one.
 */
export const GET = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const findings = await proofPictureFindings(req.scope, [req.params.id])
  res.json({ picture: findings[req.params.id] ?? null })
}
