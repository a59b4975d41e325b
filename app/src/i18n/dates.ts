import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import id from 'dayjs/locale/id';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { isLocaleCode, type LocaleCode } from './messages';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

// Locale objects handed to dayjs explicitly: tree shaking drops bare side-effect imports of them.
const DATE_LANGUAGES: Record<LocaleCode, ILocale> = { 'es-VE': es, 'en-US': en, 'id-ID': id };

/** Follows the interface language; a code without a catalogue leaves dates as they were. */
export function switchDateLanguage(code: string) {
  if (isLocaleCode(code)) dayjs.locale(DATE_LANGUAGES[code]);
}

/** A date written with a dayjs pattern ("MMMM D, YYYY h:mm A", "LL") in the interface language. */
export const formatDate = (value: dayjs.ConfigType, pattern: string) => dayjs(value).format(pattern);

/** How long ago a moment was, in words of the interface language ("2 days ago"). */
export const formatTimeAgo = (value: dayjs.ConfigType) => dayjs(value).fromNow();
