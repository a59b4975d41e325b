import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { type Cart, useCartActions } from '#/cart';
import { useText } from '#/i18n';
import { showAlert } from '#/platform/alertDialog';
import { useCountries } from '#/region';

import {
  type CartAddress,
  customerAddressToCartShippingAddress,
  mergeAddressMetadata,
  toCartAddress,
  useCustomerAddresses,
} from '#/delivery';

import { RECIPIENT_FIELD_PATHS } from '../address';
import type { AddressStepState } from '../address/useAddressStepState';
import { completionRefusalMessageId, PAGO_MOVIL_QUOTE_QUERY_ROOT } from '../pagoMovil';
import { buildPostPurchaseResetState, readOrderConfirmationParams } from '../confirmation/postPurchaseReset';
import { canContinueFromPaymentStep, getPaymentProviderDetails, type PaymentStepReadiness } from '../payment';
import { cartHasSelectedShippingMethod } from '../shipping/shippingMethods';
import { checkoutFailureMessageId } from './checkoutFailure';
import type { CheckoutStep } from './checkoutSteps';
import { buildLocationShippingAddress } from './locationShippingAddress';

const STRIPE_PROVIDER_ID = 'pp_stripe_stripe';

export type CheckoutContinueInput = {
  cart: Cart;
  step: CheckoutStep;
  setStep: (step: CheckoutStep) => void;
  address: AddressStepState;
  payment: PaymentStepReadiness;
};

/** The footer button's action on each step, one run at a time; the last step places the order. */
export function useCheckoutContinue({ cart, step, setStep, address, payment }: CheckoutContinueInput) {
  const t = useText();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { updateCart, preparePayment, placeOrder } = useCartActions();
  const countries = useCountries();
  const { data: savedAddresses } = useCustomerAddresses();
  const [loading, setLoading] = useState(false);
  // The button is disabled only after the next render: a second press in between must do nothing.
  const running = useRef(false);

  // The screen's own failures carry message ids; the alert turns every failure into the shopper's words.
  const failure = (id: string) => new Error(id);
  const ok = { text: t('ok'), onPress: () => {} };
  const alertLocationRequired = () => showAlert(t('error'), t('confirm-location-required'), ok);

  async function writeShippingAddress(shipping: CartAddress) {
    await updateCart({
      email: address.form.getValues('email'),
      shipping_address: shipping,
      // The billing address is the shipping address without its metadata.
      billing_address: toCartAddress(shipping),
    });
    setStep('delivery');
  }

  async function handleAddressSubmit() {
    const { form, confirmedLocation, selectedAddressId, deliveryInstructions } = address;
    const checkFields = () => form.trigger(['email', ...RECIPIENT_FIELD_PATHS]);
    const recipient = () => toCartAddress(form.getValues('shipping_address'));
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
    if (!cartHasSelectedShippingMethod(cart)) throw failure('shipping-method-required');
    setStep('review');
  }

  async function handlePaymentSubmit() {
    const providerId = payment.selectedProviderId;
    if (!providerId) throw failure('please-select-a-payment-method');
    if (!canContinueFromPaymentStep(payment)) {
      throw failure(payment.quoteReady ? 'payment-proof-required' : 'payment-mobile-quote-required');
    }
    if (getPaymentProviderDetails(providerId)?.hasExternalStep) {
      // Paid outside the app: the session on the cart is as far as this screen goes.
      await preparePayment(providerId);
      if (providerId === STRIPE_PROVIDER_ID) return;
      throw failure('payment-provider-not-supported');
    }
    try {
      const order = await placeOrder(providerId);
      navigation.reset(buildPostPurchaseResetState(readOrderConfirmationParams(order)));
    } catch (error) {
      // The shop wants a new quote or proof: the payment step asks for the quote again, and the
      // cart, read again, shows whether its proof still stands.
      if (completionRefusalMessageId(error)) await queryClient.invalidateQueries({ queryKey: PAGO_MOVIL_QUOTE_QUERY_ROOT });
      throw error;
    }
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
      showAlert(t('error'), t(checkoutFailureMessageId(error)), ok);
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  return { loading, handleContinue };
}
