import { type RegionCountry, resolveRegionCountryCode } from '#/region';

import { type CartAddress, formAddressToCartShippingAddress, mergeAddressMetadata, nonBlankText } from '../address';
import type { ConfirmedLocation } from '../location';

type Addressee = { first_name?: string | null; last_name?: string | null; phone?: string | null };

export type LocationAddressContext = {
  /** The signed-in customer, whose name and phone the courier is given. */
  customer: Addressee | null;
  countries: readonly RegionCountry[] | undefined;
  deliveryInstructions: string;
};

/** The cart's shipping address for a confirmed point on the map. */
export function buildLocationShippingAddress(
  location: ConfirmedLocation,
  { customer, countries, deliveryInstructions }: LocationAddressContext,
): CartAddress {
  const address1 = nonBlankText(location.formatted_address) ?? nonBlankText(location.address_1);
  const fields = formAddressToCartShippingAddress({
    address_1: address1,
    first_name: customer?.first_name,
    last_name: customer?.last_name,
    phone: customer?.phone,
    // A point on the map names no country of its own.
    country_code: resolveRegionCountryCode(undefined, countries),
  });
  const metadata = mergeAddressMetadata(
    {},
    {
      delivery_instructions: deliveryInstructions.trim(),
      latitude: location.latitude,
      longitude: location.longitude,
      place_id: location.place_id,
      place_name: location.place_name,
      formatted_address: address1 ?? null,
    },
  );
  return { ...fields, metadata };
}
