import { isNonEmptyText, optionalNonBlankText } from '#/lib/wireValues';

type ShippingMethodLike = { shipping_option_id?: string | null; name?: string | null } | null | undefined;

/** The parts of a cart the shipping rules read. */
export type CartShippingMethods = { shipping_methods?: readonly ShippingMethodLike[] | null };

export const cartHasSelectedShippingMethod = (cart: CartShippingMethods | null | undefined): boolean =>
  (cart?.shipping_methods ?? []).some((method) => isNonEmptyText(method?.shipping_option_id));

/** The method the cart ships with: the last one chosen from an option, else the last one there is. */
export function getSelectedShippingMethodName(cart: CartShippingMethods | null | undefined): string | undefined {
  const methods = (cart?.shipping_methods ?? []).filter((method) => !!method);
  const chosen = [...methods].reverse().find((method) => isNonEmptyText(method.shipping_option_id)) ?? methods.at(-1);
  return optionalNonBlankText(chosen?.name);
}
