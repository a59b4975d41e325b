/*
 * Checks how the provider settles on a region when the server's answer and the shopper's choice
 * arrive in different orders. Each provider test holds the region list behind a gate, acts while
 * the request is pending, then opens the gate and looks at both the hook's result and the stored
 * id. No query client is supplied, so the provider has no cached regions and its choice goes to
 * the mocked HTTP routes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';

import { apiUrl } from '#/backend';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';

import { RegionProvider, useCountries, useRegion } from '../RegionProvider';
import type { Region } from '../types';

const EUR = { id: 'reg_eur', currency_code: 'eur', countries: [{ iso_2: 'es', display_name: 'Spain' }] } as Region;
const USD = { id: 'reg_usd', currency_code: 'usd', countries: [{ iso_2: 've', display_name: 'Venezuela' }] } as Region;

const server = serveHandlers(
  http.get(`${apiUrl}/store/regions`, () => HttpResponse.json({ regions: [EUR, USD] } as unknown as JsonBodyType)),
  http.get(`${apiUrl}/store/regions/:id`, () => HttpResponse.json({ message: 'Region not found' }, { status: 404 })),
);
afterEach(() => jest.restoreAllMocks());

/** The region list answers only when the test says so, however slow the machine. */
function gatedRegionList() {
  let open!: () => void;
  // The promise runs its callback at once, so `open` is assigned before `answer` can be called.
  const opened = new Promise<void>((resolve) => (open = resolve));
  // This handler takes precedence over the list route given at set-up. It offers USD alone, so an
  // automatic choice can be told from a shopper's EUR.
  server.use(
    http.get(`${apiUrl}/store/regions`, async () => {
      await opened;
      return HttpResponse.json({ regions: [USD] } as unknown as JsonBodyType);
    }),
  );
  return {
    async answer() {
      open();
      // Time for the answer to travel back and be applied, were it still wanted.
      await act(() => delay(50));
    },
  };
}

const wrapper = ({ children }: { children: ReactNode }) => <RegionProvider>{children}</RegionProvider>;
const useRegionAndCountries = () => ({ ...useRegion(), countries: useCountries() });

describe('RegionProvider', () => {
  it('starts without a region, then selects the automatic choice and stores it in place of a refused id', async () => {
    // The by-id route answers 404 for this id, which sends the choice on to the gated list.
    keyValueStorage.items.set('region_id', 'reg_gone');
    const list = gatedRegionList();
    const { result } = await renderHook(useRegionAndCountries, { wrapper });
    // The list is still held back here, so this sees the state before any choice has settled.
    expect(result.current.region).toBeNull();
    expect(result.current.countries).toBeUndefined();

    await list.answer();
    await waitFor(() => expect(result.current.region).toEqual(USD));
    expect(result.current.countries).toEqual(USD.countries);
    expect(keyValueStorage.items.get('region_id')).toBe(USD.id);
  });

  it('stores a region set by the shopper, which the late automatic choice does not replace', async () => {
    const list = gatedRegionList();
    const { result } = await renderHook(useRegion, { wrapper });
    // Setting a region fills the provider's `selected` ref, which the automatic choice checks once
    // it arrives.
    await act(async () => result.current.setRegion(EUR));
    expect(keyValueStorage.items.get('region_id')).toBe(EUR.id);

    await list.answer();
    expect(result.current.region).toEqual(EUR);
    expect(keyValueStorage.items.get('region_id')).toBe(EUR.id);
  });

  it('drops a choice that arrives after the store has closed', async () => {
    const list = gatedRegionList();
    const { unmount } = await renderHook(useRegion, { wrapper });
    // Unmounting runs the effect's cleanup. The pending choice still resolves, but is dropped
    // before `setRegion` could write `reg_usd` to storage.
    await unmount();
    await list.answer();
    expect(keyValueStorage.items.has('region_id')).toBe(false);
  });

  it('names the store when used outside it', async () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output,
    // and `afterEach` restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(useRegion)).rejects.toThrow('useRegion must be used within a RegionProvider');
  });
});
