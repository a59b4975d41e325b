/*
 * Chooses the location provider from the settings and hands out one shared instance, alongside the
 * re-exported location types.
 */
import {
  LOCATION_GEOCODER_PLACE_KINDS,
  LOCATION_GEOCODER_TIMEOUT_MS,
  LOCATION_GEOCODER_URL,
  LOCATION_GEOCODER_USER_AGENT,
  LOCATION_PROVIDER,
} from "../settings"
import { GazetteerProvider } from "./gazetteer"
import { NominatimProvider } from "./nominatim"
import type { LocationContextProvider } from "./types"

export * from "./types"

let provider: LocationContextProvider | undefined

/** The provider LOCATION_PROVIDER names (by default Nominatim when LOCATION_GEOCODER_URL is set, else the gazetteer). */
export function locationContextProvider(): LocationContextProvider {
  // The ??= builds the provider on the first call only, so later calls share it. Any setting other
  // than "nominatim" gets the gazetteer.
  provider ??=
    LOCATION_PROVIDER === "nominatim"
      ? new NominatimProvider({
          baseUrl: LOCATION_GEOCODER_URL!,
          timeoutMs: LOCATION_GEOCODER_TIMEOUT_MS,
          userAgent: LOCATION_GEOCODER_USER_AGENT,
          placeKinds: LOCATION_GEOCODER_PLACE_KINDS,
        })
      : new GazetteerProvider()
  return provider
}
