import type { ShopTotals } from '#/cart';

/** A line of a placed order, as the order screens read it (field names as on the wire). */
export type OrderLineItem = {
  id: string;
  thumbnail?: string | null;
  product_title?: string | null;
  /** Null once the variant was deleted from the shop. */
  variant_id?: string | null;
  variant?: { title?: string | null } | null;
  quantity: number;
  unit_price: number;
  is_tax_inclusive?: boolean | null;
};

/** A delivery the order was placed with; its amounts before any discount. */
export type OrderShippingMethod = {
  id: string;
  name?: string | null;
  is_tax_inclusive?: boolean | null;
  original_total?: number | null;
  original_subtotal?: number | null;
};

export type OrderAddress = {
  first_name?: string | null;
  last_name?: string | null;
  address_1?: string | null;
  address_2?: string | null;
  city?: string | null;
  province?: string | null;
  postal_code?: string | null;
  country_code?: string | null;
  phone?: string | null;
};

/** A placed order of the signed-in customer; amounts in the currency's main unit. */
export type Order = {
  id: string;
  display_id?: number | null;
  created_at: string;
  email?: string | null;
  currency_code: string;
  fulfillment_status?: string | null;
  items?: OrderLineItem[] | null;
  shipping_address?: OrderAddress | null;
  shipping_methods?: OrderShippingMethod[] | null;
} & Omit<ShopTotals, 'items' | 'shipping_methods'>;
