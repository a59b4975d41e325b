import { DEFAULT_LOCALE, isLocaleCode, type LocaleCode } from './messages';

// Kept apart from the date formatting, so that the date library loads with the screens that show dates.
let current: LocaleCode = DEFAULT_LOCALE;

/** Follows the interface language; a code without a catalogue leaves dates as they were. */
export function switchDateLanguage(code: string): void {
  if (isLocaleCode(code)) current = code;
}

export const dateLanguage = (): LocaleCode => current;
