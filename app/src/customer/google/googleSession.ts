import { isRecord, nonBlankText } from '#/lib/wireValues';
import type { Customer, CustomerSessionCallbacks } from '../types';
import type { GoogleSessionResult, RollbackOutcome, SessionInstallErrorReason, SessionTokenOperations } from './types';

/** The session token of a successful answer, trimmed, or null when the answer carries none. */
export function extractMedusaToken(body: unknown): string | null {
  return isRecord(body) ? nonBlankText(body.token) : null;
}

/** A session counts only with a customer that has an id. */
export function isValidCustomer(value: unknown): value is Customer {
  return isRecord(value) && nonBlankText(value.id) !== null;
}

/** Puts back the token stored when the run began, or deletes the new one when there was none. */
export async function rollbackMedusaSession(
  tokens: Pick<SessionTokenOperations, 'setToken' | 'clearToken'>,
  previousToken: string | null,
): Promise<RollbackOutcome> {
  const previous = nonBlankText(previousToken);
  try {
    if (previous === null) {
      await tokens.clearToken();
      return 'cleared-token';
    }
    await tokens.setToken(previous);
    return 'restored-previous-token';
  } catch {
    return 'failed';
  }
}

/**
 * A restored token still belongs to whoever was signed in, so the store stays as it was; otherwise
 * the store is signed out.
 */
export function reconcileCustomerAfterRollback(
  outcome: RollbackOutcome,
  setCustomer: CustomerSessionCallbacks['setCustomer'],
): SessionInstallErrorReason {
  if (outcome === 'restored-previous-token') return 'session-validation-failed';
  setCustomer(null);
  return outcome === 'failed' ? 'session-rollback-failed' : 'session-validation-failed';
}

/**
 * Installs the token of a successful answer as the app's session and reads the customer back; any
 * failure after the token was stored undoes it before the result is returned.
 */
export async function installMedusaSessionAfterAuth(
  tokens: SessionTokenOperations,
  callbacks: CustomerSessionCallbacks,
  body: unknown,
  previousToken: string | null,
): Promise<GoogleSessionResult> {
  const token = extractMedusaToken(body);
  if (!token) return { type: 'error', reason: 'invalid-backend-response' };

  const undo = async (): Promise<GoogleSessionResult> => ({
    type: 'error',
    reason: reconcileCustomerAfterRollback(await rollbackMedusaSession(tokens, previousToken), callbacks.setCustomer),
  });

  let customer: unknown;
  try {
    await tokens.setToken(token);
    customer = (await tokens.retrieveCustomer()).customer;
  } catch {
    return undo();
  }
  if (!isValidCustomer(customer)) return undo();

  callbacks.setCustomer(customer);
  try {
    await callbacks.linkCartToCustomer();
    return { type: 'success', customer, cartLinked: true };
  } catch {
    // Signed in all the same; the screen asks the shopper to look at the cart.
    return { type: 'success', customer, cartLinked: false };
  }
}
