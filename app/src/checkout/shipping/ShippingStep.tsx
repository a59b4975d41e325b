/*
 * Lists the delivery options for a cart as radio cards and saves the pressed one to the cart. The
 * options feed the price hook, whose results fill in the amounts of the calculated ones. A press
 * marks its card as pending, waits for the cart action and moves the selection only when that
 * succeeds; a failure leaves the earlier selection and shows an error.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { type Cart, useCartActions } from '#/cart';
import { convertToLocale } from '#/catalogue';
import { useText } from '#/i18n';
import { BRAND_NAVY, CommonText, ERROR_RED, MUTED_TEXT, RadioCard } from '#/ui';

import { type CalculatedPrices, useCalculatedShippingPrices } from './useCalculatedShippingPrices';
import { type ShippingOption, useShippingOptions } from './useShippingOptions';

/** The checkout's delivery step: every choice goes to the cart at once. */
export function ShippingStep({ cart }: { cart: Cart }) {
  const t = useText();
  const { setShippingMethod } = useCartActions();
  const { data: options } = useShippingOptions(cart.id);
  const { prices, calculating } = useCalculatedShippingPrices(cart.id, options);
  // The cart's first shipping method is read on mount only; after that the selection moves through
  // successful choices made here.
  const [selectedId, setSelectedId] = useState(() => cart.shipping_methods?.[0]?.shipping_option_id ?? null);
  // Holds one id, the newest choice under way, so one card at a time shows the spinner.
  const [pendingId, setPendingId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Covers both options still loading and an empty list. It comes after the hooks, which have to
  // run on every render.
  if (!options?.length) {
    return (
      <CommonText className="py-8 text-center text-base" style={{ color: MUTED_TEXT }}>
        {`${t('loading-shipping-options')}...`}
      </CommonText>
    );
  }

  const handleShippingMethodSelect = async (optionId: string) => {
    // Pressing the selected card sends nothing and leaves a shown error in place.
    if (!cart.id || optionId === selectedId) return;
    setError(null);
    setPendingId(optionId);
    try {
      await setShippingMethod(optionId);
      // Set after the await, so a refused choice never looks selected.
      setSelectedId(optionId);
    } catch (failure) {
      // The cause goes to the console, while the shopper gets a translated general message.
      console.warn('Failed to update shipping method:', failure);
      setError(t('failed-to-update-shipping-method'));
    } finally {
      // A later choice may be on its way: its card stays blocked.
      setPendingId((pending) => (pending === optionId ? null : pending));
    }
  };

  return (
    <View role="radiogroup" className="gap-3">
      <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
        {t('select-shipping-method')}
      </CommonText>
      {error ? (
        <CommonText className="text-sm" style={{ color: ERROR_RED }}>
          {error}
        </CommonText>
      ) : null}
      {options.map((option) => {
        const pending = option.id === pendingId;
        // Only calculated options wait for the price hook; flat ones can be pressed while it is
        // still working.
        const calculated = option.price_type === 'calculated';
        return (
          <RadioCard
            key={option.id}
            label={option.name}
            selected={option.id === selectedId}
            disabled={pending || (calculated && calculating)}
            onPress={() => void handleShippingMethodSelect(option.id)}
            testID={`shipping-option-${option.id}`}
          >
            <View className="flex-row items-center justify-between gap-3">
              <CommonText className="flex-1 text-base font-bold" style={{ color: BRAND_NAVY }}>
                {option.name}
              </CommonText>
              {pending ? (
                <ActivityIndicator testID="shipping-option-pending" size="small" color={BRAND_NAVY} />
              ) : (
                <CommonText className="text-base font-semibold" style={{ color: BRAND_NAVY }}>
                  {calculated && calculating ? `${t('calculating')}...` : optionPrice(option, prices, cart.currency_code)}
                </CommonText>
              )}
            </View>
          </RadioCard>
        );
      })}
    </View>
  );
}

/**
 * Formats any number, 0 included, and gives "-" when there is none. A flat amount of 5 in US
 * dollars reads "$5.00"; a calculated option without an entry in `prices` reads "-".
 */
function optionPrice(option: ShippingOption, prices: CalculatedPrices, currencyCode: string | undefined): string {
  // A calculated option's own `amount` is ignored, since its price comes from the map keyed by
  // option id.
  const amount = option.price_type === 'calculated' ? prices[option.id] : option.amount;
  return typeof amount === 'number' ? convertToLocale(amount, currencyCode) : '-';
}
