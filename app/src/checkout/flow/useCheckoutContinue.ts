import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { isRequestTimeout } from '#/backend';
import { type Cart, useCart } from '#/cart';
import { type Translate, useText } from '#/i18n';
import { showAlert } from '#/platform/alertDialog';
import { useCountries } from '#/region';

import {
  type CartAddress,
  customerAddressToCartShippingAddress,
  formAddressToCartShippingAddress,
  mergeAddressMetadata,
  RECIPIENT_FIELD_PATHS,
  toCartBillingAddress,
  useCustomerAddresses,
} from '../address';
import type { AddressStepState } from '../address/useAddressStepState';
import { getPaymentProviderDetails } from '../payment';
import {
  buildPostPurchaseResetState,
  canContinueFromDelivery,
  canContinueFromPaymentStep,
  type PaymentStepReadiness,
  readOrderConfirmationParams,
} from './checkoutRules';
import type { CheckoutStep } from './checkoutSteps';
import { buildLocationShippingAddress } from './locationShippingAddress';
import { cartNeedsPaymentSession, completeCart, startPaymentSession } from './orderPlacement';

const STRIPE_PROVIDER_ID = 'pp_stripe_stripe';

export type CheckoutContinueInput = {
  cart: Cart;
  step: CheckoutStep;
  setStep: (step: CheckoutStep) => void;
  address: AddressStepState;
  payment: PaymentStepReadiness;
};

function failureMessage(error: unknown, t: Translate): string {
  // The client's own time-out names a message id, not a text for the shopper.
  if (isRequestTimeout(error)) return t('something-went-wrong');
  return error instanceof Error && error.message ? error.message : t('an-error-occurred');
}

/** The footer button's action on each step, one run at a time; the last step places the order. */
export function useCheckoutContinue({ cart, step, setStep, address, payment }: CheckoutContinueInput) {
  const t = useText();
  const navigation = useNavigation();
  const { updateCart, refreshCart, resetCart } = useCart();
  const countries = useCountries();
  const { data: savedAddresses } = useCustomerAddresses();
  const [loading, setLoading] = useState(false);
  // The button is disabled only after the next render: a second press in between must do nothing.
  const running = useRef(false);

  const failure = (id: string) => new Error(t(id));
  const ok = { text: t('ok'), onPress: () => {} };
  const alertLocationRequired = () => showAlert(t('error'), t('confirm-location-required'), ok);

  async function writeShippingAddress(shipping: CartAddress) {
    await updateCart({
      email: address.form.getValues('email'),
      shipping_address: shipping,
      billing_address: toCartBillingAddress(shipping),
    });
    setStep('delivery');
  }

  async function handleAddressSubmit() {
    const { form, confirmedLocation, selectedAddressId, deliveryInstructions } = address;
    const checkFields = () => form.trigger(['email', ...RECIPIENT_FIELD_PATHS]);
    const recipient = () => formAddressToCartShippingAddress(form.getValues('shipping_address'));
    if (confirmedLocation && !selectedAddressId) {
      if (!(await checkFields())) return;
      await writeShippingAddress(
        buildLocationShippingAddress(confirmedLocation, { recipient: recipient(), countries, deliveryInstructions }),
      );
      return;
    }
    // Also a located entry mode whose point was never confirmed.
    if (!selectedAddressId) return alertLocationRequired();
    if (!(await checkFields())) return;
    const saved = savedAddresses?.find((candidate) => candidate.id === selectedAddressId);
    if (!saved) return alertLocationRequired();
    const shipping = customerAddressToCartShippingAddress(saved);
    const { first_name, last_name, phone } = recipient();
    await writeShippingAddress({
      ...shipping,
      first_name,
      last_name,
      phone,
      metadata: mergeAddressMetadata(shipping.metadata, { delivery_instructions: deliveryInstructions.trim() }),
    });
  }

  function handleDeliverySubmit() {
    if (!canContinueFromDelivery(cart)) throw failure('shipping-method-required');
    setStep('review');
  }

  async function readCart(): Promise<Cart> {
    const read = await refreshCart();
    if (!read?.id) throw failure('no-cart-found');
    return read;
  }

  async function handlePaymentSubmit() {
    const providerId = payment.selectedProviderId;
    if (!providerId) throw failure('please-select-a-payment-method');
    if (!canContinueFromPaymentStep(payment)) {
      throw failure(payment.quoteReady ? 'payment-proof-required' : 'payment-mobile-quote-required');
    }
    // Decided on the cart as the server holds it: an earlier press may have got further than its answer.
    const placing = await readCart();
    if (cartNeedsPaymentSession(placing, providerId)) await startPaymentSession(placing, providerId);
    await handleOrderComplete(placing.id, providerId);
  }

  async function handleOrderComplete(cartId: string, providerId: string) {
    if (getPaymentProviderDetails(providerId)?.hasExternalStep) {
      // Paid outside the app: the session now on the cart is as far as this screen goes.
      if (providerId === STRIPE_PROVIDER_ID) return;
      throw failure('payment-provider-not-supported');
    }
    const order = await completeCart(cartId, t('failed-to-complete-order'));
    try {
      await resetCart();
    } catch (error) {
      // The order is placed: the confirmation shows whatever happens to the old cart's id.
      console.warn('Failed to reset the cart:', error);
    }
    navigation.reset(buildPostPurchaseResetState(readOrderConfirmationParams(order)));
  }

  const handlers: Record<CheckoutStep, () => unknown> = {
    address: handleAddressSubmit,
    delivery: handleDeliverySubmit,
    review: () => setStep('payment'),
    payment: handlePaymentSubmit,
  };

  const handleContinue = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await handlers[step]();
    } catch (error) {
      console.error('Error:', error);
      showAlert(t('error'), failureMessage(error, t), ok);
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  return { loading, handleContinue };
}
