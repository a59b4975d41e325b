import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';

import { apiUrl } from '#/backend';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { RegionProvider, useCountries, useRegion } from '../RegionProvider';
import type { Region } from '../types';

const EUR = { id: 'reg_eur', currency_code: 'eur', countries: [{ iso_2: 'es', display_name: 'Spain' }] } as Region;
const USD = { id: 'reg_usd', currency_code: 'usd', countries: [{ iso_2: 've', display_name: 'Venezuela' }] } as Region;

const server = setupServer(
  http.get(`${apiUrl}/store/regions`, () => HttpResponse.json({ regions: [EUR, USD] } as unknown as JsonBodyType)),
  http.get(`${apiUrl}/store/regions/:id`, () => HttpResponse.json({ message: 'Region not found' }, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const wrapper = ({ children }: { children: ReactNode }) => <RegionProvider>{children}</RegionProvider>;
const useRegionAndCountries = () => ({ ...useRegion(), countries: useCountries() });

describe('RegionProvider', () => {
  it('starts without a region, then selects the automatic choice and stores it in place of a refused id', async () => {
    keyValueStorage.items.set('region_id', 'reg_gone');
    const { result } = await renderHook(useRegionAndCountries, { wrapper });
    expect(result.current.region).toBeNull();
    expect(result.current.countries).toBeUndefined();

    await waitFor(() => expect(result.current.region).toEqual(USD));
    expect(result.current.countries).toEqual(USD.countries);
    expect(keyValueStorage.items.get('region_id')).toBe(USD.id);
  });

  it('stores a region set by the shopper, which the late automatic choice does not replace', async () => {
    server.use(
      http.get(`${apiUrl}/store/regions`, async () => {
        await delay(30);
        return HttpResponse.json({ regions: [USD] } as unknown as JsonBodyType);
      }),
    );
    const { result } = await renderHook(useRegion, { wrapper });
    await act(async () => result.current.setRegion(EUR));
    expect(keyValueStorage.items.get('region_id')).toBe(EUR.id);

    await act(() => delay(60));
    expect(result.current.region).toEqual(EUR);
    expect(keyValueStorage.items.get('region_id')).toBe(EUR.id);
  });

  it('drops a choice that arrives after the store has closed', async () => {
    let answered!: () => void;
    const answeredOnce = new Promise<void>((resolve) => (answered = resolve));
    server.use(
      http.get(`${apiUrl}/store/regions`, async () => {
        await delay(30);
        answered();
        return HttpResponse.json({ regions: [USD] } as unknown as JsonBodyType);
      }),
    );
    const { unmount } = await renderHook(useRegion, { wrapper });
    await unmount();
    await answeredOnce;
    await act(() => delay(10));
    expect(keyValueStorage.items.has('region_id')).toBe(false);
  });

  it('names the store when used outside it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(useRegion)).rejects.toThrow('useRegion must be used within a RegionProvider');
  });
});
