export { type AddToCartResult, createCartSession, type CartSession } from './cartSession';
export {
  CartProvider,
  useActivePaymentSession,
  useCart,
  useCartQuantity,
  useCountryOptions,
  type CartStore,
} from './CartProvider';
export type { CountryOption } from './countryOptions';
export type { PlacedOrder } from './orderPlacement';
export type { Cart, CartDependencies, CartLog, CartMetadata, CartPatch, LineItem, PaymentSession } from './types';
export type { ShopTotals, TotalsSummary } from './totalsSummary';
