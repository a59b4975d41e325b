export { type AddToCartResult, createCartSession, type CartSession } from './cartSession';
export {
  type CartActions,
  CartProvider,
  useActivePaymentSession,
  useCart,
  useCartActions,
  useCartQuantity,
  useCountryOptions,
} from './CartProvider';
export type { CountryOption } from './countryOptions';
export type { PlacedOrder } from './orderPlacement';
export type { Cart, CartDependencies, CartLog, CartMetadata, CartPatch, LineItem, PaymentSession } from './types';
export type { ShopTotals, TotalsSummary } from './totalsSummary';
