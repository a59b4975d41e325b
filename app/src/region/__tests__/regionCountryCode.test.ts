/*
 * Checks which country code an address ends up with, whatever the case or padding of the input.
 */
import type { RegionCountry } from '../types';
import { resolveRegionCountryCode } from '../regionCountryCode';

/**
 * Builds countries with only a code; null stands for a country without one, which must not count
 * as a region's single usable country.
 */
const countries = (...codes: (string | null)[]) => codes.map((iso_2) => ({ iso_2 }) as RegionCountry);

describe('resolveRegionCountryCode', () => {
  it.each<[string | null | undefined, RegionCountry[] | undefined, string | undefined]>([
    [' VE ', countries('co', 've'), 've'],
    ['ve', countries('CO', 'VE'), 've'],
    ['us', countries('co'), 'co'],
    [undefined, countries('VE'), 've'],
    ['us', countries('co', 've'), undefined],
    [undefined, countries(null), undefined],
    [undefined, undefined, undefined],
  ])('%p in a region of %j gives %p', (code, regionCountries, result) => {
    expect(resolveRegionCountryCode(code, regionCountries)).toBe(result);
  });
});
