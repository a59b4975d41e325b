/*
 * Builds a table of typed store calls on top of one injected `request` function. An operation
 * settles the method, path, body and answer type, and `get`, `post` and `del` hand these to
 * `request`; two account calls go to it directly because they need their own headers. Base URL,
 * session token, time limit and failures are left to `request`, and nothing is kept between calls.
 * Ids bound for a path pass through `seg` first, inside an async function, so an unusable id comes
 * back as a rejected promise and `request` is not called.
 */
import type { HttpTypes } from '@medusajs/types';

import type { QueryRecord } from './queryString';
import type { Request } from './requestTypes';
import { pathSegment as seg } from './requestUrl';

/**
 * With `undefined` in the type the helpers can demand the argument, so an operation that sends no
 * query has to say so, as `confirmEmail` does.
 */
type Query = QueryRecord | undefined;

/** One operation per store route the app calls. */
export function createStoreApi(request: Request) {
  // `T` is the caller's word for the shape of the answer; nothing here checks it at run time.
  const get = <T>(path: string, query: Query) => request<T>(path, { query });
  // Serves updates as well as creations, as the store routes take both by POST. The body is passed
  // on as an object; turning it into text is up to `request`.
  const post = <T>(path: string, body: unknown, query: Query) =>
    request<T>(path, { method: 'POST', body, query });
  const del = <T>(path: string, query: Query) => request<T>(path, { method: 'DELETE', query });

  // The operations reach `request` through the closure and not through `this`, so one can be taken
  // out of its group and passed around by itself.
  return {
    customer: {
      // Runs between registration and sign-in: the contract test registers the address, creates
      // the customer with the token that gave, then logs in for a session that belongs to the
      // customer.
      create: async (body: HttpTypes.StoreCreateCustomer, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers', body, query),
      // `me` stands where an id would: the server takes the customer from the session token, so
      // the call needs a signed-in session.
      retrieve: async (query?: Query) => get<HttpTypes.StoreCustomerResponse>('/store/customers/me', query),
      update: async (body: HttpTypes.StoreUpdateCustomer, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers/me', body, query),
      listAddress: async (query?: Query) =>
        get<HttpTypes.StoreCustomerAddressListResponse>('/store/customers/me/addresses', query),
      // Answers with the whole customer, not the new address alone, and so does `updateAddress`.
      createAddress: async (body: HttpTypes.StoreCreateCustomerAddress, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers/me/addresses', body, query),
      // An id of `a/b` travels as `a%2Fb` and stays one segment. An id of `''` rejects with
      // "invalid-path-segment".
      updateAddress: async (addressId: string, body: HttpTypes.StoreUpdateCustomerAddress, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>(`/store/customers/me/addresses/${seg(addressId)}`, body, query),
      // Without the check in `seg`, an empty id would aim the DELETE at the address list itself.
      deleteAddress: async (addressId: string, query?: Query) =>
        del<HttpTypes.StoreCustomerAddressDeleteResponse>(`/store/customers/me/addresses/${seg(addressId)}`, query),
    },
    region: {
      list: async (query?: Query) => get<HttpTypes.StoreRegionListResponse>('/store/regions', query),
      retrieve: async (regionId: string, query?: Query) =>
        get<HttpTypes.StoreRegionResponse>(`/store/regions/${seg(regionId)}`, query),
    },
    collection: {
      list: async (query?: Query) => get<HttpTypes.StoreCollectionListResponse>('/store/collections', query),
      retrieve: async (collectionId: string, query?: Query) =>
        get<HttpTypes.StoreCollectionResponse>(`/store/collections/${seg(collectionId)}`, query),
    },
    category: {
      list: async (query?: Query) =>
        get<HttpTypes.StoreProductCategoryListResponse>('/store/product-categories', query),
      retrieve: async (categoryId: string, query?: Query) =>
        get<HttpTypes.StoreProductCategoryResponse>(`/store/product-categories/${seg(categoryId)}`, query),
    },
    product: {
      list: async (query?: Query) => get<HttpTypes.StoreProductListResponse>('/store/products', query),
      retrieve: async (productId: string, query?: Query) =>
        get<HttpTypes.StoreProductResponse>(`/store/products/${seg(productId)}`, query),
    },
    cart: {
      create: async (body: HttpTypes.StoreCreateCart, query?: Query) =>
        post<HttpTypes.StoreCartResponse>('/store/carts', body, query),
      retrieve: async (cartId: string, query?: Query) =>
        get<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}`, query),
      update: async (cartId: string, body: HttpTypes.StoreUpdateCart, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}`, body, query),
      createLineItem: async (cartId: string, body: HttpTypes.StoreAddCartLineItem, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/line-items`, body, query),
      // Both ids are encoded separately, so the slashes of the route stay and a slash within an id
      // does not add a segment.
      updateLineItem: async (cartId: string, lineId: string, body: HttpTypes.StoreUpdateCartLineItem, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/line-items/${seg(lineId)}`, body, query),
      // Unlike the other cart calls this answers with a deletion record, which carries the changed
      // cart as `parent` and not as `cart`.
      deleteLineItem: async (cartId: string, lineId: string, query?: Query) =>
        del<HttpTypes.StoreLineItemDeleteResponse>(`/store/carts/${seg(cartId)}/line-items/${seg(lineId)}`, query),
      // The body is empty because the new owner is not named: it is the customer of the session
      // token, so sign-in has to come first.
      transferCart: async (cartId: string, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/customer`, {}, query),
      addShippingMethod: async (cartId: string, body: { option_id: string; data?: Record<string, unknown> }, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/shipping-methods`, body, query),
      // A resolved call is no proof of an order. The answer is either `type: 'order'` with the
      // order or `type: 'cart'` with the cart and an error, so the caller must look at `type`
      // before showing success.
      complete: async (cartId: string, query?: Query) =>
        post<HttpTypes.StoreCompleteCartResponse>(`/store/carts/${seg(cartId)}/complete`, {}, query),
    },
    fulfillment: {
      // The query is required here and must name the cart, since the options offered depend on it.
      // The id goes into the query string, so it does not pass through `seg`.
      listCartOptions: async (query: QueryRecord & { cart_id: string }) =>
        get<HttpTypes.StoreShippingOptionListResponse>('/store/shipping-options', query),
      // For options whose price is calculated per cart; a flat option already has its price in the
      // list.
      calculate: async (optionId: string, body: HttpTypes.StoreCalculateShippingOptionPrice, query?: Query) =>
        post<HttpTypes.StoreShippingOptionResponse>(`/store/shipping-options/${seg(optionId)}/calculate`, body, query),
    },
    payment: {
      listPaymentProviders: async (query: QueryRecord & { region_id: string }) =>
        get<HttpTypes.StorePaymentProviderListResponse>('/store/payment-providers', query),
      createPaymentCollection: async (body: HttpTypes.StoreCreatePaymentCollection, query?: Query) =>
        post<HttpTypes.StorePaymentCollectionResponse>('/store/payment-collections', body, query),
      // Needs the id of an existing collection, so `createPaymentCollection` comes first for a
      // cart that has none.
      initiatePaymentSession: async (
        paymentCollectionId: string,
        body: HttpTypes.StoreInitializePaymentSession,
        query?: Query,
      ) =>
        post<HttpTypes.StorePaymentCollectionResponse>(
          `/store/payment-collections/${seg(paymentCollectionId)}/payment-sessions`,
          body,
          query,
        ),
    },
    account: {
      // Medusa answers 201 with no JSON, known address or not.
      requestPasswordReset: async (email: string) =>
        request<Response>('/auth/customer/emailpass/reset-password', {
          method: 'POST',
          body: { identifier: email },
          headers: { accept: '*/*' },
        }),
      /** The reset link's token stands in for the session token. */
      resetPassword: async (resetToken: string, password: string) =>
        request<{ success: boolean }>('/auth/customer/emailpass/update', {
          method: 'POST',
          body: { password },
          headers: { authorization: `Bearer ${resetToken}` },
        }),
      // The token goes in the body and not in the query, which keeps it out of the request's
      // address.
      confirmEmail: async (verificationToken: string) =>
        post<{ email_verified: true }>('/store/customers/me/email-verification', { token: verificationToken }, undefined),
      sendEmailVerification: async () =>
        post<{ sent: boolean }>('/store/customers/me/email-verification/send', {}, undefined),
    },
    order: {
      list: async (query?: Query) => get<HttpTypes.StoreOrderListResponse>('/store/orders', query),
      retrieve: async (orderId: string, query?: Query) =>
        get<HttpTypes.StoreOrderResponse>(`/store/orders/${seg(orderId)}`, query),
    },
  };
}

/**
 * Derived from the table, so a new or changed operation reaches the type without a second edit.
 */
export type StoreApi = ReturnType<typeof createStoreApi>;
