import enUS from '../../locales/en-US.ftl';
import esVE from '../../locales/es-VE.ftl';
import idID from '../../locales/id-ID.ftl';

export const LOCALES = ['es-VE', 'en-US', 'id-ID'] as const;
export type LocaleCode = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: LocaleCode = 'es-VE';

/** Catalogue texts shipped with the app, one per language. */
export const catalogueTexts: Record<LocaleCode, string> = { 'es-VE': esVE, 'en-US': enUS, 'id-ID': idID };
