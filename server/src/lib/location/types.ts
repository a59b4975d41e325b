/** A point on the map, in degrees (WGS 84). */
export type LocationPoint = { latitude: number; longitude: number }

/** The address of a point, as the app's LocationContext reads it. */
export type LocationAddress = {
  formatted_address: string | null
  place_id: string | null
  components: Record<string, string> | null
}

export type NearbyPlace = {
  place_id: string
  name: string
  formatted_address?: string
  latitude?: number
  longitude?: number
  primary_type?: string
}

/** The answer of POST /store/delivery/location-context. */
export type LocationContext = {
  location: LocationPoint
  address: LocationAddress | null
  nearby_places: NearbyPlace[]
}

/** Finds the address of a point and the named places near it. */
export interface LocationContextProvider {
  contextOf(point: LocationPoint): Promise<LocationContext>
}

/** The outside service behind a provider failed or answered badly: a 502 for the client. */
export class LocationServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = "LocationServiceError"
  }
}
