import { isEmpty } from '#/lib/isEmpty';

/**
 * Amount text in the given currency. Callers pass no locale, so amounts read "en-US" in every
 * interface language; the shop's prices are in dollars and read the same way everywhere.
 */
export function convertToLocale(
  amount: number,
  currencyCode?: string | null,
  minimumFractionDigits?: number,
  maximumFractionDigits?: number,
  locale = 'en-US',
): string {
  if (isEmpty(currencyCode)) return String(amount);
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: currencyCode as string,
    minimumFractionDigits,
    maximumFractionDigits,
  }).format(amount);
}
