import { z } from 'zod';

import { emailAddressSchema } from './emailAddressSchema';
import { PASSWORD_TOO_SHORT } from './signInForm';

/** New passwords need more characters than sign-in accepts. */
export const NEW_PASSWORD_MIN_LENGTH = 6;

// Names are sent as typed: a name of blanks passes.
export const registrationFormSchema = z.object({
  firstName: z.string().min(1, { error: 'first-name-is-required' }),
  lastName: z.string().min(1, { error: 'last-name-is-required' }),
  email: emailAddressSchema,
  password: z.string().min(NEW_PASSWORD_MIN_LENGTH, { error: PASSWORD_TOO_SHORT }),
});

export type RegistrationFormValues = z.infer<typeof registrationFormSchema>;

export const EMPTY_REGISTRATION: RegistrationFormValues = { firstName: '', lastName: '', email: '', password: '' };
