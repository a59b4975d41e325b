import { negotiateLanguages } from '@fluent/langneg';

import { DEFAULT_LOCALE, isLocaleCode, LOCALES, type LocaleCode } from './messages';

/**
 * The catalogues a lookup tries, best first, for the requested language code.
 * Negotiation by lookup picks a single catalogue, so Spanish is added as the last resort.
 */
export function buildLookupOrder(requested: string): LocaleCode[] {
  const best = negotiateLanguages([requested], LOCALES, { strategy: 'lookup', defaultLocale: DEFAULT_LOCALE }).filter(
    isLocaleCode,
  );
  return best.includes(DEFAULT_LOCALE) ? best : [...best, DEFAULT_LOCALE];
}
