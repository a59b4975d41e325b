/** A product as the store API returns it, limited to the fields the app reads. */
export type Product = {
  id: string;
  title: string;
  description?: string | null;
  thumbnail?: string | null;
  images?: { url: string }[];
  options?: ProductOption[];
  variants?: Variant[];
};

export type ProductOption = {
  id: string;
  title: string;
  values: { value: string }[];
};

export type Variant = {
  id: string;
  sku?: string | null;
  options?: { option_id: string; value: string }[];
  /** Present only when the server priced the request for a region. */
  calculated_price?: CalculatedPrice | null;
  manage_inventory?: boolean;
  allow_backorder?: boolean;
  inventory_quantity?: number;
};

/** Amounts are decimals in the currency's main unit (12.5 is twelve dollars fifty). */
export type CalculatedPrice = {
  calculated_amount?: number | null;
  original_amount: number;
  currency_code: string;
  calculated_price?: { price_list_type?: string | null } | null;
};

/** The price of one variant, ready to show. */
export type VariantPrice = {
  calculated_price_number: number;
  calculated_price: string;
  original_price_number: number;
  original_price: string;
  currency_code: string;
  /** "sale" marks a reduced price; nothing else counts as one. */
  price_type: string | null | undefined;
  percentage_diff: string;
};
