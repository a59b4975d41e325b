/*
 * Imitates the address endpoints of the shop for tests, keeping the addresses in one array that
 * the handlers change in place. Each handler first passes its request to `record`, which logs it
 * and tells whether it carried a session, then answers 401, 404 or the resulting state. The test
 * gets the same array and log, so it can inspect or alter them between calls.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl, type CustomerAddress } from '#/backend';

/** Medusa's update of a metadata record: sent keys are written over the held ones, and one sent as the empty text is removed. */
function mergeMetadataAsMedusa(held: unknown, sent: unknown): Record<string, unknown> {
  // Works on a copy; a null record counts as empty. Held {a: '1', b: '2'} with sent {a: '', c:
  // '3'} gives {b: '2', c: '3'}.
  const merged: Record<string, unknown> = { ...(held as Record<string, unknown> | null) };
  for (const [key, value] of Object.entries(sent as Record<string, unknown>)) {
    if (value === '') delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

type SentRequest = { method: string; path: string; body?: Record<string, unknown> };

/**
 * The signed-in customer's saved addresses behind msw. `requests` lists every call with its JSON body;
 * a call without a session token is refused.
 */
export function createFakeAddresses(initial: Partial<CustomerAddress>[] = []) {
  let serial = 0;
  const nextId = () => `caaddr_${++serial}`;
  // The spread comes last, so an initial address keeps an id of its own; on creation below the
  // order is reversed and the generated id wins.
  const addresses: CustomerAddress[] = initial.map((address) => ({ id: nextId(), ...address }) as CustomerAddress);
  const requests: SentRequest[] = [];

  const record = async (request: Request) => {
    // A body can be read only once, so handlers take the parsed one from here.
    const body = request.method === 'POST' ? ((await request.json()) as Record<string, unknown>) : undefined;
    requests.push({ method: request.method, path: new URL(request.url).pathname, ...(body ? { body } : {}) });
    return { body: body ?? {}, signedIn: request.headers.has('authorization') };
  };
  const unauthorized = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
  const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });
  const answer = (json: object) => HttpResponse.json(structuredClone(json) as unknown as JsonBodyType);
  const customer = () => ({ customer: { id: 'cus_1', addresses } });

  const route = (path: string) => `${apiUrl}/store/customers/me/addresses${path}`;
  const handlers = [
    http.get(route(''), async ({ request }) => {
      // Recorded before the check, so refused calls are listed too.
      if (!(await record(request)).signedIn) return unauthorized();
      return answer({ addresses, count: addresses.length, offset: 0, limit: 50 });
    }),
    http.post(route(''), async ({ request }) => {
      const { body, signedIn } = await record(request);
      if (!signedIn) return unauthorized();
      addresses.push({ ...body, id: nextId() } as CustomerAddress);
      return answer(customer());
    }),
    http.post(route('/:id'), async ({ request, params }) => {
      const { body, signedIn } = await record(request);
      const address = addresses.find((a) => a.id === params.id);
      if (!signedIn) return unauthorized();
      if (!address) return notFound();
      // Metadata is split off because `Object.assign` would replace the held record whole instead
      // of merging it.
      const { metadata, ...fields } = body;
      Object.assign(address, fields);
      // Absent or null metadata leaves the held record as it is.
      if (metadata !== undefined && metadata !== null) address.metadata = mergeMetadataAsMedusa(address.metadata, metadata);
      return answer(customer());
    }),
    http.delete(route('/:id'), async ({ request, params }) => {
      if (!(await record(request)).signedIn) return unauthorized();
      const index = addresses.findIndex((a) => a.id === params.id);
      if (index < 0) return notFound();
      // Removed in place, since the test holds this same array.
      addresses.splice(index, 1);
      return answer({ id: params.id, object: 'address', deleted: true, parent: customer().customer });
    }),
  ];

  return { handlers, addresses, requests };
}
