import { z } from 'zod';

export const INVALID_EMAIL_ADDRESS = 'invalid-email-address';

/** The one e-mail rule of the sign-in and registration forms; its error is a message id. */
export const emailAddressSchema = z.email({ error: INVALID_EMAIL_ADDRESS });

export const isEmailAddress = (text: string): boolean => emailAddressSchema.safeParse(text).success;
