/*
 * Defines the address form once: the schema validates it, the type of its values is inferred from
 * the schema, and a factory supplies blank ones. A blank form does not pass the schema, since
 * seven fields need at least one character.
 */
import { z } from 'zod';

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

/**
 * A function, so each caller gets an object of its own to change.
 */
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
