import { z } from 'zod';

import { emailAddressSchema } from './emailAddressSchema';

/** Sign-in accepts any password of 3 or more characters; new passwords need more. */
export const SIGN_IN_PASSWORD_MIN_LENGTH = 3;

export const PASSWORD_TOO_SHORT = 'password-must-be-at-least-n-characters';

export const signInFormSchema = z.object({
  email: emailAddressSchema,
  password: z.string().min(SIGN_IN_PASSWORD_MIN_LENGTH, { error: PASSWORD_TOO_SHORT }),
});

export type SignInFormValues = z.infer<typeof signInFormSchema>;
