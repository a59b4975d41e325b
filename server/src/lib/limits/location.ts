import { AttemptLimit } from "./attempt-limit"

/**
 * Location-context requests per client address and minute. The app asks once per
 * confirmed pin; the limit keeps a script from using the route (and, with
 * LOCATION_GEOCODER_URL, the geocoder behind it) as its own geocoding service.
 */
export const locationContextPerAddress = new AttemptLimit("location-context-per-address", 60, 60)

/** What a client over that limit is told. */
export const TOO_MANY_LOCATION_REQUESTS = "Too many requests. Try again later."
