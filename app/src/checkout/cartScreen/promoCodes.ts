import { connectionFailureMessageId, isRefusal } from '#/backend/errorStatus';
import type { Cart } from '#/cart';

/** The codes the shopper entered; automatic promotions apply without one and can't be removed. */
export function enteredPromoCodes(cart: Cart | null): string[] {
  return (cart?.promotions ?? []).flatMap((promotion) =>
    promotion.code && !promotion.is_automatic ? [promotion.code] : [],
  );
}

/** The server replaces a cart's codes by the list it is given, and matches each without regard to case. */
export const promoCodesWith = (codes: string[], code: string) =>
  codes.some((applied) => applied.toLowerCase() === code.toLowerCase()) ? codes : [...codes, code];
export const promoCodesWithout = (codes: string[], code: string) => codes.filter((entered) => entered !== code);

/** Why the cart's codes did not change, as a message id: first of all, a failed connection. */
const promoCodeFailure =
  (otherwise: (error: unknown) => string) =>
  (error: unknown): string =>
    connectionFailureMessageId(error, 'connection-needed') ?? otherwise(error);

/** A code the server refused is unknown or not valid for this cart; anything else may pass on a retry. */
export const applyFailure = promoCodeFailure((error) => (isRefusal(error) ? 'invalid-promo-code' : 'failed-to-apply-promotion'));
export const removeFailure = promoCodeFailure(() => 'failed-to-remove-promotion');
