/*
 * Draws one order as a pressable card for the orders list. The order passed in supplies everything
 * shown, with fallbacks for missing number, total and items, and the card keeps no state and
 * requests nothing. The card and its inner button call the same onOpen, so where a press leads is
 * up to the caller.
 */
import { Image, Pressable, View } from 'react-native';

import { convertToLocale, formatImageUrl } from '#/catalogue';
import { useText } from '#/i18n';
import { formatTimeAgo } from '#/i18n/dates';
import { BRAND_NAVY, BRAND_YELLOW, CommonText } from '#/ui';

import { getFulfillmentStatus } from './fulfillmentStatus';
import type { Order } from './types';

/**
 * Lines past this many are counted instead of pictured: an order with 7 lines draws up to 5
 * pictures and says 2 more.
 */
const SHOWN_THUMBNAILS = 5;

/** One order in the list; a press anywhere on it, or on "View", opens the order. */
export function OrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const t = useText();
  const items = order.items ?? [];
  // Zero or negative when every line fits, such as 3 - 5 = -2, so the text below appears only
  // above zero. It counts lines, not pictures: a line without a picture among the first five is
  // not added to it.
  const hidden = items.length - SHOWN_THUMBNAILS;
  // The order number as a number, so it is written with the language's digit grouping.
  const title = t('order-with-id', { id: order.display_id ?? '-' });

  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onOpen}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      className="gap-3 rounded-2xl border border-gray-200 bg-white p-4"
    >
      <View className="flex-row items-center justify-between gap-3">
        <CommonText className="flex-1 text-base font-bold">{title}</CommonText>
        <CommonText className="text-sm text-gray-500">{formatTimeAgo(order.created_at)}</CommonText>
      </View>
      <View className="flex-row items-center justify-between gap-3">
        <CommonText className="flex-1">{t(getFulfillmentStatus(order.fulfillment_status))}</CommonText>
        <CommonText className="font-semibold">{convertToLocale(order.total ?? 0, order.currency_code)}</CommonText>
      </View>
      <View className="flex-row items-center gap-2">
        <View className="flex-1 flex-row flex-wrap items-center gap-2">
          {items.slice(0, SHOWN_THUMBNAILS).map((item) => {
            // A line without a thumbnail gives no address and draws nothing, yet it still uses one
            // of the five places, so fewer than five pictures can appear.
            const address = formatImageUrl(item.thumbnail);
            return address ? (
              <Image
                key={item.id}
                testID="order-card-thumbnail"
                source={{ uri: address }}
                resizeMode="cover"
                style={{ width: 48, height: 48 }}
                className="rounded-md bg-gray-100"
              />
            ) : null;
          })}
          {hidden > 0 ? (
            <CommonText className="text-sm text-gray-500">{t('remaining-items', { count: String(hidden) })}</CommonText>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view')}
          onPress={onOpen}
          className="rounded-full px-4 py-2"
          style={{ backgroundColor: BRAND_YELLOW }}
        >
          <CommonText className="text-sm font-bold" style={{ color: BRAND_NAVY }}>
            {t('view')}
          </CommonText>
        </Pressable>
      </View>
      <CommonText className="text-sm text-gray-500">{t('count-items', { count: String(items.length) })}</CommonText>
    </Pressable>
  );
}
