/*
 * Answers a point with its address and the named places around it by asking a Nominatim service
 * over HTTP. One reverse lookup and one search per configured kind run together, and both go
 * through getJson, which turns transport, status and parse failures into LocationServiceError. The
 * JSON is handled as unknown data: an answer of the wrong overall shape throws, while a single
 * unusable search item is dropped. The places of all kinds are then merged and cut down by
 * nearestWithin.
 */
import { text } from "../text"
import { nearestWithin, NEARBY_RADIUS_METERS } from "./geo"
import {
  LocationServiceError,
  type LocationAddress,
  type LocationContext,
  type LocationContextProvider,
  type LocationPoint,
  type NearbyPlace,
} from "./types"

export type NominatimOptions = {
  /** The service's base URL, ending in "/"; its /reverse and /search are asked. */
  baseUrl: string
  timeoutMs: number
  userAgent: string
  /** Kinds of place searched near the point, one search each (Nominatim's `amenity`). */
  placeKinds: string[]
}

type Json = Record<string, unknown>

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value)
const numberOf = (value: unknown) => {
  // Number("") is 0, so a blank string is sent to NaN first and cannot pass for a coordinate:
  // "8.35" gives 8.35, " " gives null.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** "osm:node/123" from OSM's own ids, stable across Nominatim servers; else Nominatim's place_id. */
function placeIdOf(item: Json): string | null {
  const type = text(item.osm_type)
  const id = item.osm_id
  // The type is part of the key because a node and a way may carry the same number. The id may be
  // a number or a string of digits: "way" with "42" gives "osm:way/42".
  if (type && /^(node|way|relation)$/.test(type) && (typeof id === "number" || /^\d+$/.test(String(id)))) {
    return `osm:${type}/${id}`
  }
  const placeId = item.place_id
  return typeof placeId === "number" || text(placeId) ? `nominatim:${String(placeId).trim()}` : null
}

/** Nominatim's address parts, text values only. */
function componentsOf(address: unknown): Record<string, string> | null {
  if (!isRecord(address)) return null
  const parts = Object.entries(address).filter((entry): entry is [string, string] => typeof entry[1] === "string")
  // Null instead of an empty object lets reverse tell that there are no address parts.
  return parts.length ? Object.fromEntries(parts) : null
}

/**
 * A Nominatim service (https://nominatim.org/release-docs/latest/api/Overview/): its
 * /reverse for the address, its /search with a viewbox for the places of each kind
 * nearby. Coordinates go only into the query string; the paths are fixed.
 */
export class NominatimProvider implements LocationContextProvider {
  constructor(private readonly options: NominatimOptions) {}

  async contextOf(point: LocationPoint): Promise<LocationContext> {
    // The requests run in parallel, and the first to fail rejects the whole context; there is no
    // partial answer. With no place kinds, nearby is simply empty.
    const [address, nearby] = await Promise.all([
      this.reverse(point),
      Promise.all(this.options.placeKinds.map((kind) => this.search(point, kind))),
    ])
    // A place found under two kinds has the same place_id in both lists, so keying on it keeps it
    // once.
    return {
      location: { latitude: point.latitude, longitude: point.longitude },
      address,
      nearby_places: nearestWithin(point, nearby.flat(), (place) => place.place_id),
    }
  }

  private async reverse(point: LocationPoint): Promise<LocationAddress | null> {
    const answer = await this.getJson("reverse", {
      format: "jsonv2",
      lat: point.latitude.toFixed(7),
      lon: point.longitude.toFixed(7),
      zoom: "18",
      addressdetails: "1",
    })
    if (!isRecord(answer)) throw new LocationServiceError("The geocoding service answered an address that is not an object.")
    // Nominatim answers 200 with { error } where it has no address (the open sea).
    if ("error" in answer) return null
    const formatted = text(answer.display_name)
    const components = componentsOf(answer.address)
    if (!formatted && !components) return null
    return { formatted_address: formatted ?? null, place_id: placeIdOf(answer), components }
  }

  private async search(point: LocationPoint, kind: string): Promise<(NearbyPlace & LocationPoint)[]> {
    // A box just around the search circle; nearestWithin then keeps the circle.
    const dLat = NEARBY_RADIUS_METERS / 111_320
    // A degree of longitude shrinks with latitude, so the box must widen: at 60° the cosine is 0.5
    // and dLon is twice dLat, about 0.018. The 0.01 floor keeps the division finite at the poles.
    const dLon = dLat / Math.max(Math.cos((point.latitude * Math.PI) / 180), 0.01)
    const answer = await this.getJson("search", {
      format: "jsonv2",
      amenity: kind,
      viewbox: [point.longitude - dLon, point.latitude + dLat, point.longitude + dLon, point.latitude - dLat]
        .map((n) => n.toFixed(7))
        .join(","),
      bounded: "1",
      limit: "20",
    })
    if (!Array.isArray(answer)) throw new LocationServiceError("The geocoding service answered a search that is not a list.")
    const places: (NearbyPlace & LocationPoint)[] = []
    for (const item of answer) {
      if (!isRecord(item)) continue
      const placeId = placeIdOf(item)
      const formatted = text(item.display_name)
      // Without a name of its own, a place takes the first part of its full address: "Farmacia
      // Sol, Calle 3" gives "Farmacia Sol".
      const name = text(item.name) ?? text(formatted?.split(",")[0])
      const latitude = numberOf(item.lat)
      const longitude = numberOf(item.lon)
      // Coordinates are compared with null because 0 is a valid latitude or longitude.
      if (!placeId || !name || latitude === null || longitude === null) continue
      const type = text(item.type)
      places.push({
        place_id: placeId,
        name,
        ...(formatted ? { formatted_address: formatted } : {}),
        latitude,
        longitude,
        ...(type ? { primary_type: type } : {}),
      })
    }
    return places
  }

  private async getJson(endpoint: "reverse" | "search", query: Record<string, string>): Promise<unknown> {
    // The endpoint resolves relative to the base, hence its closing slash: a base path of /geo/
    // gives /geo/search, but /geo would give /search.
    const url = new URL(endpoint, this.options.baseUrl)
    url.search = new URLSearchParams(query).toString()
    const seconds = this.options.timeoutMs / 1000
    let body: string
    try {
      const res = await fetch(url, {
        headers: { accept: "application/json", "accept-language": "es", "user-agent": this.options.userAgent },
        // One deadline for the answer and its body.
        signal: AbortSignal.timeout(this.options.timeoutMs),
      })
      body = await res.text()
      if (!res.ok) throw new LocationServiceError(`The geocoding service failed (HTTP ${res.status}).`)
    } catch (err) {
      // The HTTP status error is thrown inside this same try, so it passes through unchanged
      // instead of being reported as an unreachable service.
      if (err instanceof LocationServiceError) throw err
      const timedOut = (err as Error)?.name === "TimeoutError"
      throw new LocationServiceError(
        timedOut
          ? `The geocoding service did not answer within ${seconds} s.`
          : "The geocoding service could not be reached.",
        { cause: err }
      )
    }
    try {
      // Parsing has its own try, so malformed JSON is not mistaken for a network failure.
      return JSON.parse(body)
    } catch (err) {
      throw new LocationServiceError("The geocoding service answered with something other than JSON.", { cause: err })
    }
  }
}
