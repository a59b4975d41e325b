import type { DeliveryLocationOptions } from "../modules/delivery-location/service"
import {
  LOCATION_GAZETTEER_FILE,
  LOCATION_GEOCODER_PLACE_KINDS,
  LOCATION_GEOCODER_TIMEOUT_MS,
  LOCATION_GEOCODER_URL,
  LOCATION_GEOCODER_USER_AGENT,
  LOCATION_PROVIDER,
} from "./settings"

/** The provider LOCATION_PROVIDER names (by default Nominatim when LOCATION_GEOCODER_URL is set, else the gazetteer). */
const options: DeliveryLocationOptions =
  LOCATION_PROVIDER === "nominatim"
    ? {
        provider: "nominatim",
        baseUrl: LOCATION_GEOCODER_URL!,
        timeoutMs: LOCATION_GEOCODER_TIMEOUT_MS,
        userAgent: LOCATION_GEOCODER_USER_AGENT,
        placeKinds: LOCATION_GEOCODER_PLACE_KINDS,
      }
    : { provider: "gazetteer", gazetteer_file: LOCATION_GAZETTEER_FILE }

/** The shop's location context module of medusa-config. */
export const deliveryLocationModule = { resolve: "./src/modules/delivery-location", options }
