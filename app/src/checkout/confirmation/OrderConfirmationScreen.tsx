/*
 * Renders the thank-you page of a placed order from its route parameters alone, without loading
 * anything itself. The display number is only shown, while the order id is only handed on to the
 * order's detail. The top bar's back and cart buttons are switched off, so the two buttons at the
 * bottom are the ways on that the page offers.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '#/i18n';
import type { RootStackParamList } from '#/navigation';
import { BrandTopBar } from '#/shell';
import { AntDesign, BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, MUTED_TEXT } from '#/ui';

/**
 * Ties the parameters read below to the route's entry in RootStackParamList, so a change there
 * surfaces here as a type error.
 */
type OrderConfirmationRoute = RouteProp<RootStackParamList, 'OrderConfirmation'>;

/** Route "OrderConfirmation": shown once the order is placed, above the main tabs only. */
export function OrderConfirmationScreen() {
  const t = useText();
  const navigation = useNavigation();
  // Added to a fixed 12 under the buttons, to keep them clear of the system's bottom area: an
  // inset of 34 gives 46, none gives 12.
  const { bottom } = useSafeAreaInsets();
  // displayId may be null, and the page then shows "-" in its place.
  const { orderId, displayId } = useRoute<OrderConfirmationRoute>().params;

  // The pop option makes "keep shopping" return to the Main already in the stack instead of adding
  // a second one on top.
  return (
    <View testID="screen-OrderConfirmation" className="flex-1 bg-background">
      <BrandTopBar showBackButton={false} showCartButton={false} />
      <ScrollView contentContainerClassName="flex-grow items-center justify-center gap-4 px-6 py-10">
        <View className="h-24 w-24 items-center justify-center rounded-full" style={{ backgroundColor: BRAND_YELLOW }}>
          <AntDesign name="check" size={48} color={BRAND_NAVY} />
        </View>
        <CommonText className="text-center text-2xl font-bold" style={{ color: BRAND_NAVY }}>
          {t('order-confirmation-thanks')}
        </CommonText>
        <View className="rounded-full bg-amber-100 px-4 py-1.5">
          {/* The number as text: an order number is not grouped like an amount. */}
          <CommonText testID="order-confirmation-number" className="text-base font-bold" style={{ color: BRAND_NAVY }}>
            {t('order-with-id', { id: displayId === null ? '-' : String(displayId) })}
          </CommonText>
        </View>
        <CommonText className="text-center text-base font-semibold" style={{ color: BRAND_NAVY }}>
          {t('order-confirmation-in-process')}
        </CommonText>
        <CommonText className="text-center text-base" style={{ color: MUTED_TEXT }}>
          {t('order-confirmation-subtitle')}
        </CommonText>
      </ScrollView>
      <View className="gap-3 px-4 pt-3" style={{ paddingBottom: bottom + 12 }}>
        <CommonButton
          title={t('view-my-order')}
          onPress={() => navigation.navigate('OrderDetail', { orderId })}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
        <CommonButton
          title={t('keep-shopping')}
          variant="secondary"
          onPress={() => navigation.navigate('Main', undefined, { pop: true })}
        />
      </View>
    </View>
  );
}
