import { connectionFailureMessageId } from '#/backend/errorStatus';
import type { Translate } from '#/i18n';

/** What an account form says of a failed request: a failed connection as such, anything else as `otherwise` says. */
export function failureText(t: Translate, error: unknown, otherwise: () => string): string {
  const connection = connectionFailureMessageId(error);
  return connection ? t(connection) : otherwise();
}
