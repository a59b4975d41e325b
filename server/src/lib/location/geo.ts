import type { LocationPoint } from "./types"

/** Places farther than this from the point are not "nearby". */
export const NEARBY_RADIUS_METERS = 1_000

/** At most this many nearby places per answer, nearest first. */
export const MAX_NEARBY_PLACES = 10

const EARTH_RADIUS_METERS = 6_371_008.8
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance (haversine) in metres. */
export function distanceMeters(a: LocationPoint, b: LocationPoint): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLon = radians(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * The items within `radius` metres of `point`, nearest first (ties by key), at most `limit`,
 * and each key once (its nearest occurrence).
 */
export function nearestWithin<T extends LocationPoint>(
  point: LocationPoint,
  items: T[],
  keyOf: (item: T) => string,
  { radius = NEARBY_RADIUS_METERS, limit = MAX_NEARBY_PLACES } = {}
): T[] {
  const measured = items
    .map((item) => ({ item, key: keyOf(item), meters: distanceMeters(point, item) }))
    .filter(({ meters }) => meters <= radius)
    .sort((a, b) => a.meters - b.meters || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
  const seen = new Set<string>()
  const nearest: T[] = []
  for (const { item, key } of measured) {
    if (seen.has(key)) continue
    seen.add(key)
    nearest.push(item)
    if (nearest.length === limit) break
  }
  return nearest
}
