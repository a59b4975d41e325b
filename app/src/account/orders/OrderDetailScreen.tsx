/*
 * Shows a single order, read by the `orderId` in the route's params, and lets the customer buy it
 * again or go on shopping. The body settles the state of the read first (waiting, failed, no
 * order), so the page and its blocks work on an order that is there. The page makes one `money`
 * formatter in the order's own currency and hands it to the item rows, the delivery methods and
 * the totals, which keeps their amounts in the same form. Blocks for data the order lacks, such as
 * the address or the delivery method, are left out.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { orderItemPlaceholderImage } from '#/backend';
import { convertToLocale, formatImageUrl } from '#/catalogue';
import { useText } from '#/i18n';
import { formatDateTime } from '#/i18n/dates';
import type { RootStackParamList } from '#/navigation';
import { getCountryName, useRegion } from '#/region';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, ErrorUI, Loader, SectionHeader } from '#/ui';

import { getFulfillmentStatus } from './fulfillmentStatus';
import { OrderSummary } from './OrderSummary';
import { orderAddressLines } from './orderAddressLines';
import { orderMethodLines } from './orderShippingMethods';
import type { Order, OrderAddress, OrderLineItem } from './types';
import { useBuyAgain } from './useBuyAgain';
import { useOrderQuery } from './useOrderQuery';

type OrderDetailRoute = RouteProp<RootStackParamList, 'OrderDetail'>;

/** Route "OrderDetail": one order with its lines, address, delivery and totals. */
export function OrderDetailScreen() {
  return (
    <View className="flex-1 bg-background" testID="screen-OrderDetail">
      <OrderDetailBody />
    </View>
  );
}

/**
 * Kept apart from the screen so that the outer view and its `testID` stay mounted while the read
 * goes from loading to error, not found or the page.
 */
function OrderDetailBody() {
  const t = useText();
  const { orderId } = useRoute<OrderDetailRoute>().params;
  const { data: order, isPending, isLoadingError } = useOrderQuery(orderId);

  // Must come before the `!order` check: there is no order yet while the read runs, and the
  // customer would be told that it was not found.
  if (isPending) return <Loader />;
  if (isLoadingError) return <ErrorUI />;

  // The read succeeded but its answer held no order, for example an empty JSON object. A failed
  // read has already returned the error view above.
  if (!order) {
    return (
      <>
        <BrandTopBar showSearchIcon />
        <View className="gap-6 px-4 py-6">
          <SectionHeader title={t('order-details')} />
          <CommonText className="text-center text-gray-500">{t('order-not-found')}</CommonText>
        </View>
      </>
    );
  }

  return (
    <>
      <BrandTopBar showSearchIcon />
      <OrderPage order={order} />
    </>
  );
}

/**
 * Takes a loaded order, so `useBuyAgain` below gets real lines from its first render and the hooks
 * need no case for a missing order.
 */
function OrderPage({ order }: { order: Order }) {
  const t = useText();
  const navigation = useNavigation();
  // An order may come without `items`. The empty list then draws no rows and also hides the "Buy
  // again" button.
  const items = order.items ?? [];
  const { buyAgain, busy } = useBuyAgain(items);
  // A missing amount is written as zero. The currency is the order's, not that of the region
  // selected now, since the order keeps the one it was placed in.
  const money = (amount: number | null | undefined) => convertToLocale(amount ?? 0, order.currency_code);

  // The buttons sit outside the ScrollView, so they stay in view however long the order is.
  // "Continue shopping" navigates with `pop: true`, which goes back to a `Main` already in the
  // stack instead of pushing a second one.
  return (
    <>
      <ScrollView testID="order-detail-scroll" contentContainerClassName="gap-6 px-4 py-6">
        <SectionHeader title={t('order-details')} />
        <View className="gap-1">
          {/* The order number as a number, so it is written with the language's digit grouping. */}
          <CommonText className="text-2xl font-bold">{t('order-with-id', { id: order.display_id || '-' })}</CommonText>
          <CommonText className="opacity-60">
            {t('placed-on', { datetime: formatDateTime(order.created_at) })}
          </CommonText>
        </View>
        <Block label={t('status')}>
          <CommonText>{t(getFulfillmentStatus(order.fulfillment_status))}</CommonText>
        </Block>
        <Block label={t('order-items')}>
          {items.map((item) => (
            <OrderItemRow key={item.id} item={item} money={money} />
          ))}
        </Block>
        {order.shipping_address ? <AddressBlocks address={order.shipping_address} email={order.email} /> : null}
        <MethodBlock order={order} money={money} />
        <OrderSummary order={order} money={money} />
      </ScrollView>
      <View className="gap-3 px-4 pb-6">
        {items.length > 0 ? (
          <CommonButton
            title={t('buy-again')}
            variant="secondary"
            loading={busy}
            onPress={() => void buyAgain()}
          />
        ) : null}
        <CommonButton
          title={t('continue-shopping')}
          onPress={() => navigation.navigate('Main', undefined, { pop: true })}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
      </View>
    </>
  );
}

