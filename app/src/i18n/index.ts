export { DEFAULT_LOCALE, isLocaleCode, LOCALES, type LocaleCode } from './messages';
export { LOCALE_STORAGE_KEY, LocaleProvider, useLocale, type LocaleStore } from './LocaleProvider';
export { useText, type TextArgs, type Translate } from './useText';
