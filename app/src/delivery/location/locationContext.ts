/*
 * Asks the shop's server about a point and turns whatever JSON comes back into a well-formed
 * context. Small readers each accept one kind of value and give null for the rest; the normalisers
 * combine them, so a bad field costs only itself, or the one place that cannot do without it. The
 * requested point travels along to fill in coordinates the answer lacks.
 */
import { backend } from '#/backend';

import type { Coords, LocationAddress, LocationContext, NearbyPlace } from './types';

type Answer = Record<string, unknown>;

function asRecord(value: unknown): Answer | null {
  // Null and arrays also have the type 'object', so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : null;
}

function trimmedText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Numeric text is not converted: '8.1' gives null, as do NaN and the infinities.
 */
function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A place as the app can show it, or null when it lacks an id or a name. */
export function normalizeNearbyPlace(value: unknown): NearbyPlace | null {
  const place = asRecord(value);
  const placeId = trimmedText(place?.place_id);
  const name = trimmedText(place?.name);
  // A value that is no record already fails for want of an id; testing place as well lets the
  // compiler accept the plain reads below.
  if (!place || !placeId || !name) return null;
  const formattedAddress = trimmedText(place.formatted_address);
  const primaryType = trimmedText(place.primary_type);
  const latitude = finiteNumber(place.latitude);
  const longitude = finiteNumber(place.longitude);
  // Spreading false adds nothing, so an optional field that could not be read leaves no key at
  // all, rather than one holding null.
  return {
    place_id: placeId,
    name,
    ...(formattedAddress !== null && { formatted_address: formattedAddress }),
    ...(latitude !== null && { latitude }),
    ...(longitude !== null && { longitude }),
    ...(primaryType !== null && { primary_type: primaryType }),
  };
}

function normalizeAddress(value: unknown): LocationAddress | null {
  const address = asRecord(value);
  if (!address) return null;
  return {
    formatted_address: trimmedText(address.formatted_address),
    place_id: trimmedText(address.place_id),
    components: asRecord(address.components),
  };
}

/** Any JSON answer read as a context: what is missing or malformed is left out, never a failure. */
export function normalizeLocationContextResponse(answer: unknown, requested: Coords): LocationContext {
  // With an empty record in place of a bad answer, the reads below need no special case: each
  // finds undefined and takes its default.
  const root = asRecord(answer) ?? {};
  const location = asRecord(root.location) ?? {};
  return {
    location: {
      latitude: finiteNumber(location.latitude) ?? requested.latitude,
      longitude: finiteNumber(location.longitude) ?? requested.longitude,
    },
    address: normalizeAddress(root.address),
    nearby_places: (Array.isArray(root.nearby_places) ? root.nearby_places : [])
      .map(normalizeNearbyPlace)
      .filter((place): place is NearbyPlace => place !== null),
  };
}

/** The address of a point and the named places near it, from the shop's server. */
export async function fetchLocationContext(point: Coords): Promise<LocationContext> {
  // A rejected request is not caught here but passed to the caller, so lenient reading applies
  // only to answers that did arrive. The body is built from the two coordinates, which keeps other
  // properties of the point object from being sent.
  const answer = await backend.request<unknown>('/store/delivery/location-context', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: { latitude: point.latitude, longitude: point.longitude },
  });
  return normalizeLocationContextResponse(answer, point);
}