/**
 * Name and price come ready from `orderMethodLines`. An order without methods gets no block at
 * all, so no label stands over an empty space.
 */
function MethodBlock({ order, money }: { order: Order; money: (amount: number) => string }) {
  const t = useText();
  const methods = orderMethodLines(order);
  if (!methods.length) return null;
  return (
    <Block label={t('method')}>
      <View testID="order-shipping-method">
        {methods.map((method) => (
          <CommonText key={method.id}>{`${method.name} (${money(method.price)})`}</CommonText>
        ))}
      </View>
    </Block>
  );
}

function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-2">
      <CommonText className="text-lg font-bold">{label}</CommonText>
      {children}
    </View>
  );
}

/**
 * The amount on the right is unit price times quantity, worked out here: 2 units at 3 give "2x
 * $3.00" and "$6.00". An order discount does not show in it, only in the summary.
 */
function OrderItemRow({ item, money }: { item: OrderLineItem; money: (amount: number) => string }) {
  const t = useText();
  // Both the variant and its title may be missing; the variant text is then left out instead of
  // leaving a bare label.
  const variantTitle = item.variant?.title;
  return (
    <View
      testID={`order-item-${item.id}`}
      className="flex-row items-center gap-3 pb-3"
      style={{ borderBottomWidth: 1, borderBottomColor: BRAND_YELLOW }}
    >
      <Image
        testID="order-item-thumbnail"
        source={{ uri: formatImageUrl(item.thumbnail) || orderItemPlaceholderImage }}
        resizeMode="cover"
        style={{ width: 48, height: 48 }}
        className="rounded-lg bg-gray-100"
      />
      <View className="flex-1 gap-1">
        <CommonText className="font-semibold">{item.product_title ?? ''}</CommonText>
        {variantTitle ? (
          <CommonText className="text-sm text-gray-500">{`${t('variant')}: ${variantTitle}`}</CommonText>
        ) : null}
      </View>
      <View className="items-end gap-1">
        <CommonText className="text-sm">{`${item.quantity}x ${money(item.unit_price)}`}</CommonText>
        <CommonText className="font-semibold">{money(item.unit_price * item.quantity)}</CommonText>
      </View>
    </View>
  );
}

/**
 * Email and phone are drawn here too, so an order without a shipping address shows no contact
 * block either.
 */
function AddressBlocks({ address, email }: { address: OrderAddress; email: string | null | undefined }) {
  const t = useText();
  // May be undefined while there is no region. The countries are those of the region selected now,
  // so an order sent elsewhere can have a country that is not listed; its code is then shown in
  // capitals, as "US" for `us`.
  const countries = useRegion().region?.countries;
  const lines = orderAddressLines(address, getCountryName(address.country_code, countries));
  return (
    <>
      <Block label={t('shipping-address')}>
        <View testID="order-shipping-address">
          {lines.map((line, index) => (
            <CommonText key={index}>{line}</CommonText>
          ))}
        </View>
      </Block>
      <Block label={t('contact')}>
        <View testID="order-contact">
          <CommonText>{email ?? ''}</CommonText>
          {address.phone ? <CommonText>{address.phone}</CommonText> : null}
        </View>
      </Block>
    </>
  );
}
