/*
 * Guards the location-context POST route with a limit per client address, then a body check. In
 * this order a malformed body still counts towards the limit, and a caller past it is refused
 * before validation.
 */
import { validateAndTransformBody, type MiddlewareRoute } from "@medusajs/framework/http"
import { limitPerClientAddress } from "../../../lib/limits/answers"
import { locationContextPerAddress, TOO_MANY_LOCATION_REQUESTS } from "../../../lib/limits/location"
import { PostStoreLocationContextSchema } from "./location-context/validators"

const limitLocationContext = limitPerClientAddress(locationContextPerAddress, TOO_MANY_LOCATION_REQUESTS)

export const storeDeliveryMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/delivery/location-context",
    method: ["POST"],
    middlewares: [limitLocationContext, validateAndTransformBody(PostStoreLocationContextSchema)],
  },
]
