import type { MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { LocationServiceError } from "../../../../lib/location/types"
import { Refusal } from "../../../../lib/refusal"
import { DELIVERY_LOCATION_MODULE, type DeliveryLocationModuleService } from "../../../../modules/delivery-location"
import type { PostStoreLocationContextType } from "./validators"

/**
 * The address of a point and the named places within 1 km of it, nearest first (at most 10):
 * `{ latitude, longitude }` → `{ location, address, nearby_places }` (the app's
 * `LocationContext`). Needs the publishable key, no customer. When the geocoding service
 * behind it fails: 502 `{ type: "bad_gateway", message }`.
 */
export const POST = async (req: MedusaRequest<PostStoreLocationContextType>, res: MedusaResponse) => {
  const { latitude, longitude } = req.validatedBody
  try {
    const location = req.scope.resolve<DeliveryLocationModuleService>(DELIVERY_LOCATION_MODULE)
    res.json(await location.contextOf({ latitude, longitude }))
  } catch (err) {
    if (!(err instanceof LocationServiceError)) throw err
    const cause = err.cause instanceof Error ? ` (${err.cause.message})` : ""
    req.scope.resolve(ContainerRegistrationKeys.LOGGER).warn(`Location context: ${err.message}${cause}`)
    throw new Refusal(502, { type: "bad_gateway", message: err.message })
  }
}
