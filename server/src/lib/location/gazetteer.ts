import fs from "fs"
import { distanceMeters, nearestWithin } from "./geo"
import { encodePlusCode, localPlusCode } from "./olc"
import type { LocationAddress, LocationContext, LocationContextProvider, LocationPoint, NearbyPlace } from "./types"

/** A point this close to a place takes the place's street address. */
export const PLACE_ADDRESS_RADIUS_METERS = 150

export type GazetteerPlace = LocationPoint & {
  /** Stable, e.g. "kv-place-001": the app may store it as the delivery's place_id. */
  id: string
  name: string
  /** Its kind, answered as primary_type: "bakery", "pharmacy", "school"... */
  type: string
  /** Street address, answered as formatted_address. */
  address: string
}

export type Gazetteer = {
  /** The town the short plus codes are given relative to, with its centre. */
  locality: LocationPoint & { name: string }
  region: { state: string; country: string; country_code: string }
  places: GazetteerPlace[]
}

const text = (value: unknown) => typeof value === "string" && value.trim() !== ""
const degrees = (value: unknown, bound: number) =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= bound

/** Reads and checks a gazetteer file; a data mistake fails loudly, naming the file and the entry. */
export function readGazetteer(file: string): Gazetteer {
  const data = JSON.parse(fs.readFileSync(file, "utf8"))
  const fail = (what: string): never => {
    throw new Error(`Gazetteer ${file}: ${what}`)
  }
  const { locality, region, places } = data ?? {}
  if (!text(locality?.name) || !degrees(locality?.latitude, 90) || !degrees(locality?.longitude, 180)) {
    fail("locality needs a name, latitude and longitude")
  }
  if (![region?.state, region?.country, region?.country_code].every(text)) {
    fail("region needs state, country and country_code")
  }
  if (!Array.isArray(places)) fail("places is not a list")
  const ids = new Set<string>()
  places.forEach((place: GazetteerPlace, index: number) => {
    const ok =
      [place?.id, place?.name, place?.type, place?.address].every(text) &&
      degrees(place.latitude, 90) &&
      degrees(place.longitude, 180)
    if (!ok) fail(`place ${index} needs id, name, type, address, latitude and longitude`)
    if (ids.has(place.id)) fail(`place id ${place.id} occurs twice`)
    ids.add(place.id)
  })
  return { locality, region, places }
}

/** The default provider: our own list of named places of the demo area, read once. */
export class GazetteerProvider implements LocationContextProvider {
  private data?: Gazetteer

  constructor(private readonly file: string) {}

  private get gazetteer(): Gazetteer {
    this.data ??= readGazetteer(this.file)
    return this.data
  }

  async contextOf(point: LocationPoint): Promise<LocationContext> {
    const nearby = nearestWithin(point, this.gazetteer.places, (place) => place.id)
    return {
      location: { latitude: point.latitude, longitude: point.longitude },
      address: this.addressOf(point, nearby[0]),
      nearby_places: nearby.map(
        (place): NearbyPlace => ({
          place_id: place.id,
          name: place.name,
          formatted_address: place.address,
          latitude: place.latitude,
          longitude: place.longitude,
          primary_type: place.type,
        })
      ),
    }
  }

  /**
   * The nearest place's street address (with its id as place_id) when it is within 150 m;
   * otherwise the point's plus code, short and with the locality's name when the point is
   * near the locality ("8738+FM Ciudad Guayana"), else the full code (place_id null).
   */
  private addressOf(point: LocationPoint, nearest: GazetteerPlace | undefined): LocationAddress {
    const { locality, region } = this.gazetteer
    if (nearest && distanceMeters(point, nearest) <= PLACE_ADDRESS_RADIUS_METERS) {
      return {
        formatted_address: nearest.address,
        place_id: nearest.id,
        components: { place_name: nearest.name, locality: locality.name, ...region },
      }
    }
    const plusCode = encodePlusCode(point.latitude, point.longitude)
    const local = localPlusCode(plusCode, point, locality)
    return {
      formatted_address: local ?? plusCode,
      place_id: null,
      components: local ? { plus_code: plusCode, locality: locality.name, ...region } : { plus_code: plusCode },
    }
  }
}
