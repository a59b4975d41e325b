import { LocalizationProvider, type ReactLocalization } from '@fluent/react';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { keyValueStorage } from '#/platform/keyValueStorage';
import { UiTextProvider, type UiTranslate } from '#/ui';

import { DEFAULT_LOCALE, type LocaleCode } from './messages';
import { switchDateLanguage } from './dates';
import { createLocalization } from './localization';
import { buildLookupOrder } from './lookupOrder';

const LOCALE_STORAGE_KEY = 'locale';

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

  const apply = useCallback((code: string) => {
    const l10n = createLocalization(buildLookupOrder(code));
    switchDateLanguage(code);
    setKnown({ locale: code, l10n });
  }, []);

  const setLocale = useCallback(
    (code: string) => {
      // Not waited for and not reported: the language applies until the app ends anyway.
      keyValueStorage.setItem(LOCALE_STORAGE_KEY, code).catch(() => {});
      apply(code);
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
        if (mounted) apply(DEFAULT_LOCALE);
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
