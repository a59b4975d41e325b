/*
 * Draws one cart line, as a card with quantity controls in the cart or as a compact read-only row
 * otherwise. The mode is settled once at the top, so neither layout receives it and each hands its
 * own fixed mode to the quantity component. Both take the amount from lineTotal and format it in
 * the cart's currency, so a line shows the same price in either place.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import type { LineItem } from '#/cart';
import { convertToLocale, ProductThumbnail } from '#/catalogue';
import { CommonText } from '#/ui';

import { type CartMode, isTechnicalVariantTitle, lineTotal, struckOriginalTotal } from './cartLines';
import { LineItemQuantity } from './LineItemQuantity';

type CartItemProps = { line: LineItem; currencyCode: string | undefined; mode: CartMode };

export function CartItem({ line, currencyCode, mode }: CartItemProps) {
  return mode === 'cart' ? (
    <CartLineCard line={line} currencyCode={currencyCode} />
  ) : (
    <CheckoutLineRow line={line} currencyCode={currencyCode} />
  );
}

/**
 * Only the picture, title and price sit inside the pressable. The quantity controls are outside
 * it, so a tap on them doesn't open the product.
 */
function CartLineCard({ line, currencyCode }: Omit<CartItemProps, 'mode'>) {
  const navigation = useNavigation();
  // Undefined unless the price before discounts is above what is paid: 10 against a total of 8
  // shows 10 struck through, 8 against 8 shows one price.
  const original = struckOriginalTotal(line);
  // Without a product id the line still shows, but it can't be pressed and has no button role.
  const productId = line.product_id;
  return (
    <View testID={`cart-line-${line.id}`} className="gap-3 rounded-2xl bg-white p-3 shadow-sm">
      <Pressable
        disabled={!productId}
        accessibilityRole={productId ? 'button' : undefined}
        onPress={() => productId && navigation.navigate('ProductDetail', { productId })}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        className="flex-row gap-3"
      >
        <View className="h-[88px] w-[88px]">
          <ProductThumbnail thumbnail={line.thumbnail} />
        </View>
        <View className="flex-1 justify-center gap-1">
          <CommonText numberOfLines={2} className="text-base font-bold">
            {line.product_title ?? ''}
          </CommonText>
          {original !== undefined ? (
            <CommonText testID="line-original-total" className="text-sm text-gray-500 line-through">
              {convertToLocale(original, currencyCode)}
            </CommonText>
          ) : null}
          <CommonText testID="line-total" className="text-base font-bold">
            {convertToLocale(lineTotal(line), currencyCode)}
          </CommonText>
        </View>
      </Pressable>
      <LineItemQuantity quantity={line.quantity} lineId={line.id} mode="cart" />
    </View>
  );
}

/**
 * Leaves out the struck price and the link to the product, and prints the variant title only when
 * it tells something: "Caja de 6" appears, "Default variant" doesn't.
 */
function CheckoutLineRow({ line, currencyCode }: Omit<CartItemProps, 'mode'>) {
  return (
    <View testID={`cart-line-${line.id}`} className="flex-row gap-3 rounded-xl border border-gray-200 bg-white p-3">
      <View className="h-[72px] w-[72px]">
        <ProductThumbnail thumbnail={line.thumbnail} />
      </View>
      <View className="flex-1 justify-between gap-1">
        <CommonText numberOfLines={2} className="text-base font-semibold">
          {line.product_title ?? ''}
        </CommonText>
        {isTechnicalVariantTitle(line.variant_title) ? null : (
          <CommonText className="text-sm text-gray-500">{line.variant_title}</CommonText>
        )}
        <View className="flex-row items-center justify-between">
          <LineItemQuantity quantity={line.quantity} lineId={line.id} mode="checkout" />
          <CommonText testID="line-total" className="text-base font-bold">
            {convertToLocale(lineTotal(line), currencyCode)}
          </CommonText>
        </View>
      </View>
    </View>
  );
}
