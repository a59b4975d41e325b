import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import { defineFileConfig } from "@medusajs/framework/utils"
import { mintTestIdToken, testIssuerEnabled } from "../../../../../../lib/google/test-issuer"
import type { PostStoreGoogleTestIssuerTokenType } from "./validators"

// Off (always so in production), Medusa doesn't register this route at all:
// requests get the 404 of an unknown route.
defineFileConfig({ isDisabled: () => !testIssuerEnabled() })

/**
 * The local test issuer: `{ email, name? }` → `{ id_token }`, a Google-like ID
 * token that the sign-in endpoints accept while KORVANA_LOCAL_GOOGLE_ISSUER is on.
 */
export const POST = async (
  req: MedusaRequest<PostStoreGoogleTestIssuerTokenType>,
  res: MedusaResponse,
  next: MedusaNextFunction
) => {
  // Second line of defence, should the file ever be loaded with the issuer off.
  if (!testIssuerEnabled()) return next()
  const { email, name } = req.validatedBody
  res.json({ id_token: await mintTestIdToken({ email, name }) })
}
