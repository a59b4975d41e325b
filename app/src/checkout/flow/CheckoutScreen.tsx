import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { type Cart, useActivePaymentSession, useCart } from '#/cart';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';

import { AddressStep } from '../address/AddressStep';
import { useAddressStepState } from '../address/useAddressStepState';
import { cartHasUploadedPagoMovilProof, usePagoMovilQuote } from '../pagoMovil';
import { PaymentStep, startingPaymentProvider, usePaymentReadiness } from '../payment';
import { ReviewStep } from '../review/ReviewStep';
import { ShippingStep } from '../shipping/ShippingStep';
import { getCheckoutCtaText, isCheckoutCtaEnabled } from './checkoutCta';
import { type CheckoutStep, checkoutStepIndex } from './checkoutSteps';
import { CheckoutFooter } from './CheckoutFooter';
import { CheckoutSteps } from './CheckoutSteps';
import { useCheckoutContinue } from './useCheckoutContinue';
import { useCurrentCheckoutStep } from './useCurrentCheckoutStep';

/** Route "Checkout": the held cart through address, delivery, review and payment, where the order is placed. */
export function CheckoutScreen() {
  const cart = useCart();
  return (
    <View testID="screen-Checkout" className="flex-1 bg-background-secondary">
      <BrandTopBar showSearchIcon />
      {cart?.items?.length ? <CheckoutFlow cart={cart} /> : null}
    </View>
  );
}

function CheckoutFlow({ cart }: { cart: Cart }) {
  const t = useText();
  // The step is taken from the cart once, when the flow first shows; from then on only the shopper moves it.
  const startStep = useCurrentCheckoutStep();
  const activeSession = useActivePaymentSession();
  const { proofVoided } = usePagoMovilQuote(cart, false);
  const [step, setStep] = useState<CheckoutStep>(startStep);
  // Until the shopper picks one, the cart's own: its session's provider, or Pago Móvil while a proof
  // is attached or was just voided, which the quote may only tell after the flow first shows.
  const [chosenProviderId, setSelectedProviderId] = useState<string | null>(null);
  const selectedProviderId =
    chosenProviderId ??
    startingPaymentProvider(activeSession?.provider_id, proofVoided || cartHasUploadedPagoMovilProof(cart.metadata));
  const address = useAddressStepState(cart);
  const payment = usePaymentReadiness(cart, selectedProviderId);
  const { loading, handleContinue } = useCheckoutContinue({ cart, step, setStep, address, payment });

  const handleStepPress = (pressed: CheckoutStep) => {
    if (!loading && checkoutStepIndex(pressed) < checkoutStepIndex(step)) setStep(pressed);
  };
  const cta = getCheckoutCtaText(step, selectedProviderId);

  const renderStep = () => {
    switch (step) {
      case 'address':
        return <AddressStep {...address} loading={loading} />;
      case 'delivery':
        return <ShippingStep cart={cart} />;
      case 'review':
        return <ReviewStep cart={cart} />;
      case 'payment':
        return (
          <PaymentStep
            cart={cart}
            selectedProviderId={selectedProviderId}
            setSelectedProviderId={setSelectedProviderId}
            loading={loading}
          />
        );
    }
  };

  return (
    <>
      <CheckoutSteps currentStep={step} onStepPress={handleStepPress} />
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled" contentContainerClassName="gap-4 p-4">
        {renderStep()}
      </ScrollView>
      <CheckoutFooter
        title={t(cta.id, cta.args)}
        disabled={!isCheckoutCtaEnabled(step, cart, payment)}
        loading={loading}
        onPress={() => void handleContinue()}
      />
    </>
  );
}
