import { z } from 'zod';

import type { Customer } from '#/customer';

// Message ids, looked up when shown, so the errors follow a change of language.
export const profileFormSchema = z.object({
  first_name: z.string().min(1, 'first-name-is-required'),
  last_name: z.string().min(1, 'last-name-is-required'),
  phone: z.string(),
});

export type ProfileFormValues = z.infer<typeof profileFormSchema>;

/** The form's values for a customer; a missing value, or no customer at all, gives the empty text. */
export const profileFormValues = (customer: Customer | null): ProfileFormValues => ({
  first_name: customer?.first_name ?? '',
  last_name: customer?.last_name ?? '',
  phone: customer?.phone ?? '',
});

/** First and last name as one line, separated by a space; empty when the customer gave neither (a new Google account). */
export const fullName = (customer: Customer) => [customer.first_name, customer.last_name].filter(Boolean).join(' ').trim();
