import { connectionFailureMessageId, statusOf } from '#/backend/errorStatus';

type AnswerField = 'code' | 'type' | 'message';

/**
 * An answer the shop is known to give, as it sends it: the status and, where given, the body's
 * code, type or message, each matched exactly. Medusa tells some refusals of one status apart by
 * their message alone.
 */
export type KnownRefusal = { status: number; messageId: string } & Partial<Record<AnswerField, string>>;

const TOO_MANY_ATTEMPTS: KnownRefusal = { status: 429, type: 'too_many_attempts', messageId: 'too-many-attempts' };

export const SIGN_IN_REFUSALS: readonly KnownRefusal[] = [
  { status: 401, type: 'unauthorized', message: 'Invalid email or password', messageId: 'invalid-credentials' },
  TOO_MANY_ATTEMPTS,
];

export const REGISTRATION_REFUSALS: readonly KnownRefusal[] = [
  // An e-mail with a password already.
  { status: 401, type: 'unauthorized', message: 'Identity with email already exists', messageId: 'email-already-registered' },
  // An e-mail whose customer signs in otherwise (Google): the password was taken, the customer is refused.
  { status: 422, type: 'duplicate_error', messageId: 'email-already-registered' },
  TOO_MANY_ATTEMPTS,
];

export const PASSWORD_RESET_REQUEST_REFUSALS: readonly KnownRefusal[] = [TOO_MANY_ATTEMPTS];

/** The reset link's token is unknown, used, or older than the shop allows. */
export const NEW_PASSWORD_REFUSALS: readonly KnownRefusal[] = [
  { status: 401, type: 'unauthorized', messageId: 'reset-link-invalid' },
];

export const EMAIL_CONFIRMATION_REFUSALS: readonly KnownRefusal[] = [
  { status: 400, code: 'EMAIL_VERIFICATION_INVALID', messageId: 'verification-link-invalid' },
  { status: 403, code: 'EMAIL_VERIFICATION_OTHER_ACCOUNT', messageId: 'verification-link-other-account' },
];

export const CONFIRMATION_MAIL_REFUSALS: readonly KnownRefusal[] = [TOO_MANY_ATTEMPTS];

const fieldOf = (error: unknown, field: AnswerField): string | undefined => {
  const value = (error as Partial<Record<AnswerField, unknown>> | null)?.[field];
  return typeof value === 'string' ? value : undefined;
};

const FIELDS: readonly AnswerField[] = ['code', 'type', 'message'];

/**
 * What an account screen says of a failed request, as a message id: a failed connection as such, a
 * known answer as its table says, anything else as `generic`. The shop's own text is only logged.
 */
export function refusalMessageId(known: readonly KnownRefusal[], error: unknown, generic: string): string {
  const connection = connectionFailureMessageId(error);
  if (connection) return connection;
  const status = statusOf(error);
  const match = known.find(
    (refusal) => refusal.status === status && FIELDS.every((field) => refusal[field] === undefined || refusal[field] === fieldOf(error, field)),
  );
  console.warn('Account request refused:', status ?? 'no status', fieldOf(error, 'message') ?? error);
  return match?.messageId ?? generic;
}
