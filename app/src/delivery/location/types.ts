/** A point on the map, in degrees. */
export type Coords = { latitude: number; longitude: number };

/** The point the shopper confirmed, as the picker hands it to its owner. */
export type ConfirmedLocation = Coords & {
  place_id: string | null;
  place_name: string | null;
  formatted_address: string | null;
  /** Always the same text as formatted_address. */
  address_1: string | null;
};

/** How the owner's address is being entered; "manual" comes only from the picker's own options. */
export type LocationEntryMode = 'current_location' | 'map' | 'manual';

export type NearbyPlace = {
  place_id: string;
  name: string;
  formatted_address?: string;
  latitude?: number;
  longitude?: number;
  primary_type?: string;
};

export type LocationAddress = {
  formatted_address: string | null;
  place_id: string | null;
  components: Record<string, unknown> | null;
};

/** What the shop's server knows about a point: its address and the named places near it. */
export type LocationContext = {
  location: Coords;
  address: LocationAddress | null;
  nearby_places: NearbyPlace[];
};
