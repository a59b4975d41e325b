import { z } from 'zod';

import { emailAddressSchema } from './emailAddressSchema';
import { registrationFormSchema } from './registrationForm';

export const forgotPasswordSchema = z.object({ email: emailAddressSchema });

/** A new password follows the registration's rule. */
export const newPasswordSchema = z.object({ password: registrationFormSchema.shape.password });

/**
 * The e-mail a reset token was made for (its `entity_id`), to sign in with once the new password
 * is set. Read without checking: the server checks the token; an unreadable one gives null.
 */
export function resetTokenEmail(token: string | undefined): string | null {
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const { entity_id: email } = JSON.parse(new TextDecoder().decode(bytes)) as { entity_id?: unknown };
    return typeof email === 'string' && email ? email : null;
  } catch {
    return null;
  }
}
