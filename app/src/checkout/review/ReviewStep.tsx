/*
 * Draws the checkout's review of a cart: its lines and total, the delivery address and the chosen
 * delivery. ReviewStep takes the quote's state and retry from the hook and hands them to
 * CartContent, which shows them beside the cart. The address and the delivery name are read from
 * the cart prop during render and copied into no state here, so a changed cart shows up with the
 * next render.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Cart } from '#/cart';
import { getHumanDeliveryAddress } from '#/delivery';
import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, CommonText, MUTED_TEXT } from '#/ui';

import { CartContent } from '../cartScreen/CartContent';
import { usePagoMovilQuote } from '../pagoMovil';
import { getSelectedShippingMethodName } from '../shipping/shippingMethods';

/** What is about to be ordered, with the total in bolívares; the quote asked for here is reused by the payment step. */
export function ReviewStep({ cart }: { cart: Cart }) {
  const t = useText();
  const { view, retry } = usePagoMovilQuote(cart);

  return (
    <View className="gap-6">
      <CartContent
        cart={cart}
        mode="checkout"
        vesQuote={{
          status: view.status,
          amountDisplay: view.amountDisplay,
          calculatingLabel: t('review-total-ves-calculating'),
          errorLabel: t('payment-mobile-quote-failed'),
          retryLabel: t('payment-mobile-retry'),
          onRetry: retry,
        }}
      />
      <DeliveryAddressCard cart={cart} />
      <ReviewCard>
        <AccentHeading title={t('delivery')} />
        <CommonText testID="review-shipping-method" className="text-base" style={{ color: BRAND_NAVY }}>
          {getSelectedShippingMethodName(cart) ?? t('no-shipping-method-selected')}
        </CommonText>
      </ReviewCard>
    </View>
  );
}

/**
 * Picks its rows by what the address holds. Without a label or place the plain title stands in,
 * and if there are no address lines either, the shopper is asked to confirm the location.
 * Instructions show whenever they are there, whatever the other rows do.
 */
function DeliveryAddressCard({ cart }: { cart: Cart }) {
  const t = useText();
  const { label, placeName, lines, instructions } = getHumanDeliveryAddress(cart.shipping_address);
  // The label wins over the place name. With "Casa" and "Orinokia" the heading is "Casa" and the
  // place gets its own row; with "Orinokia" alone it becomes the heading, and the row below is
  // skipped because it needs a label too.
  const heading = label ?? placeName;
  return (
    <ReviewCard testID="review-delivery-address">
      {heading ? (
        <CommonText className="text-xl font-bold" style={{ color: BRAND_NAVY }}>
          {heading}
        </CommonText>
      ) : (
        <AccentHeading title={t('shipping-address')} />
      )}
      {label && placeName ? (
        <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
          {placeName}
        </CommonText>
      ) : null}
      {lines.map((line, index) => (
        <CommonText key={index} className="text-base" style={{ color: BRAND_NAVY }}>
          {line}
        </CommonText>
      ))}
      {!lines.length && !heading ? (
        <CommonText className="text-base" style={{ color: MUTED_TEXT }}>
          {t('confirm-location-required')}
        </CommonText>
      ) : null}
      {instructions ? (
        <CommonText className="text-sm" style={{ color: MUTED_TEXT }}>
          {instructions}
        </CommonText>
      ) : null}
    </ReviewCard>
  );
}

/**
 * The testID is optional: the address card sets it on the whole card, while the delivery card
 * leaves it out and marks just its text.
 */
function ReviewCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} className="gap-2 rounded-2xl bg-white p-4 shadow-sm">
      {children}
    </View>
  );
}

/**
 * Title for a card whose content has no heading of its own; the address card drops it once a label
 * or place name takes that spot.
 */
function AccentHeading({ title }: { title: string }) {
  return (
    <View className="flex-row items-center gap-2">
      <View className="h-[22px] w-1 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
      <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
        {title}
      </CommonText>
    </View>
  );
}
