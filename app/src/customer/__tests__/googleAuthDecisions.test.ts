/*
 * Checks how a finished Google login or account-link result is turned into the next step for the
 * screen: an action, plus a message key or the data for linking where the action needs it. The
 * tests are tables whose rows pair a result with its decision, compared as a whole, so a surplus
 * defined field fails too. Login and link have separate error tables because one reason can lead
 * to different actions in the two flows, while success is decided alike in both.
 */
import { resolveGoogleLinkUiDecision, resolveGoogleLoginUiDecision } from '../google/googleAuthDecisions';
import type { GoogleAccountLinkResult, GoogleLinkErrorReason, GoogleLoginResult } from '../google/types';
import type { Customer } from '../types';

/**
 * The cast covers the customer fields left out here; no expected decision below carries customer
 * data.
 */
const customer = { id: 'cus_1' } as Customer;

describe('resolveGoogleLoginUiDecision', () => {
  // The plain error rows are built from reason and key pairs; "as const" keeps each reason a
  // literal type, since a widened string would not fit GoogleLoginResult. Cancelled and
  // in-progress must stay silent, and account-link-required hands its token and e-mail on instead
  // of showing a message.
  it.each<[string, GoogleLoginResult, object]>([
    ['success with the cart linked', { type: 'success', customer, cartLinked: true }, { action: 'navigate' }],
    [
      'success without the cart',
      { type: 'success', customer, cartLinked: false },
      { action: 'navigate-with-cart-warning', messageKey: 'google-sign-in-cart-not-linked' },
    ],
    ['cancelled', { type: 'cancelled' }, { action: 'silent' }],
    [
      'account-link-required',
      { type: 'error', reason: 'account-link-required', idToken: 'tok', email: 'ana@example.com' },
      { action: 'enter-link-mode', idToken: 'tok', email: 'ana@example.com' },
    ],
    ['in-progress', { type: 'error', reason: 'in-progress' }, { action: 'silent' }],
    ...(
      [
        ['configuration', 'google-sign-in-configuration-error'],
        ['play-services-not-available', 'google-sign-in-play-services-unavailable'],
        ['missing-id-token', 'google-sign-in-missing-token'],
        ['missing-email', 'google-sign-in-missing-email'],
        ['google-token-invalid', 'google-sign-in-token-invalid'],
        ['google-auth-unavailable', 'google-sign-in-unavailable'],
        ['network', 'google-sign-in-network-error'],
        ['invalid-backend-response', 'google-sign-in-session-failed'],
        ['session-validation-failed', 'google-sign-in-session-failed'],
        ['session-rollback-failed', 'google-sign-in-session-inconsistent'],
        ['unknown', 'google-sign-in-unknown-error'],
      ] as const
    ).map(([reason, messageKey]): [string, GoogleLoginResult, object] => [
      reason,
      { type: 'error', reason },
      { action: 'message', messageKey },
    ]),
  ])('%s', (_name, result, decision) => {
    expect(resolveGoogleLoginUiDecision(result)).toEqual(decision);
  });
});

describe('resolveGoogleLinkUiDecision', () => {
  // The action separates errors that leave the pending token usable from those that drop it: a
  // wrong password, a network failure or too many attempts is recoverable, the rest clear the
  // token. The tuple type rejects a misspelt reason, but a reason newly added to the type needs
  // its own row here.
  it.each<[GoogleLinkErrorReason, string, string]>([
    ['invalid-credentials', 'recoverable-error', 'google-account-link-invalid-credentials'],
    ['network', 'recoverable-error', 'google-sign-in-network-error'],
    ['too-many-attempts', 'recoverable-error', 'too-many-attempts'],
    ['google-token-invalid', 'clear-pending-token', 'google-account-link-token-invalid'],
    ['email-mismatch', 'clear-pending-token', 'google-account-link-email-mismatch'],
    ['already-linked', 'clear-pending-token', 'google-account-link-already-linked'],
    ['google-auth-unavailable', 'clear-pending-token', 'google-account-link-unavailable'],
    ['invalid-input', 'clear-pending-token', 'google-account-link-invalid-input'],
    ['invalid-backend-response', 'clear-pending-token', 'google-sign-in-session-failed'],
    ['session-validation-failed', 'clear-pending-token', 'google-sign-in-session-failed'],
    ['session-rollback-failed', 'clear-pending-token', 'google-sign-in-session-inconsistent'],
    ['unknown', 'clear-pending-token', 'google-sign-in-unknown-error'],
  ])('error "%s": %s with "%s"', (reason, action, messageKey) => {
    expect(resolveGoogleLinkUiDecision({ type: 'error', reason })).toEqual({ action, messageKey });
  });

  // These rows repeat the two login success rows, so a change to one success decision has to be
  // made in both tables.
  it.each<[GoogleAccountLinkResult, object]>([
    [{ type: 'success', customer, cartLinked: true }, { action: 'navigate' }],
    [
      { type: 'success', customer, cartLinked: false },
      { action: 'navigate-with-cart-warning', messageKey: 'google-sign-in-cart-not-linked' },
    ],
  ])('success %j is decided as for a login', (result, decision) => {
    expect(resolveGoogleLinkUiDecision(result)).toEqual(decision);
  });
});
