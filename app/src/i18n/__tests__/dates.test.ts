/*
 * Checks that switching the interface language changes both dayjs patterns and relative times, by
 * calling switchDateLanguage and then formatting one fixed moment.
 */
import { switchDateLanguage } from '../dateLanguage';
import { formatDate, formatTimeAgo } from '../dates';

const PLACED = new Date(2026, 2, 5, 14, 5);

// The clock stands exactly 48 hours after PLACED, so the relative time is two days on every run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 7, 14, 5) }));
afterEach(() => jest.useRealTimers());

describe('dates in the interface language', () => {
  it.each([
    ['es-VE', 'es', 'marzo 5, 2026 2:05 PM', '5 de marzo de 2026', 'hace 2 días'],
    ['en-US', 'en', 'March 5, 2026 2:05 PM', 'March 5, 2026', '2 days ago'],
    ['id-ID', 'id', 'Maret 5, 2026 2:05 PM', '5 Maret 2026', '2 hari yang lalu'],
  ])('%s writes dates in "%s"', (code, _language, placedOn, long, ago) => {
    switchDateLanguage(code);
    expect(formatDate(PLACED, 'MMMM D, YYYY h:mm A')).toBe(placedOn);
    expect(formatDate(PLACED, 'LL')).toBe(long);
    expect(formatTimeAgo(PLACED)).toBe(ago);
  });

  it('keeps the date language for a code without a catalogue', () => {
    switchDateLanguage('id-ID');
    // The unknown code is ignored, so Indonesian stays in force.
    switchDateLanguage('fr-FR');
    expect(formatTimeAgo(PLACED)).toBe('2 hari yang lalu');
  });
});
