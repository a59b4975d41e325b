import { useLocalization } from '@fluent/react';
import { useCallback } from 'react';

export type TextArgs = Record<string, string | number>;
export type Translate = (id: string, args?: TextArgs) => string;

/** The text of a message id in the current language; a new `t` after each language change. */
export function useText(): Translate {
  const { l10n } = useLocalization();
  return useCallback((id, args) => l10n.getString(id, args), [l10n]);
}
