import {
  validateAndTransformBody,
  type MedusaNextFunction,
  type MedusaRequest,
  type MedusaResponse,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { addressKey } from "../../../lib/client-address"
import { locationContextPerAddress } from "../../../lib/location/limits"
import { PostStoreLocationContextSchema } from "./location-context/validators"

/** Every request counts, valid or not; over the limit: 429 with Retry-After, as on /auth. */
async function limitLocationContext(req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) {
  const wait = await locationContextPerAddress.take(addressKey(req.ip))
  if (!wait) return next()
  res.setHeader("Retry-After", String(wait))
  res.status(429).json({ type: "too_many_attempts", message: "Too many requests. Try again later." })
}

export const storeDeliveryMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/delivery/location-context",
    method: ["POST"],
    middlewares: [limitLocationContext, validateAndTransformBody(PostStoreLocationContextSchema)],
  },
]
