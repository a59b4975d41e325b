/*
 * Checks how amounts become price text, with a currency and without one, where the bare number is
 * written.
 */
import { convertToLocale } from '../money';

describe('convertToLocale', () => {
  it.each<[number, string | null | undefined, string]>([
    [12.5, 'usd', '$12.50'],
    [1234, 'usd', '$1,234.00'],
    [0, 'usd', '$0.00'],
    [12.5, undefined, '12.5'],
    [12.5, null, '12.5'],
    [12.5, '  ', '12.5'],
  ])('writes %p with currency %p as %p', (amount, currency, text) => {
    expect(convertToLocale(amount, currency)).toBe(text);
  });

  it('takes given fraction digits and locale', () => {
    // With no fraction digits, 12.5 rounds up to 13.
    expect(convertToLocale(12.5, 'usd', 0, 0)).toBe('$13');
    // The \s also matches the non-breaking space that German formatting puts before the euro sign.
    expect(convertToLocale(1234.5, 'eur', undefined, undefined, 'de-DE')).toMatch(/^1\.234,50\s€$/);
  });
});
