/*
 * Pins down the display text of a delivery address with two tables. The first feeds texts to the
 * plus code cutter, including near misses that must stay as they are. The second feeds whole
 * addresses, and its formatted texts carry a code too, so it also shows that the cutter is applied
 * before a line is displayed.
 */
import { getHumanDeliveryAddress, stripPlusCode } from '../humanDeliveryAddress';

describe('stripPlusCode', () => {
  it.each([
    ['5QW2+XX, Calle 1, Puerto Ordaz', 'Calle 1, Puerto Ordaz'],
    ['5qw2+x9 Puerto Ordaz', 'Puerto Ordaz'],
    ['8GQ45QW2+XXX,   Calle 1', 'Calle 1'],
    // Not a code: too short before the "+", or running on past three characters.
    ['QW2+XX, Calle 1', 'QW2+XX, Calle 1'],
    ['5QW2+XXXX Calle', '5QW2+XXXX Calle'],
    [', Calle 1 ', 'Calle 1'],
    ['5QW2+XX', undefined],
    ['  ', undefined],
  ])('%j gives %j', (text, result) => {
    expect(stripPlusCode(text)).toBe(result);
  });
});

describe('getHumanDeliveryAddress', () => {
  // The spaces around province let the typed row prove trimming as well: 'Puerto Ordaz' and '
  // Bolívar ' must join as 'Puerto Ordaz, Bolívar'.
  const typed = { address_1: 'Calle 1', address_2: 'Casa 4', city: 'Puerto Ordaz', province: ' Bolívar ' };

  it.each([
    ['no address', null, { lines: [] }],
    [
      'a located address: the formatted text without its code, never the typed parts',
      {
        ...typed,
        address_name: 'Casa',
        metadata: { formatted_address: '5QW2+XX, Av. Guayana', place_name: 'Orinokia', delivery_instructions: ' Portón ' },
      },
      { label: 'Casa', placeName: 'Orinokia', lines: ['Av. Guayana'], instructions: 'Portón' },
    ],
    [
      'a typed address: each part on its line',
      typed,
      { lines: ['Calle 1', 'Casa 4', 'Puerto Ordaz, Bolívar'] },
    ],
    [
      'parts that repeat the first line or the place are left out',
      { ...typed, address_2: 'Calle 1', city: 'Orinokia', province: '', metadata: { place_name: 'Orinokia' } },
      { placeName: 'Orinokia', lines: ['Calle 1'] },
    ],
    [
      'a formatted address that is only a code falls back on address_1',
      { address_1: ' Calle 1 ', metadata: { formatted_address: '5QW2+XX', address_label: 'Trabajo' } },
      { label: 'Trabajo', lines: ['Calle 1'] },
    ],
  ])('%s', (_, address, human) => {
    // toEqual treats a key that holds undefined as absent, so a row may leave out label, placeName
    // or instructions although the function returns those keys with undefined.
    expect(getHumanDeliveryAddress(address)).toEqual(human);
  });
});
