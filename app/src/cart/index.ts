export { createCartSession, type CartSession } from './cartSession';
export {
  CartProvider,
  useActivePaymentSession,
  useCart,
  useCartQuantity,
  useCountries,
  type CartStore,
} from './CartProvider';
export type { CountryOption } from './countryOptions';
export type { Cart, CartDependencies, CartLog, CartPatch, LineItem, PaymentSession } from './types';
export { FavoritesTab } from './FavoritesTab';
export { WishlistButton } from './WishlistButton';
export { useWishlist, WishlistProvider, type Wishlist } from './WishlistProvider';
