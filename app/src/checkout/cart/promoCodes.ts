import { isRefusal } from '#/backend/errorStatus';
import type { Cart } from '#/cart';

/** The codes the shopper entered; automatic promotions apply without one and can't be removed. */
export function enteredPromoCodes(cart: Cart | null): string[] {
  return (cart?.promotions ?? []).flatMap((promotion) =>
    promotion.code && !promotion.is_automatic ? [promotion.code] : [],
  );
}

/** The server replaces a cart's codes by the list it is given. */
export const promoCodesWith = (codes: string[], code: string) => (codes.includes(code) ? codes : [...codes, code]);
export const promoCodesWithout = (codes: string[], code: string) => codes.filter((entered) => entered !== code);

/** A code the server refused is unknown or not valid for this cart; anything else may pass on a retry. */
export function promoCodeFailure(error: unknown): 'invalid-promo-code' | 'failed-to-apply-promotion' {
  return isRefusal(error) ? 'invalid-promo-code' : 'failed-to-apply-promotion';
}
