import { z } from 'zod';

import type { DropdownOption } from '#/ui';

import { LOCALES, type LocaleCode } from '#/i18n';

/** Each language under its own name, the same in every language. */
export const LANGUAGE_OPTIONS: readonly DropdownOption<LocaleCode>[] = [
  { label: 'Español', value: 'es-VE' },
  { label: 'English', value: 'en-US' },
  { label: 'Bahasa', value: 'id-ID' },
];

// The message id, looked up when shown, so the error follows a change of language.
const LANGUAGE_REQUIRED = 'language-is-required';

/** The field may hold any stored code; only a language with a catalogue can be saved. */
export const languageFormSchema = z.object({
  language: z.string({ error: LANGUAGE_REQUIRED }).pipe(z.enum(LOCALES, { error: LANGUAGE_REQUIRED })),
});
