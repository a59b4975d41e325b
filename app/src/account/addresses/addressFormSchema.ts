import { z } from 'zod';

import { ADDRESS_NAME_VALUES } from '#/delivery';
import type { LocationEntryMode } from '#/delivery';

// Message ids, looked up when shown, so the errors follow a change of language.
const addressName = z.enum(ADDRESS_NAME_VALUES, { error: 'address-name-is-required' });
const typed = (message: string) => z.string().min(1, { error: message });

const locatedSchema = z.object({
  address_name: addressName,
  address_1: z.string(),
  address_2: z.string(),
  city: z.string(),
  province: z.string(),
  postal_code: z.string(),
  delivery_instructions: z.string(),
});

// Without a point on the map, the typed address is all the courier has.
const manualSchema = locatedSchema.extend({
  address_1: typed('address-is-required'),
  city: typed('city-is-required'),
  postal_code: typed('postal-code-is-required'),
});

export type AddressFormValues = z.infer<typeof locatedSchema>;

/** The rules for the entry mode current at the time of validation. */
export const addressFormSchema = (mode: LocationEntryMode | null) => (mode === 'manual' ? manualSchema : locatedSchema);
