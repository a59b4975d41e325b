import { createContext, type ReactNode, useContext } from 'react';

/** The text of a message id in the current language. */
export type UiTranslate = (id: string) => string;

const UiTextContext = createContext<UiTranslate | null>(null);

/** Gives the shared widgets their few texts; the language store provides it. */
export function UiTextProvider({ translate, children }: { translate: UiTranslate; children: ReactNode }) {
  return <UiTextContext.Provider value={translate}>{children}</UiTextContext.Provider>;
}

export function useUiText(): UiTranslate {
  const translate = useContext(UiTextContext);
  if (!translate) throw new Error('useUiText must be used within a UiTextProvider');
  return translate;
}
