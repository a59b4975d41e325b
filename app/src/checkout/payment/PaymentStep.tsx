import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { type Cart, useCartActions } from '#/cart';
import { useText } from '#/i18n';
import { BRAND_NAVY, CommonText, ERROR_RED, MUTED_TEXT, RadioCard } from '#/ui';

import { PagoMovilPanel } from '../pagoMovil/PagoMovilPanel';
import { getPaymentProviderName, PP_SYSTEM_DEFAULT_PROVIDER_ID } from './paymentProviders';
import { useCopyNotice } from '../pagoMovil/useCopyNotice';
import { buildPagoMovilQuoteCacheKey, usePagoMovilQuote } from '../pagoMovil/usePagoMovilQuote';
import { usePagoMovilProofUpload } from '../pagoMovil/usePagoMovilProofUpload';
import { usePaymentProviders } from './usePaymentProviders';

/** What the checkout screen owns of the payment step. */
export type PaymentStepProps = {
  cart: Cart;
  selectedProviderId: string | null;
  setSelectedProviderId: (providerId: string) => void;
  /** The checkout is placing the order: the choices wait. */
  loading: boolean;
};

/** The checkout's payment step: the region's providers and, for Pago Móvil, the amount, the account and the proof. */
export function PaymentStep({ cart, selectedProviderId, setSelectedProviderId, loading }: PaymentStepProps) {
  const t = useText();
  const { data: providers } = usePaymentProviders(cart.region_id);
  const isPagoMovil = selectedProviderId === PP_SYSTEM_DEFAULT_PROVIDER_ID;
  // An error belongs to the quote it was shown with: a quote asked for anew, because the total
  // moved, starts without one.
  const quoteKey = buildPagoMovilQuoteCacheKey(cart.id, cart.total).join('/');
  const [error, setError] = useState<{ quoteKey: string; message: string } | null>(null);
  const errorMessage = error?.quoteKey === quoteKey ? error.message : null;
  const setErrorMessage = useCallback(
    (message: string | null) => setError(message ? { quoteKey, message } : null),
    [quoteKey],
  );
  const { view, expired, retry, proofVoided } = usePagoMovilQuote(cart, isPagoMovil);
  const { preparePayment } = useCartActions();
  const upload = usePagoMovilProofUpload({
    cart,
    quoteSuccess: view.status === 'success',
    quoteExpired: expired,
    requote: retry,
    showError: setErrorMessage,
  });
  const showCopyFailure = useCallback(() => setErrorMessage(t('an-error-occurred')), [t, setErrorMessage]);
  const { notice, copy } = useCopyNotice(showCopyFailure);

  // The session is opened while the shopper pays in the banking app: "Place Order" then only reads
  // the cart and completes it. Should this fail, placing the order opens it.
  const cartId = cart.id;
  useEffect(() => {
    if (!isPagoMovil || !cartId) return;
    preparePayment(PP_SYSTEM_DEFAULT_PROVIDER_ID).catch((error: unknown) =>
      console.warn('Failed to open the payment session:', error),
    );
  }, [isPagoMovil, cartId, preparePayment]);

  const retryQuote = () => {
    setErrorMessage(null);
    retry();
  };

  if (!providers?.length) {
    return (
      <CommonText className="py-8 text-center text-base" style={{ color: MUTED_TEXT }}>
        {`${t('loading-payment-options')}...`}
      </CommonText>
    );
  }

  const selectProvider = (providerId: string) => {
    if (providerId === selectedProviderId) return;
    setErrorMessage(null);
    setSelectedProviderId(providerId);
  };

  return (
    <View className="gap-4">
      <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
        {t('select-payment-method')}
      </CommonText>
      {errorMessage ? (
        <CommonText className="text-sm" style={{ color: ERROR_RED }}>
          {errorMessage}
        </CommonText>
      ) : null}
      <View role="radiogroup" className="gap-3">
        {providers.map(({ id }) => (
          <RadioCard
            key={id}
            label={getPaymentProviderName(id)}
            selected={id === selectedProviderId}
            disabled={loading}
            onPress={() => selectProvider(id)}
          >
            <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
              {getPaymentProviderName(id)}
            </CommonText>
          </RadioCard>
        ))}
      </View>
      {isPagoMovil ? (
        <PagoMovilPanel
          view={view}
          expired={expired}
          onRetry={retryQuote}
          copyNotice={notice}
          onCopy={(text, kind) => void copy(text, kind)}
          upload={upload}
          proofVoided={proofVoided}
          disabled={loading}
        />
      ) : selectedProviderId ? (
        <View className="rounded-2xl bg-white p-4">
          <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
            {t('payment-provider-is-in-development', { provider: getPaymentProviderName(selectedProviderId) })}
          </CommonText>
        </View>
      ) : null}
    </View>
  );
}
