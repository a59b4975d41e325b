import { z } from 'zod';

import type { Cart } from '#/cart';
// The leaf module: the address functions that build on this form run outside the app bundle too.
import { EMAIL_ADDRESS_PATTERN, isEmailAddress } from '#/customer/emailAddress';

// Message ids, looked up when shown, so the errors follow a change of language.
const required = (message: string) => z.string().min(1, { error: message });

export const addressSchema = z.object({
  first_name: required('first-name-is-required'),
  last_name: required('last-name-is-required'),
  address_1: required('address-is-required'),
  address_2: z.string(),
  company: z.string(),
  postal_code: required('postal-code-is-required'),
  city: required('city-is-required'),
  country_code: required('country-is-required'),
  province: z.string(),
  phone: required('phone-is-required'),
});

export type FormAddress = z.infer<typeof addressSchema>;

export const checkoutSchema = z.object({
  email: z.email({ pattern: EMAIL_ADDRESS_PATTERN, error: 'please-enter-a-valid-email' }),
  shipping_address: addressSchema,
  billing_address: addressSchema,
  use_same_billing: z.boolean(),
});

export type CheckoutFormValues = z.infer<typeof checkoutSchema>;

export const createEmptyAddress = (): FormAddress => ({
  first_name: '',
  last_name: '',
  address_1: '',
  address_2: '',
  company: '',
  postal_code: '',
  city: '',
  country_code: '',
  province: '',
  phone: '',
});

/** The cart's address when it is complete, else an empty one. */
export function getAddressFromCart(address: unknown): FormAddress {
  const parsed = addressSchema.safeParse(address);
  return parsed.success ? parsed.data : createEmptyAddress();
}

export const cartHasValidEmail = (cart: Cart | null) => isEmailAddress(cart?.email ?? '');

/** The checkout form at its start; a cart without a valid e-mail starts from the signed-in customer's. */
export function initialCheckoutValues(cart: Cart | null, customerEmail?: string | null): CheckoutFormValues {
  return {
    email: !cartHasValidEmail(cart) && customerEmail ? customerEmail : (cart?.email ?? ''),
    shipping_address: getAddressFromCart(cart?.shipping_address),
    billing_address: getAddressFromCart(cart?.billing_address),
    use_same_billing: true,
  };
}
