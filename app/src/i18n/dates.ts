import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import id from 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';

import { dateLanguage } from './dateLanguage';
import type { LocaleCode } from './messages';

dayjs.extend(relativeTime);

type Moment = Date | string | number;

/**
 * The platform's data each language's moments are written with, and how a day and its time are
 * joined: newer CLDR data joins them with "a las", "at", "pukul", which none of the app's sentences
 * wants. Spanish takes the language's own data, on the 24-hour clock ("16:11"): Venezuela's writes
 * "4:11 p. m.".
 */
const WRITING: Record<LocaleCode, { data: string; joiner: string }> = {
  'es-VE': { data: 'es', joiner: ', ' },
  'en-US': { data: 'en-US', joiner: ', ' },
  'id-ID': { data: 'id-ID', joiner: ' ' },
};

const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

const format = (value: Moment, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(WRITING[dateLanguage()].data, options).format(new Date(value));

const formatDay = (value: Moment) => format(value, DATE);

/** A time of day in the interface language: "16:11", "4:11 PM", "16.11". */
export const formatTime = (value: Moment) => format(value, TIME);

/** A day and its time: "3 de enero de 2027, 16:11", "January 3, 2027, 4:11 PM", "3 Januari 2027 16.11". */
export const formatDateTime = (value: Moment) => `${formatDay(value)}${WRITING[dateLanguage()].joiner}${formatTime(value)}`;

// Relative time stays with dayjs: Hermes has no Intl.RelativeTimeFormat. Its locale objects are handed
// over explicitly, as tree shaking drops bare side-effect imports of them.
const RELATIVE_LANGUAGES: Record<LocaleCode, ILocale> = { 'es-VE': es, 'en-US': en, 'id-ID': id };

/** How long ago a moment was, in words of the interface language ("2 days ago"). */
export const formatTimeAgo = (value: Moment) => dayjs(value).locale(RELATIVE_LANGUAGES[dateLanguage()]).fromNow();
