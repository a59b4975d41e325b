export { DEFAULT_LOCALE, isLocaleCode, LOCALES, type LocaleCode } from './catalogueTexts';
export { formatDate, formatTimeAgo } from './dates';
export { LocaleProvider, useLocale, type LocaleStore } from './LocaleProvider';
export { Settings } from './SettingsScreen';
export { useText, type TextArgs, type Translate } from './useText';
