import type { RegionCountry } from './types';

/**
 * The country code an address is saved or sent with: its own, when the region sells there, else
 * the region's only country; none when the region has several and the address names none of them.
 */
export function resolveRegionCountryCode(
  addressCountryCode: string | null | undefined,
  countries: readonly RegionCountry[] | undefined,
): string | undefined {
  const codes = (countries ?? []).map((country) => country.iso_2?.trim().toLowerCase() ?? '');
  const own = addressCountryCode?.trim().toLowerCase();
  if (own && codes.includes(own)) return own;
  return codes.length === 1 && codes[0] ? codes[0] : undefined;
}
