import { isRecord, optionalNonBlankText } from '#/lib/wireValues';

/** An address's metadata as the app reads and writes it; keys the app does not know are kept. */
export type AddressMetadata = Record<string, unknown>;

/** A copy of a metadata value that is a plain object; anything else reads as no metadata. */
export function asMetadataRecord(value: unknown): AddressMetadata {
  return isRecord(value) ? { ...value } : {};
}

// Older saves, and other clients, may hold a coordinate as text.
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

export const getLatitude = (metadata: unknown) => coordinate(asMetadataRecord(metadata).latitude);
export const getLongitude = (metadata: unknown) => coordinate(asMetadataRecord(metadata).longitude);
export const getPlaceId = (metadata: unknown) => optionalNonBlankText(asMetadataRecord(metadata).place_id);
export const getPlaceName = (metadata: unknown) => optionalNonBlankText(asMetadataRecord(metadata).place_name);
export const getFormattedAddress = (metadata: unknown) => optionalNonBlankText(asMetadataRecord(metadata).formatted_address);

/** Whether the metadata holds a delivery point. */
export const isLocated = (metadata: unknown) => getLatitude(metadata) !== undefined && getLongitude(metadata) !== undefined;

export type AddressMetadataPatch = {
  address_label?: string | null;
  delivery_instructions?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  place_id?: string | null;
  place_name?: string | null;
  formatted_address?: string | null;
};

const STORED_AS_GIVEN = ['address_label', 'delivery_instructions'] as const;
// A point that is gone takes its coordinates with it.
const COORDINATES = ['latitude', 'longitude'] as const;
// A place or address that is gone must not linger from an earlier point.
const REMOVED_WHEN_BLANK = ['place_id', 'place_name', 'formatted_address'] as const;

/** The location keys a patch sets to null to take the point away, as when an address is typed instead. */
export const NO_LOCATION = {
  latitude: null,
  longitude: null,
  place_id: null,
  place_name: null,
  formatted_address: null,
} as const satisfies AddressMetadataPatch;

/** The existing metadata with the patch's fields written over it; a field the patch leaves out (or undefined) stays as it was. */
export function mergeAddressMetadata(existing: unknown, patch: AddressMetadataPatch): AddressMetadata {
  const merged = asMetadataRecord(existing);
  for (const key of STORED_AS_GIVEN) {
    if (patch[key] !== undefined) merged[key] = patch[key];
  }
  for (const key of COORDINATES) {
    if (patch[key] === undefined) continue;
    if (patch[key] === null) delete merged[key];
    else merged[key] = patch[key];
  }
  for (const key of REMOVED_WHEN_BLANK) {
    if (patch[key] === undefined) continue;
    const text = optionalNonBlankText(patch[key]);
    if (text === undefined) delete merged[key];
    else merged[key] = text;
  }
  return merged;
}

/**
 * The metadata to send so that the server holds `next` where it held `stored`. Medusa merges what it
 * is sent into what it holds and drops a key only when it is sent as the empty text.
 */
export function metadataUpdate(stored: unknown, next: AddressMetadata): AddressMetadata {
  const update = { ...next };
  for (const key of Object.keys(asMetadataRecord(stored))) {
    if (!(key in next)) update[key] = '';
  }
  return update;
}
