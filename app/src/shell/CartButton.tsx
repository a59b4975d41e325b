/*
 * Draws the header's cart button, which opens the cart and carries a badge with the number of
 * units in it.
 */
import { useNavigation } from '@react-navigation/native';

import { useCartQuantity } from '#/cart';
import { AntDesign, Badge, BRAND_YELLOW, OPEN_CART_LABEL } from '#/ui';

import { IconButton } from './IconButton';

export function CartButton() {
  const navigation = useNavigation();
  // The badge appears from one unit up: at 0 the button gets no badge at all, rather than one
  // reading 0.
  const units = useCartQuantity();
  return (
    // Fixed Spanish rather than a catalogue message: the same words in every language.
    <IconButton
      accessibilityLabel={OPEN_CART_LABEL}
      accessibilityHint="Abre el carrito de compras"
      onPress={() => navigation.navigate('Cart')}
      badge={units >= 1 ? <Badge quantity={units} className="bg-[#E53935]" testID="cart-badge" /> : undefined}
    >
      <AntDesign name="shopping-cart" size={22} color={BRAND_YELLOW} />
    </IconButton>
  );
}
