import type { RootStackParamList } from '#/navigation';

import {
  type AddressRecord,
  getAddressLabel,
  getDeliveryInstructions,
  getFormattedAddress,
  getPlaceName,
} from '#/delivery';
import { optionalNonBlankText } from '#/lib/wireValues';
import { canContinuePagoMovilCheckout } from '../pagoMovil';
import { type PaymentStepReadiness, PP_SYSTEM_DEFAULT_PROVIDER_ID } from '../payment';
import { CHECKOUT_STEPS, type CheckoutStep, checkoutStepIndex } from './checkoutSteps';

export { isTechnicalVariantTitle } from '../cart/cartLines';

type ShippingMethodLike = { shipping_option_id?: string | null; name?: string | null } | null | undefined;

/** The parts of a cart the checkout's rules read. */
export type CheckoutCart = {
  email?: string | null;
  shipping_address?: { address_1?: string | null } | null;
  shipping_methods?: readonly ShippingMethodLike[] | null;
};

// A text of at least one character; blanks count, as the server accepts them.
const isNonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export const cartHasValidCheckoutAddress = (cart: CheckoutCart | null | undefined): boolean =>
  isNonEmpty(cart?.shipping_address?.address_1) && isNonEmpty(cart?.email);

export const cartHasSelectedShippingMethod = (cart: CheckoutCart | null | undefined): boolean =>
  (cart?.shipping_methods ?? []).some((method) => isNonEmpty(method?.shipping_option_id));

/** Where a visit starts: never at payment, so a shopper who left while paying comes back to the review. */
export function resolveCurrentCheckoutStep(cart: CheckoutCart | null | undefined): CheckoutStep {
  if (!cartHasValidCheckoutAddress(cart)) return 'address';
  return cartHasSelectedShippingMethod(cart) ? 'review' : 'delivery';
}

export const canContinueFromDelivery = cartHasSelectedShippingMethod;

export type { PaymentStepReadiness };

export function canContinueFromPaymentStep({ selectedProviderId, quoteReady, proofReady }: PaymentStepReadiness): boolean {
  if (!selectedProviderId) return false;
  if (selectedProviderId === PP_SYSTEM_DEFAULT_PROVIDER_ID) return canContinuePagoMovilCheckout({ quoteReady, proofReady });
  return true;
}

export function getNextCheckoutStep(step: string): CheckoutStep | 'complete-order' | undefined {
  const index = checkoutStepIndex(step);
  if (index < 0) return undefined;
  return CHECKOUT_STEPS[index + 1]?.id ?? 'complete-order';
}

export const checkoutStepCreatesOrder = (step: string): boolean => step === 'payment';

export type OrderConfirmationParams = RootStackParamList['OrderConfirmation'];

export const readOrderConfirmationParams = (order: { id: string; display_id?: number | null }): OrderConfirmationParams => ({
  orderId: order.id,
  displayId: order.display_id ?? null,
});

/** The main tabs with the confirmation on top: the cart and the checkout are gone, Back leads to the tabs. */
export const buildPostPurchaseResetState = (params: OrderConfirmationParams) => ({
  index: 1,
  routes: [{ name: 'Main' as const }, { name: 'OrderConfirmation' as const, params }],
});

/** The display form of a delivery address. */
export type HumanDeliveryAddress = {
  label?: string;
  placeName?: string;
  lines: string[];
  instructions?: string;
};

const PLUS_CODE_AT_START = /^[A-Za-z0-9]{4,8}\+[A-Za-z0-9]{2,3}\b/;
const COMMA_AT_START = /^,\s*/;

/** The text without the plus code the map service puts before an address ("5QW2+XX, Calle 1"). */
export function stripPlusCode(text: string): string | undefined {
  return text.replace(PLUS_CODE_AT_START, '').replace(COMMA_AT_START, '').trim() || undefined;
}

export function getHumanDeliveryAddress(address: AddressRecord | null | undefined): HumanDeliveryAddress {
  if (!address) return { lines: [] };
  const label = getAddressLabel(address);
  const placeName = getPlaceName(address.metadata);
  const formatted = getFormattedAddress(address.metadata);
  const address1 = optionalNonBlankText(address.address_1);
  const firstLine = (formatted && stripPlusCode(formatted)) || (address1 && stripPlusCode(address1));

  const lines = firstLine ? [firstLine] : [];
  // A formatted address is the whole address already; the typed parts would repeat it.
  if (!formatted) {
    const isNew = (line: string) => line !== firstLine && line !== placeName;
    const address2 = optionalNonBlankText(address.address_2);
    if (address2 && isNew(address2)) lines.push(address2);
    const area = [optionalNonBlankText(address.city), optionalNonBlankText(address.province)].filter(Boolean).join(', ');
    if (area && isNew(area)) lines.push(area);
  }
  return { label, placeName, lines, instructions: getDeliveryInstructions(address.metadata) };
}

/** The method the cart ships with: the last one chosen from an option, else the last one there is. */
export function getSelectedShippingMethodName(cart: CheckoutCart | null | undefined): string | undefined {
  const methods = (cart?.shipping_methods ?? []).filter((method) => !!method);
  const chosen = [...methods].reverse().find((method) => isNonEmpty(method.shipping_option_id)) ?? methods.at(-1);
  return optionalNonBlankText(chosen?.name);
}
