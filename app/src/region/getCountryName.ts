type Country = { iso_2?: string | null; display_name?: string | null };

/** A country's display name in the region, or its code in capitals when the region has no name for it. */
export function getCountryName(
  code: string | null | undefined,
  countries: readonly Country[] | null | undefined,
): string {
  if (!code || !countries) return '';
  const name = countries.find((country) => country.iso_2 === code)?.display_name;
  return name || code.toUpperCase();
}
