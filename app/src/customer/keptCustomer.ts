import type { KeyValueStorage } from '#/platform/keyValueStorage';

import type { Customer } from './types';

export const KEPT_CUSTOMER_KEY = 'signed_in_customer';

/** Where the session keeps the customer last read, for a start that gets no answer. */
export type KeptCustomer = {
  read(): Promise<Customer | null>;
  write(customer: Customer | null): void;
};

/** The kept customer in the app's key-value storage; a failed or unreadable entry is no customer. */
export function keptCustomerIn(storage: KeyValueStorage, log: (message: string, detail: unknown) => void): KeptCustomer {
  return {
    async read() {
      try {
        const stored = await storage.getItem(KEPT_CUSTOMER_KEY);
        return stored ? (JSON.parse(stored) as Customer) : null;
      } catch (error) {
        log('Could not read the kept customer:', error);
        return null;
      }
    },
    write(customer) {
      const written = customer ? storage.setItem(KEPT_CUSTOMER_KEY, JSON.stringify(customer)) : storage.removeItem(KEPT_CUSTOMER_KEY);
      written.catch((error: unknown) => log('Could not keep the customer:', error));
    },
  };
}
