/*
 * Checks the name lookup and its fallbacks: an unmatched code or an empty display name gives the
 * code in capitals, while a missing code or country list gives an empty string.
 */
import { getCountryName } from '../getCountryName';

describe('getCountryName', () => {
  const countries = [
    { iso_2: 've', display_name: 'Venezuela' },
    { iso_2: 'co', display_name: '' },
  ];

  it.each<[string, string | undefined, typeof countries | undefined, string]>([
    ['a known code', 've', countries, 'Venezuela'],
    ['a code the region does not hold', 'pe', countries, 'PE'],
    ['a country without a display name', 'co', countries, 'CO'],
    ['no countries', 've', undefined, ''],
    ['no code', undefined, countries, ''],
  ])('%s', (_, code, list, name) => {
    expect(getCountryName(code, list)).toBe(name);
  });
});
