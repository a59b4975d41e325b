/*
 * Pins how a point confirmed on the map becomes the cart's shipping address, once with every
 * detail known and once with little more than the coordinates. Both cases start from the same
 * point, whose address texts carry outer blanks, so trimming is checked along the way.
 */
import type { ConfirmedLocation } from '#/delivery';
import type { RegionCountry } from '#/region';

import { buildLocationShippingAddress } from '../locationShippingAddress';

const point: ConfirmedLocation = {
  latitude: 8.29,
  longitude: -62.73,
  place_id: null,
  place_name: 'Orinokia',
  formatted_address: ' Av. Guayana, Puerto Ordaz ',
  address_1: ' Av. Guayana, Puerto Ordaz ',
};
const country = (iso_2: string) => ({ iso_2 }) as RegionCountry;

describe('buildLocationShippingAddress', () => {
  it("takes the point's address, the recipient's name and phone and the region's only country", () => {
    const address = buildLocationShippingAddress(point, {
      recipient: { first_name: ' Ana ', last_name: 'Pérez', phone: ' ' },
      countries: [country('VE')],
      deliveryInstructions: ' Portón negro ',
    });
    // The blank phone and the null place_id must leave no value at all: toEqual overlooks an
    // undefined key but not a null or blank one. 'VE' comes out as 've'.
    expect(address).toEqual({
      address_1: 'Av. Guayana, Puerto Ordaz',
      first_name: 'Ana',
      last_name: 'Pérez',
      country_code: 've',
      metadata: {
        delivery_instructions: 'Portón negro',
        latitude: 8.29,
        longitude: -62.73,
        place_name: 'Orinokia',
        formatted_address: 'Av. Guayana, Puerto Ordaz',
      },
    });
  });

  it('names no address, person or country it does not know', () => {
    const address = buildLocationShippingAddress(
      { ...point, formatted_address: ' ', address_1: null, place_name: null },
      { recipient: null, countries: [country('ve'), country('co')], deliveryInstructions: '' },
    );
    // Two countries leave no single one to take, so country_code is absent. Empty instructions are
    // still written as ''.
    expect(address).toEqual({ metadata: { delivery_instructions: '', latitude: 8.29, longitude: -62.73 } });
  });
});
