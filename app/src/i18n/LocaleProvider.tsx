import { LocalizationProvider, type ReactLocalization } from '@fluent/react';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { keyValueStorage } from '#/platform/keyValueStorage';
import { UiTextProvider, type UiTranslate } from '#/ui';

import { DEFAULT_LOCALE, type LocaleCode, loadMessageTexts } from './messages';
import { switchDateLanguage } from './dateLanguage';
import { createLocalization } from './localization';
import { buildLookupOrder } from './lookupOrder';

export const LOCALE_STORAGE_KEY = 'locale';

export type LocaleStore = {
  /** The language in use: a stored code is kept as it is, even one without a catalogue. */
  locale: string;
  setLocale: (code: LocaleCode) => void;
};

type KnownLanguage = { locale: string; l10n: ReactLocalization };

const LocaleContext = createContext<LocaleStore | null>(null);

/** `fallback` shows while the stored language is read, before anything inside exists. */
export function LocaleProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [known, setKnown] = useState<KnownLanguage | null>(null);
  // The last language asked for wins, whichever catalogue arrives first.
  const latest = useRef(0);
  const shown = useRef(false);

  const apply = useCallback(async (requested: string) => {
    const asked = ++latest.current;
    let code = requested;
    let order = buildLookupOrder(code);
    let texts;
    try {
      texts = await loadMessageTexts(order);
    } catch (error) {
      console.warn('Failed to load the language:', error);
      // A language already shown stays; otherwise Spanish, which needs no loading, rather than nothing.
      if (shown.current) return;
      code = DEFAULT_LOCALE;
      order = [DEFAULT_LOCALE];
      texts = await loadMessageTexts(order);
    }
    if (asked !== latest.current) return;
    switchDateLanguage(code);
    shown.current = true;
    setKnown({ locale: code, l10n: createLocalization(order, texts) });
  }, []);

  const setLocale = useCallback(
    (code: string) => {
      // Not waited for and not reported: the language applies until the app ends anyway.
      keyValueStorage.setItem(LOCALE_STORAGE_KEY, code).catch(() => {});
      void apply(code);
    },
    [apply],
  );

  useEffect(() => {
    let mounted = true;
    keyValueStorage.getItem(LOCALE_STORAGE_KEY).then(
      (stored) => {
        if (mounted) setLocale(stored ?? DEFAULT_LOCALE);
      },
      (error: unknown) => {
        console.warn('Failed to read the stored language:', error);
        // Spanish for now, without overwriting a choice that a later start may still read.
        if (mounted) void apply(DEFAULT_LOCALE);
      },
    );
    return () => {
      mounted = false;
    };
  }, [apply, setLocale]);

  const store = useMemo(() => ({ locale: known?.locale ?? DEFAULT_LOCALE, setLocale }), [known, setLocale]);
  const translate = useMemo<UiTranslate | null>(() => known && ((id) => known.l10n.getString(id)), [known]);

  // Nothing inside exists until the language is known.
  if (!known || !translate) return fallback;
  return (
    <LocaleContext.Provider value={store}>
      <LocalizationProvider l10n={known.l10n}>
        <UiTextProvider translate={translate}>{children}</UiTextProvider>
      </LocalizationProvider>
    </LocaleContext.Provider>
  );
}

export function useLocale(): LocaleStore {
  const store = useContext(LocaleContext);
  if (!store) throw new Error('useLocale must be used within a LocaleProvider');
  return store;
}
