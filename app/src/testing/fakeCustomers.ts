import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '#/backend';

import type { Customer } from '#/customer';

type Account = { email: string; password: string; customer: Customer | null };

const unauthorized = (message = 'Unauthorized') => HttpResponse.json({ type: 'unauthorized', message }, { status: 401 });

/**
 * The shop's customer accounts behind msw: e-mail sign-in and registration, and the customer of a
 * session token. `requests` lists every call as "METHOD /path" plus " as <token>" when one was sent.
 */
export function createFakeCustomers() {
  const accounts: Account[] = [];
  const tokens = new Map<string, Account>();
  const requests: string[] = [];
  let serial = 0;

  // Shaped as the shop's JWTs, whose payload names the customer ("" before one exists); the kind
  // and a serial stand where the header would, and nothing is signed.
  const issueToken = (account: Account, kind: string) => {
    const payload = btoa(JSON.stringify({ actor_id: account.customer?.id ?? '', actor_type: 'customer' })).replace(/=+$/, '');
    const token = `${kind}-${++serial}.${payload}.unsigned`;
    tokens.set(token, account);
    return token;
  };
  const record = (request: Request) => {
    const token = request.headers.get('authorization')?.replace(/^Bearer /, '');
    requests.push(`${request.method} ${new URL(request.url).pathname}${token ? ` as ${token}` : ''}`);
    return token ? tokens.get(token) : undefined;
  };

  /** A registered customer, and a session token for it. */
  const addCustomer = (email: string, password: string, fields: Partial<Customer> = {}) => {
    const account: Account = { email, password, customer: { id: `cus_${++serial}`, email, ...fields } as Customer };
    accounts.push(account);
    return { customer: account.customer!, token: issueToken(account, 'session') };
  };

  const route = (path: string) => `${apiUrl}${path}`;
  const handlers = [
    http.post(route('/auth/customer/emailpass'), async ({ request }) => {
      record(request);
      const { email, password } = (await request.json()) as { email: string; password: string };
      const account = accounts.find((a) => a.email === email && a.password === password);
      return account ? HttpResponse.json({ token: issueToken(account, 'session') }) : unauthorized('Invalid email or password');
    }),
    http.post(route('/auth/customer/emailpass/register'), async ({ request }) => {
      record(request);
      const { email, password } = (await request.json()) as { email: string; password: string };
      if (accounts.some((a) => a.email === email)) return unauthorized('Identity with email already exists');
      const account: Account = { email, password, customer: null };
      accounts.push(account);
      return HttpResponse.json({ token: issueToken(account, 'registration') });
    }),
    http.post(route('/store/customers'), async ({ request }) => {
      const account = record(request);
      if (!account) return unauthorized();
      account.customer = { id: `cus_${++serial}`, ...((await request.json()) as object) } as Customer;
      return HttpResponse.json({ customer: account.customer } as unknown as JsonBodyType);
    }),
    http.get(route('/store/customers/me'), ({ request }) => {
      const customer = record(request)?.customer;
      return customer ? HttpResponse.json({ customer } as unknown as JsonBodyType) : unauthorized();
    }),
    http.post(route('/store/customers/me'), async ({ request }) => {
      const account = record(request);
      if (!account?.customer) return unauthorized();
      Object.assign(account.customer, await request.json());
      return HttpResponse.json({ customer: account.customer } as unknown as JsonBodyType);
    }),
    // Sign-out first unlinks the device from push; the shop answers success whatever it knew.
    http.post(route('/store/push-devices/unlink'), () => HttpResponse.json({ success: true })),
    // Then the signed-out token is ended: the shop takes it no more.
    http.post(route('/store/customers/me/sign-out'), ({ request }) => {
      if (!record(request)) return unauthorized();
      tokens.delete(request.headers.get('authorization')!.replace(/^Bearer /, ''));
      return HttpResponse.json({ ended: true });
    }),
  ];

  return { handlers, requests, addCustomer };
}
