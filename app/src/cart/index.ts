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
export type { Cart, CartDependencies, CartLog, CartPatch, LineItem, PaymentSession } from './types';
