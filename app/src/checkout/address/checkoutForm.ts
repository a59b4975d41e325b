import { z } from 'zod';

import type { Cart } from '#/cart';
import { EMAIL_ADDRESS_PATTERN, isEmailAddress } from '#/customer/emailAddress';
import { addressSchema, createEmptyAddress, type FormAddress } from '#/delivery';

export const checkoutSchema = z.object({
  email: z.email({ pattern: EMAIL_ADDRESS_PATTERN, error: 'please-enter-a-valid-email' }),
  shipping_address: addressSchema,
  billing_address: addressSchema,
  use_same_billing: z.boolean(),
});

export type CheckoutFormValues = z.infer<typeof checkoutSchema>;

/** The cart's address when it is complete, else an empty one. */
export function getAddressFromCart(address: unknown): FormAddress {
  const parsed = addressSchema.safeParse(address);
  return parsed.success ? parsed.data : createEmptyAddress();
}

export const cartHasValidEmail = (cart: Cart | null) => isEmailAddress(cart?.email ?? '');

/** Who receives the delivery, as far as a customer record or a saved address names them. */
export type Recipient = { first_name?: string | null; last_name?: string | null; phone?: string | null };

export const RECIPIENT_FIELDS = ['first_name', 'last_name', 'phone'] as const;

/** The form paths of the recipient's fields, validated before an address is written to the cart. */
export const RECIPIENT_FIELD_PATHS = RECIPIENT_FIELDS.map((field) => `shipping_address.${field}` as const);

/** Whether the record names a recipient the courier can call: first and last name and a phone. */
export const namesRecipient = (record: Recipient | null | undefined): boolean =>
  RECIPIENT_FIELDS.every((field) => !!record?.[field]?.trim());

/** The address with each blank recipient field taken from `fallback`. */
export function withRecipient(address: FormAddress, fallback: Recipient | null | undefined): FormAddress {
  const filled = { ...address };
  for (const field of RECIPIENT_FIELDS) {
    if (!filled[field].trim()) filled[field] = fallback?.[field]?.trim() ?? '';
  }
  return filled;
}

/**
 * The checkout form at its start; a cart without a valid e-mail starts from the signed-in customer's,
 * and the recipient's blank fields from the customer's name and phone.
 */
export function initialCheckoutValues(
  cart: Cart | null,
  customer?: (Recipient & { email?: string | null }) | null,
): CheckoutFormValues {
  return {
    email: !cartHasValidEmail(cart) && customer?.email ? customer.email : (cart?.email ?? ''),
    shipping_address: withRecipient(getAddressFromCart(cart?.shipping_address), customer),
    billing_address: getAddressFromCart(cart?.billing_address),
    use_same_billing: true,
  };
}
