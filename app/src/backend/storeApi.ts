import type { HttpTypes } from '@medusajs/types';

import type { Request } from './client';
import type { QueryRecord } from './queryString';
import { pathSegment as seg } from './requestUrl';

type Query = QueryRecord | undefined;

/** One operation per store route the app calls. */
export function createStoreApi(request: Request) {
  const get = <T>(path: string, query: Query) => request<T>(path, { query });
  const post = <T>(path: string, body: unknown, query: Query) =>
    request<T>(path, { method: 'POST', body, query });
  const del = <T>(path: string, query: Query) => request<T>(path, { method: 'DELETE', query });

  return {
    customer: {
      create: (body: HttpTypes.StoreCreateCustomer, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers', body, query),
      retrieve: (query?: Query) => get<HttpTypes.StoreCustomerResponse>('/store/customers/me', query),
      update: (body: HttpTypes.StoreUpdateCustomer, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers/me', body, query),
      listAddress: (query?: Query) =>
        get<HttpTypes.StoreCustomerAddressListResponse>('/store/customers/me/addresses', query),
      createAddress: (body: HttpTypes.StoreCreateCustomerAddress, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>('/store/customers/me/addresses', body, query),
      updateAddress: (addressId: string, body: HttpTypes.StoreUpdateCustomerAddress, query?: Query) =>
        post<HttpTypes.StoreCustomerResponse>(`/store/customers/me/addresses/${seg(addressId)}`, body, query),
      deleteAddress: (addressId: string, query?: Query) =>
        del<HttpTypes.StoreCustomerAddressDeleteResponse>(`/store/customers/me/addresses/${seg(addressId)}`, query),
    },
    region: {
      list: (query?: Query) => get<HttpTypes.StoreRegionListResponse>('/store/regions', query),
      retrieve: (regionId: string, query?: Query) =>
        get<HttpTypes.StoreRegionResponse>(`/store/regions/${seg(regionId)}`, query),
    },
    collection: {
      list: (query?: Query) => get<HttpTypes.StoreCollectionListResponse>('/store/collections', query),
      retrieve: (collectionId: string, query?: Query) =>
        get<HttpTypes.StoreCollectionResponse>(`/store/collections/${seg(collectionId)}`, query),
    },
    category: {
      list: (query?: Query) =>
        get<HttpTypes.StoreProductCategoryListResponse>('/store/product-categories', query),
      retrieve: (categoryId: string, query?: Query) =>
        get<HttpTypes.StoreProductCategoryResponse>(`/store/product-categories/${seg(categoryId)}`, query),
    },
    product: {
      list: (query?: Query) => get<HttpTypes.StoreProductListResponse>('/store/products', query),
      retrieve: (productId: string, query?: Query) =>
        get<HttpTypes.StoreProductResponse>(`/store/products/${seg(productId)}`, query),
    },
    cart: {
      create: (body: HttpTypes.StoreCreateCart, query?: Query) =>
        post<HttpTypes.StoreCartResponse>('/store/carts', body, query),
      retrieve: (cartId: string, query?: Query) =>
        get<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}`, query),
      update: (cartId: string, body: HttpTypes.StoreUpdateCart, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}`, body, query),
      createLineItem: (cartId: string, body: HttpTypes.StoreAddCartLineItem, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/line-items`, body, query),
      updateLineItem: (cartId: string, lineId: string, body: HttpTypes.StoreUpdateCartLineItem, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/line-items/${seg(lineId)}`, body, query),
      deleteLineItem: (cartId: string, lineId: string, query?: Query) =>
        del<HttpTypes.StoreLineItemDeleteResponse>(`/store/carts/${seg(cartId)}/line-items/${seg(lineId)}`, query),
      transferCart: (cartId: string, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/customer`, {}, query),
      addShippingMethod: (cartId: string, body: { option_id: string; data?: Record<string, unknown> }, query?: Query) =>
        post<HttpTypes.StoreCartResponse>(`/store/carts/${seg(cartId)}/shipping-methods`, body, query),
      complete: (cartId: string, query?: Query) =>
        post<HttpTypes.StoreCompleteCartResponse>(`/store/carts/${seg(cartId)}/complete`, {}, query),
    },
    fulfillment: {
      listCartOptions: (query: QueryRecord & { cart_id: string }) =>
        get<HttpTypes.StoreShippingOptionListResponse>('/store/shipping-options', query),
      calculate: (optionId: string, body: HttpTypes.StoreCalculateShippingOptionPrice, query?: Query) =>
        post<HttpTypes.StoreShippingOptionResponse>(`/store/shipping-options/${seg(optionId)}/calculate`, body, query),
    },
    payment: {
      listPaymentProviders: (query: QueryRecord & { region_id: string }) =>
        get<HttpTypes.StorePaymentProviderListResponse>('/store/payment-providers', query),
      createPaymentCollection: (body: HttpTypes.StoreCreatePaymentCollection, query?: Query) =>
        post<HttpTypes.StorePaymentCollectionResponse>('/store/payment-collections', body, query),
      initiatePaymentSession: (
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
    order: {
      list: (query?: Query) => get<HttpTypes.StoreOrderListResponse>('/store/orders', query),
      retrieve: (orderId: string, query?: Query) =>
        get<HttpTypes.StoreOrderResponse>(`/store/orders/${seg(orderId)}`, query),
    },
  };
}

export type StoreApi = ReturnType<typeof createStoreApi>;
