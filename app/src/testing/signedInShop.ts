import { AUTH_TOKEN_KEY, queryClient } from '#/backend';
import type { Customer } from '#/customer';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { createFakeShop } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';

/** A fake shop and its customer accounts behind msw for the whole file. */
export function serveShop() {
  const server = serveHandlers();
  afterEach(() => queryClient.clear());

  /** The shop afresh; with customer fields, that customer is signed in through a stored session token. */
  return (signedIn?: Partial<Customer>) => {
    const shop = createFakeShop();
    const customers = createFakeCustomers();
    server.use(...shop.handlers, ...customers.handlers);
    const account = signedIn ? customers.addCustomer('ana@example.com', 'secret', signedIn) : null;
    if (account) secureStorage.items.set(AUTH_TOKEN_KEY, account.token);
    return { server, shop, customers, customer: account?.customer ?? null };
  };
}
