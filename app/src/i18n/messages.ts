import enUS from '../../locales/en-US.ftl';
import esVE from '../../locales/es-VE.ftl';
import idID from '../../locales/id-ID.ftl';

export const LOCALES = ['es-VE', 'en-US', 'id-ID'] as const;
export type LocaleCode = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: LocaleCode = 'es-VE';

/** A stored language may be any text; only these codes have a catalogue. */
export const isLocaleCode = (code: string): code is LocaleCode => (LOCALES as readonly string[]).includes(code);

export type MessageTexts = Record<LocaleCode, string>;

/** Catalogue texts shipped with the app, one per language. */
export const messageTexts: MessageTexts = { 'es-VE': esVE, 'en-US': enUS, 'id-ID': idID };
