/*
 * Pins the exact wording of dates, times and relative times per language, under a frozen clock.
 * The chosen language is module state that outlives a test, so each test switches it before
 * formatting.
 */
import { switchDateLanguage } from '../dateLanguage';
import { formatDateTime, formatTime, formatTimeAgo } from '../dates';

/**
 * Built from local parts (month 0 is January), so the expected hours hold in any time zone.
 */
const PLACED = new Date(2027, 0, 3, 16, 11);

// Exactly two days after PLACED, which makes the relative text "2 days ago".
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 5, 16, 11) }));
afterEach(() => jest.useRealTimers());

// The platform may put a narrow no-break space before "PM".
const spaced = (text: string) => text.replace(/\s/g, ' ');

describe('dates in the interface language', () => {
  it.each([
    ['es-VE', '3 de enero de 2027, 16:11', '16:11', 'hace 2 días'],
    ['en-US', 'January 3, 2027, 4:11 PM', '4:11 PM', '2 days ago'],
    ['id-ID', '3 Januari 2027 16.11', '16.11', '2 hari yang lalu'],
  ])('%s writes "%s"', (code, dateTime, time, ago) => {
    switchDateLanguage(code);
    expect(spaced(formatDateTime(PLACED))).toBe(dateTime);
    expect(spaced(formatTime(PLACED))).toBe(time);
    expect(formatTimeAgo(PLACED)).toBe(ago);
  });

  it.each([
    ['es-VE', '0:05'],
    ['en-US', '12:05 AM'],
  ])('%s writes the small hours as "%s"', (code, time) => {
    switchDateLanguage(code);
    expect(spaced(formatTime(new Date(2027, 0, 4, 0, 5)))).toBe(time);
  });

  it('reads the shop\'s ISO times', () => {
    switchDateLanguage('es-VE');
    expect(formatDateTime(PLACED.toISOString())).toBe('3 de enero de 2027, 16:11');
  });

  it('keeps the date language for a code without a catalogue', () => {
    switchDateLanguage('id-ID');
    // No catalogue has this code, so the Indonesian set just before must stay.
    switchDateLanguage('fr-FR');
    expect(formatTimeAgo(PLACED)).toBe('2 hari yang lalu');
  });
});
