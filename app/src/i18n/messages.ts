import esVE from '../../locales/es-VE.ftl';

export const LOCALES = ['es-VE', 'en-US', 'id-ID'] as const;
export type LocaleCode = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: LocaleCode = 'es-VE';

/** A stored language may be any text; only these codes have a catalogue. */
export const isLocaleCode = (code: string): code is LocaleCode => (LOCALES as readonly string[]).includes(code);

export type MessageTexts = Partial<Record<LocaleCode, string>>;

// Spanish, the default and every lookup's last resort, comes with the first load; the others when chosen.
const LOADERS: Record<LocaleCode, () => Promise<string>> = {
  'es-VE': async () => esVE,
  'en-US': () => import('../../locales/en-US.ftl').then((m) => m.default),
  'id-ID': () => import('../../locales/id-ID.ftl').then((m) => m.default),
};

/** The catalogue texts of the given languages. */
export async function loadMessageTexts(codes: readonly LocaleCode[]): Promise<MessageTexts> {
  return Object.fromEntries(await Promise.all(codes.map(async (code) => [code, await LOADERS[code]()])));
}
