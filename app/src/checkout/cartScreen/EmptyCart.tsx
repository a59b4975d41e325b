/*
 * Fills the place of the lines with an icon, a title and a hint when the cart holds nothing. It
 * has no button of its own, since the footer of CartScreen already leads to the products.
 */
import { View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, CommonText, MaterialCommunityIcons } from '#/ui';

export function EmptyCart() {
  const t = useText();
  return (
    <View testID="cart-empty" className="flex-1 items-center justify-center gap-3 px-8">
      <View className="h-28 w-28 items-center justify-center rounded-full bg-white shadow-sm">
        <MaterialCommunityIcons name="cart" size={52} color={BRAND_NAVY} />
      </View>
      <View className="h-1.5 w-12 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
      <CommonText className="text-center text-xl font-bold">{t('cart-empty-title')}</CommonText>
      <CommonText className="text-center text-base text-gray-500">{t('cart-empty-subtitle')}</CommonText>
    </View>
  );
}
