import type { HttpTypes } from '@medusajs/types';

import type { CustomerAddress } from '#/backend';
// Leaf modules rather than room indexes, so that these rules also run beside the real shop, outside the app bundle.
import { type AddressName, getDeliveryInstructions, isAddressNameValue } from '#/delivery/addressFunctions';
import {
  getFormattedAddress,
  getLatitude,
  getLongitude,
  getPlaceId,
  getPlaceName,
  mergeAddressMetadata,
  metadataUpdate,
  NO_LOCATION,
} from '#/delivery/locationMetadata';
import type { Customer } from '#/customer';
import type { ConfirmedLocation, LocationEntryMode } from '#/delivery';
import type { RegionCountry } from '#/region';
import { resolveRegionCountryCode } from '#/region/regionCountryCode';
import { optionalNonBlankText } from '#/lib/wireValues';

import type { AddressFormValues } from './addressFormSchema';

export type AddressBody = HttpTypes.StoreCreateCustomerAddress;

/** The saved point of an address, ready to be shown as confirmed; none when it has no point. */
export function resolveInitialLocation(address?: CustomerAddress): ConfirmedLocation | null {
  const latitude = getLatitude(address?.metadata);
  const longitude = getLongitude(address?.metadata);
  if (latitude === undefined || longitude === undefined) return null;
  const formatted = getFormattedAddress(address?.metadata) ?? optionalNonBlankText(address?.address_1) ?? null;
  return {
    latitude,
    longitude,
    place_id: getPlaceId(address?.metadata) ?? null,
    place_name: getPlaceName(address?.metadata) ?? null,
    formatted_address: formatted,
    address_1: formatted,
  };
}

/** A located address opens on the map, a typed one in manual entry; a new one waits for a choice. */
export function resolveInitialEntryMode(
  address: CustomerAddress | undefined,
  initialLocation: ConfirmedLocation | null,
): LocationEntryMode | null {
  if (initialLocation) return 'map';
  return optionalNonBlankText(address?.address_1) || optionalNonBlankText(address?.city) ? 'manual' : null;
}

export function resolveInitialAddressName(address?: CustomerAddress): AddressName {
  if (isAddressNameValue(address?.address_name)) return address.address_name;
  const label = address?.metadata?.address_label;
  return isAddressNameValue(label) ? label : 'Casa';
}

/** The form's fields from the address being edited, empty when adding. */
export const addressFormValues = (address?: CustomerAddress): AddressFormValues => ({
  address_name: resolveInitialAddressName(address),
  address_1: address?.address_1 ?? '',
  address_2: address?.address_2 ?? '',
  city: address?.city ?? '',
  province: address?.province ?? '',
  postal_code: address?.postal_code ?? '',
  delivery_instructions: getDeliveryInstructions(address?.metadata) ?? '',
});

export type AddressSave = {
  values: AddressFormValues;
  mode: LocationEntryMode;
  location: ConfirmedLocation | null;
  /** The address being edited; none when adding. */
  address?: CustomerAddress;
  customer: Customer | null;
  countries: readonly RegionCountry[] | undefined;
};

const TYPED_FIELDS = ['address_1', 'address_2', 'city', 'province', 'postal_code'] as const;

/**
 * What is sent to create or update a saved address. An update says what it removes: a field left empty
 * is sent as null, a metadata key no longer held as the empty text, as the server keeps what it is not sent.
 */
export function buildAddressBody({ values, mode, location, address, customer, countries }: AddressSave): AddressBody {
  const point = mode !== 'manual' ? location : null;
  const formatted = point ? (optionalNonBlankText(point.address_1) ?? optionalNonBlankText(point.formatted_address) ?? null) : null;
  const metadata = mergeAddressMetadata(address?.metadata, {
    address_label: values.address_name,
    delivery_instructions: values.delivery_instructions.trim(),
    ...(point
      ? {
          latitude: point.latitude,
          longitude: point.longitude,
          place_id: point.place_id,
          place_name: point.place_name,
          formatted_address: formatted,
        }
      : mode === 'manual' && NO_LOCATION),
  });

  const body: AddressBody = { address_name: values.address_name, metadata: metadataUpdate(address?.metadata, metadata) };
  for (const field of ['first_name', 'last_name', 'phone'] as const) {
    const value = optionalNonBlankText(customer?.[field]) ?? optionalNonBlankText(address?.[field]);
    if (value) body[field] = value;
  }
  const countryCode = resolveRegionCountryCode(address?.country_code, countries);
  if (countryCode) body.country_code = countryCode;
  const company = optionalNonBlankText(address?.company);
  if (company) body.company = company;

  const typed: Partial<Record<(typeof TYPED_FIELDS)[number], string>> =
    mode === 'manual' ? values : { address_1: formatted ?? undefined };
  for (const field of TYPED_FIELDS) {
    const value = optionalNonBlankText(typed[field]);
    if (value) body[field] = value;
    else if (address?.id) body[field] = null;
  }
  return body;
}
