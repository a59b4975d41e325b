export const INVALID_EMAIL_ADDRESS = 'invalid-email-address';

/**
 * Zod's own e-mail pattern, kept here so that checking an address needs no schema library at
 * start; the forms' schema uses the same pattern.
 */
export const EMAIL_ADDRESS_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

export const isEmailAddress = (text: string): boolean => EMAIL_ADDRESS_PATTERN.test(text);
