/*
 * Exercises writing and restoring the device cache end to end, with in-memory stores in place of
 * the device's. `visit` fills a fresh query client and saves it through the persister; `restored`
 * loads the same stores into another fresh client, so only what was written to `cache` can pass
 * from one to the other. The tests change the settings, the session, the clock or the store's
 * behaviour around those two steps and look at which queries come back.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import { DEVICE_CACHE_KEY, DEVICE_CACHE_MAX_AGE_MS } from '../deviceCacheRoots';
import { createDeviceCachePersister, deviceCacheOptions } from '../deviceQueryCache';

const HOUR = 60 * 60 * 1000;
/**
 * Read once, so ages measured from it stay exact. The filter on writing uses the real clock
 * instead, which is why the ages below keep an hour's distance from the bound.
 */
const NOW = Date.now();

const HOME_STRIP: QueryKey = ['featured-collection', 'top', 'with-collection-id', 'reg_usd', 8];
const PRODUCT: QueryKey = ['product', 'prod_1'];
const ORDERS: QueryKey = ['orders'];
const INBOX: QueryKey = ['notifications', 'list'];
const SHIPPING: QueryKey = ['shipping-options', 'cart_1'];

/** A session token as the shop issues it, for the given customer (signature left out: only the payload is read). */
const tokenFor = (actor: string) =>
  `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify({ actor_id: actor, actor_type: 'customer' })).replace(/=+$/, '')}.sig`;

/** A device: its cache store, its settings (region, language) and its stored session. */
function device({ region = 'reg_usd', language = 'es-VE', token = tokenFor('cus_ana') as string | null } = {}) {
  const cache = createMemoryStorage();
  const settings = createMemoryStorage({ region_id: region, locale: language });
  // The default token replaces only undefined, so a device made with null has no stored session at
  // all.
  const session = createMemoryStorage(token ? { auth_token: token } : {});
  return { cache, settings, session };
}

type Device = ReturnType<typeof device>;

// No garbage-collection timer is left to keep Jest running.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * The clock passed here reaches only the persister's filter on restoring, so a test can age the
 * entries without fake timers.
 */
const persisterOf = (on: Device, now = () => NOW) => createDeviceCachePersister({ ...on, now });

async function visit(on: Device, answers: [QueryKey, number][], failedRefreshes: QueryKey[] = []) {
  const client = newClient();
  for (const [queryKey, updatedAt] of answers) client.setQueryData(queryKey, { of: queryKey }, { updatedAt });
  for (const queryKey of failedRefreshes) {
    // An entry an hour old is stale, so this really runs the failing query function. The rejection
    // leaves the earlier data in place and turns the query's status to error, the state a failed
    // refresh leaves behind.
    await client.fetchQuery({ queryKey, queryFn: () => Promise.reject(new TypeError('Failed to fetch')), retry: false }).catch(() => undefined);
  }
  const { persister, buster, dehydrateOptions } = deviceCacheOptions(persisterOf(on));
  await persistQueryClientSave({ queryClient: client, persister, buster, dehydrateOptions });
}

async function restored(on: Device, now = () => NOW) {
  const client = newClient();
  const { persister, buster, maxAge } = deviceCacheOptions(persisterOf(on, now));
  await persistQueryClientRestore({ queryClient: client, persister, buster, maxAge });
  return client.getQueryCache().getAll();
}

const restart = async (on: Device, now = () => NOW) => (await restored(on, now)).map((query) => query.queryKey);

