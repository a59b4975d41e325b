import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import id from 'dayjs/locale/id';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { dateLanguage } from './dateLanguage';
import type { LocaleCode } from './messages';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

// Locale objects handed to dayjs explicitly: tree shaking drops bare side-effect imports of them.
const DATE_LANGUAGES: Record<LocaleCode, ILocale> = { 'es-VE': es, 'en-US': en, 'id-ID': id };

const inLanguage = (value: dayjs.ConfigType) => dayjs(value).locale(DATE_LANGUAGES[dateLanguage()]);

/** A date written with a dayjs pattern ("MMMM D, YYYY h:mm A", "LL") in the interface language. */
export const formatDate = (value: dayjs.ConfigType, pattern: string) => inLanguage(value).format(pattern);

/** How long ago a moment was, in words of the interface language ("2 days ago"). */
export const formatTimeAgo = (value: dayjs.ConfigType) => inLanguage(value).fromNow();
