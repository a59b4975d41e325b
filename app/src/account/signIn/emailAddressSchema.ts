import { z } from 'zod';

import { EMAIL_ADDRESS_PATTERN, INVALID_EMAIL_ADDRESS } from '#/customer';

/** The one e-mail rule of the sign-in and registration forms; its error is a message id. */
export const emailAddressSchema = z.email({ pattern: EMAIL_ADDRESS_PATTERN, error: INVALID_EMAIL_ADDRESS });
