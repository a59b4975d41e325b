import { type CartAddress, type ConfirmedLocation, mergeAddressMetadata, toCartAddress } from '#/delivery';
import { optionalNonBlankText } from '#/lib/wireValues';
import { type RegionCountry, resolveRegionCountryCode } from '#/region';

import type { Recipient } from '../address';

export type LocationAddressContext = {
  /** Whose name and phone the courier is given. */
  recipient: Recipient | null;
  countries: readonly RegionCountry[] | undefined;
  deliveryInstructions: string;
};

/** The cart's shipping address for a confirmed point on the map. */
export function buildLocationShippingAddress(
  location: ConfirmedLocation,
  { recipient, countries, deliveryInstructions }: LocationAddressContext,
): CartAddress {
  const address1 = optionalNonBlankText(location.formatted_address) ?? optionalNonBlankText(location.address_1);
  const fields = toCartAddress({
    address_1: address1,
    first_name: recipient?.first_name,
    last_name: recipient?.last_name,
    phone: recipient?.phone,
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