describe('the server data kept on the device', () => {
  it('keeps the catalogue, the orders and the inbox, and nothing of the cart', async () => {
    const on = device();
    await visit(on, [
      [HOME_STRIP, NOW - HOUR],
      [PRODUCT, NOW - HOUR],
      [ORDERS, NOW - HOUR],
      [INBOX, NOW - HOUR],
      [SHIPPING, NOW - HOUR],
    ]);
    // The order counts too: entries come back in the order `visit` set them.
    expect(await restart(on)).toEqual([HOME_STRIP, PRODUCT, ORDERS, INBOX]);
  });

  it.each([
    ['another region', { region: 'reg_eur' }],
    ['another language', { language: 'en-US' }],
  ])('throws away a cache written for %s', async (_, change) => {
    const on = device();
    await visit(on, [[HOME_STRIP, NOW - HOUR]]);
    // The cache store is still the same object; only the settings differ, so the scope written
    // with the cache no longer matches.
    const changed = { ...on, settings: device(change).settings };

    expect(await restart(changed)).toEqual([]);
    // A scope mismatch deletes the stored item instead of only hiding it.
    expect(on.cache.items.has(DEVICE_CACHE_KEY)).toBe(false);
    // Back in the first region, there is nothing left to show either.
    expect(await restart(on)).toEqual([]);
  });

  it('shows no entry older than the bound, and keeps the younger ones', async () => {
    const on = device();
    await visit(on, [
      [HOME_STRIP, NOW - DEVICE_CACHE_MAX_AGE_MS + HOUR],
      [PRODUCT, NOW - 2 * HOUR],
    ]);
    expect(await restart(on)).toEqual([HOME_STRIP, PRODUCT]);
    // The bound is 72 hours. HOME_STRIP was 71 hours old in the restore above and is 73 here,
    // while PRODUCT has gone from 2 to 4.
    expect(await restart(on, () => NOW + 2 * HOUR)).toEqual([PRODUCT]);
  });

  it('writes no entry already older than the bound', async () => {
    const on = device();
    await visit(on, [
      [HOME_STRIP, NOW - DEVICE_CACHE_MAX_AGE_MS - HOUR],
      [PRODUCT, NOW - HOUR],
    ]);
    // Looks at the stored text itself, since restoring filters by age as well and would hide a
    // 73-hour-old entry that had been written.
    expect(on.cache.items.get(DEVICE_CACHE_KEY)).not.toContain('featured-collection');
  });

  it('drops the oldest entries when the store is full, and keeps the rest', async () => {
    const on = device();
    const setItem = on.cache.setItem;
    // Refuses any value that still holds the product, so a save succeeds only once the persister's
    // retry has removed the oldest query: PRODUCT at two hours, against HOME_STRIP at one.
    on.cache.setItem = async (key, value) => {
      if (value.includes('"product"')) throw new Error('QuotaExceededError');
      await setItem(key, value);
    };
    await visit(on, [
      [PRODUCT, NOW - 2 * HOUR],
      [HOME_STRIP, NOW - HOUR],
    ]);
    expect(await restart(on)).toEqual([HOME_STRIP]);
  });

  it.each([
    ['no session is stored', null],
    ['another customer signed in', tokenFor('cus_otra')],
    ['the token names no customer', 'not-a-jwt'],
  ])('shows the customer’s orders and inbox to that customer only: none when %s', async (_, token) => {
    const on = device();
    await visit(on, [
      [HOME_STRIP, NOW - HOUR],
      [ORDERS, NOW - HOUR],
      [INBOX, NOW - HOUR],
    ]);
    expect(await restart(on)).toEqual([HOME_STRIP, ORDERS, INBOX]);
    // Cache and settings are shared with the first device, so the scope still matches and only the
    // ownership check can remove entries. A null customer never counts as the owner, even of a
    // cache written with a null owner.
    const other = { ...on, session: device({ token }).session };
    expect(await restart(other)).toEqual([HOME_STRIP]);
  });

  it('keeps the last answer of an entry whose refresh failed, as an answer', async () => {
    const on = device();
    await visit(on, [[HOME_STRIP, NOW - HOUR]], [HOME_STRIP]);
    const [strip] = await restored(on);
    expect(strip?.queryKey).toEqual(HOME_STRIP);
    // The persister rewrites the error status to success on saving but leaves `dataUpdatedAt`
    // alone, so the entry's age still counts from its last real answer.
    expect(strip?.state).toMatchObject({ status: 'success', data: { of: HOME_STRIP }, dataUpdatedAt: NOW - HOUR, error: null });
  });
});
