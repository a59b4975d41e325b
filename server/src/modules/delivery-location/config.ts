import path from "path"
import { list, milliseconds, SERVER_ROOT } from "../../lib/env"
import { BACKEND_URL } from "../../lib/settings"
import type { DeliveryLocationOptions } from "./service"

/** The demo area's own gazetteer, read by the default location-context provider. */
const LOCATION_GAZETTEER_FILE = path.join(SERVER_ROOT, "data", "gazetteer-guayana.json")

function geocoderUrl(): string | undefined {
  const raw = process.env.LOCATION_GEOCODER_URL?.trim()
  if (!raw) return undefined
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`LOCATION_GEOCODER_URL is not a URL: ${JSON.stringify(raw)}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error("LOCATION_GEOCODER_URL must be a plain http(s) base URL, without query, fragment or credentials")
  }
  // A base that ends in "/", so that "reverse" and "search" resolve below its path.
  return url.href.endsWith("/") ? url.href : `${url.href}/`
}

/** Base URL of a Nominatim service (its /reverse and /search); empty: none. */
const LOCATION_GEOCODER_URL = geocoderUrl()

/** Who answers POST /store/delivery/location-context: the gazetteer, or Nominatim at LOCATION_GEOCODER_URL. */
const LOCATION_PROVIDER = ((): "gazetteer" | "nominatim" => {
  const value = (process.env.LOCATION_PROVIDER ?? "").trim().toLowerCase()
  if (!value) return LOCATION_GEOCODER_URL ? "nominatim" : "gazetteer"
  if (value === "gazetteer") return value
  if (value === "nominatim") {
    if (!LOCATION_GEOCODER_URL) throw new Error("LOCATION_PROVIDER is nominatim but LOCATION_GEOCODER_URL is not set")
    return value
  }
  throw new Error(`LOCATION_PROVIDER must be "gazetteer" or "nominatim", not ${JSON.stringify(value)}`)
})()

/** How long one request to the geocoder may take, its answer included. */
const LOCATION_GEOCODER_TIMEOUT_MS = milliseconds("LOCATION_GEOCODER_TIMEOUT_MS", 8_000)

/** Nominatim's usage policy asks every client to name itself. */
const LOCATION_GEOCODER_USER_AGENT =
  process.env.LOCATION_GEOCODER_USER_AGENT?.trim() || `Korvana-shop-server/1.0 (${BACKEND_URL})`

/** Kinds of place searched near a point (one search each); empty: the address only. */
const LOCATION_GEOCODER_PLACE_KINDS = list(
  process.env.LOCATION_GEOCODER_PLACE_KINDS ?? "pharmacy,bakery,supermarket,school"
)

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
