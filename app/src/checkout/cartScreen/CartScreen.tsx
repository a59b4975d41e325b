/*
 * Shows the current cart above a footer button that stays in place while the content scrolls. One
 * flag, empty, decides both the body and the button: with lines, the button carries the total and
 * leads to the checkout; without, it leads to the main screen's products.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentRef, useCallback, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCart } from '#/cart';
import { convertToLocale } from '#/catalogue';
import { useText } from '#/i18n';
import { CartTopBar } from '#/shell';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton } from '#/ui';

import { CartContent } from './CartContent';
import { EmptyCart } from './EmptyCart';
import { PromoCodes } from './PromoCodes';

/** Route "Cart": the lines of the current cart, its summary and the way to the checkout. */
export function CartScreen() {
  const t = useText();
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const cart = useCart();
  // No cart, no items and an empty list all count as empty. The flag also narrows cart, so the
  // branches for a filled cart read its total without a null check.
  const empty = !cart?.items?.length;
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Must keep its identity: PromoCodes has it as an effect dependency, and a new function on each
  // render would scroll again whenever the screen renders with a failure showing.
  const toEnd = useCallback(() => scroll.current?.scrollToEnd(), []);

  return (
    <View testID="screen-Cart" className="flex-1 bg-background-secondary">
      <CartTopBar />
      {empty ? (
        <EmptyCart />
      ) : (
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerClassName="gap-4 p-4">
          <CartContent cart={cart} mode="cart" />
          <PromoCodes onFailureShown={toEnd} />
        </ScrollView>
      )}
      <View className="border-t border-gray-200 bg-background px-4 pt-3" style={{ paddingBottom: bottom + 12 }}>
        <CommonButton
          title={
            empty ? t('explore-products') : `${t('checkout')} · ${convertToLocale(cart.total ?? 0, cart.currency_code)}`
          }
          onPress={() => (empty ? navigation.navigate('Main', undefined, { pop: true }) : navigation.navigate('Checkout'))}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
      </View>
    </View>
  );
}
