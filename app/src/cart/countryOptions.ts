import type { RegionCountry } from '#/region';

export type CountryOption = { label: string; value: string };

/** Countries as choices of a drop-down; a country without a code or a name can't be offered. */
export function countryOptions(countries: RegionCountry[] | undefined): CountryOption[] {
  return (countries ?? []).flatMap((country) => {
    const value = country.iso_2 ?? '';
    const label = country.display_name || value;
    return label && value ? [{ label, value }] : [];
  });
}
