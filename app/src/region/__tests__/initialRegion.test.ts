/*
 * Exercises the start-up choice against mocked shop routes, without rendering anything. Each case
 * puts an id in the fake storage or leaves it out, sets what the shop will answer, then checks
 * three things: the region chosen, the id left in storage and the requests made. The request log
 * matters as much as the result, since it shows whether a region came from the device, from a read
 * by id or from the list.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl, backend } from '#/backend';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';

import { chooseInitialRegion, REGION_ID_KEY } from '../initialRegion';
import type { Region } from '../types';

const region = (id: string, currency_code: string) => ({ id, name: id, currency_code, countries: [] }) as Region;
const EUR = region('reg_eur', 'eur');
const USD = region('reg_usd', 'usd');
const GBP = region('reg_gbp', 'gbp');

type Answer = Region[] | 'fails';

const server = serveHandlers();

/**
 * `list` answers the list route and `known` holds the regions the by-id route will give; other ids
 * get 404. The returned array is live: it keeps growing as requests arrive, so it can be read
 * after each choice.
 */
function shop({ list, known = [] }: { list: Answer; known?: Region[] }) {
  const asked: string[] = [];
  server.use(
    http.get(`${apiUrl}/store/regions`, ({ request }) => {
      const { pathname, search } = new URL(request.url);
      // The query string is logged too, so a list request that carried one would not match the
      // exact path counted in the table test.
      asked.push(pathname + search);
      if (list === 'fails') return HttpResponse.json({ message: 'boom' }, { status: 500 });
      return HttpResponse.json({ regions: list } as unknown as JsonBodyType);
    }),
    http.get(`${apiUrl}/store/regions/:id`, ({ params, request }) => {
      asked.push(new URL(request.url).pathname);
      const found = known.find((r) => r.id === params.id);
      if (found) return HttpResponse.json({ region: found } as unknown as JsonBodyType);
      return HttpResponse.json({ type: 'not_found', message: 'Region not found' }, { status: 404 });
    }),
  );
  return asked;
}

/** `kept`: the stored id after the choice; `listReads`: how often the region list was asked for. */
type Case = { name: string; stored?: string; list: Answer; chosen: Region | null; kept?: string; listReads: number };

describe('initial region choice', () => {
  // In the refused case, `reg_gone` gets a 404, its id is removed, and the list [EUR, USD] yields
  // USD after one list read. Where a stored region is kept, the list holds only USD, so EUR can
  // come only from the by-id read.
  it.each<Case>([
    { name: 'prefers usd, second in the list', list: [EUR, USD], chosen: USD, listReads: 1 },
    { name: 'takes the first region without usd', list: [GBP, EUR], chosen: GBP, listReads: 1 },
    { name: 'chooses none from an empty list', list: [], chosen: null, listReads: 1 },
    { name: 'chooses none when the list fails, with no retry', list: 'fails', chosen: null, listReads: 1 },
    { name: 'keeps a stored region the server gives', stored: EUR.id, list: [USD], chosen: EUR, kept: EUR.id, listReads: 0 },
    { name: 'removes a refused stored id, then chooses', stored: 'reg_gone', list: [EUR, USD], chosen: USD, listReads: 1 },
  ])('$name', async ({ stored, list, chosen, kept, listReads }) => {
    if (stored) keyValueStorage.items.set(REGION_ID_KEY, stored);
    const asked = shop({ list, known: [EUR] });

    await expect(chooseInitialRegion({ client: backend, storage: keyValueStorage })).resolves.toEqual(chosen);

    // Without `kept` the key must be absent, even when a region was chosen: choosing does not
    // store the result, which is left to `rememberRegion`.
    expect(keyValueStorage.items.get(REGION_ID_KEY)).toBe(kept);
    expect(asked.filter((path) => path === '/store/regions')).toHaveLength(listReads);
  });

  it.each([
    ['the shop answers with a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['the read gets no answer', () => HttpResponse.error()],
  ])('keeps a stored id for a later start when %s, and chooses automatically for now', async (_, failure) => {
    keyValueStorage.items.set(REGION_ID_KEY, EUR.id);
    shop({ list: [USD] });
    // Must come after `shop`, because the handler added last is matched first and so replaces its
    // by-id answer.
    server.use(http.get(`${apiUrl}/store/regions/:id`, failure));

    await expect(chooseInitialRegion({ client: backend, storage: keyValueStorage })).resolves.toEqual(USD);
    expect(keyValueStorage.items.get(REGION_ID_KEY)).toBe(EUR.id);
  });

  it('takes a stored region from the regions the device holds with no request, and reads one they lack', async () => {
    keyValueStorage.items.set(REGION_ID_KEY, EUR.id);
    const asked = shop({ list: [USD], known: [EUR] });

    await expect(chooseInitialRegion({ client: backend, storage: keyValueStorage, known: [USD, EUR] })).resolves.toEqual(EUR);
    expect(asked).toEqual([]);
    // EUR is missing from these regions, so it is read by id, although USD is at hand and would be
    // the automatic choice. The log spans both calls, so a single entry also proves the list was
    // not read.
    await expect(chooseInitialRegion({ client: backend, storage: keyValueStorage, known: [GBP, USD] })).resolves.toEqual(EUR);
    expect(asked).toEqual(['/store/regions/reg_eur']);
  });
});
