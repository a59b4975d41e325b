import type { HttpTypes } from '@medusajs/types';

import type { BackendClient } from '#/backend';
import type { CartActions } from '#/cart';

/** The customer record as the store API gives it at "/store/customers/me". */
export type Customer = HttpTypes.StoreCustomer;
export type CustomerUpdate = HttpTypes.StoreUpdateCustomer;

/** Whether a customer is signed in, and whether the first session check has finished. */
export type CustomerAuthSnapshot = { customer: Customer | null; isCustomerReady: boolean };

/** How sign-in flows change the store: set or clear its customer, and move the cart to the customer. */
export type CustomerSessionCallbacks = {
  setCustomer(customer: Customer | null): void;
  linkCartToCustomer(): Promise<unknown>;
};

/** The cart store's part in signing in and out. */
export type CustomerCart = Pick<CartActions, 'linkCartToCustomer' | 'prepareAnonymousCartAfterLogout'>;

/** A developer log line: a plain prefix and what it is about. */
export type CustomerLog = (message: string, detail: unknown) => void;

export type CustomerClient = Pick<BackendClient, 'auth' | 'store' | 'setToken' | 'getToken'>;
