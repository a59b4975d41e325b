/*
 * Runs the start-up region choice against a real local shop server instead of mocked answers. Each
 * test takes its own device, whose client and storage are passed straight in as the choice's
 * dependencies.
 */
import { newDevice } from '#/backend/__contract__/shopServer';

import { chooseInitialRegion, REGION_ID_KEY } from '../initialRegion';

describe('initial region against the local shop server', () => {
  it('chooses the usd region among the seeded ones', async () => {
    const device = newDevice();
    const { regions } = await device.client.store.region.list();
    // Sorted because the server's order is not part of what is checked.
    expect(regions.map((r) => r.currency_code).sort()).toEqual(['eur', 'usd']);

    const usd = regions.find((r) => r.currency_code === 'usd')!;
    await expect(chooseInitialRegion(device)).resolves.toMatchObject({ id: usd.id });
  });

  it('keeps a stored region and gives up an unknown one', async () => {
    const device = newDevice();
    const { regions } = await device.client.store.region.list();
    const eur = regions.find((r) => r.currency_code === 'eur')!;

    // The stored id must beat the usd preference, hence eur here.
    device.storage.items.set(REGION_ID_KEY, eur.id);
    await expect(chooseInitialRegion(device)).resolves.toMatchObject({ id: eur.id, countries: expect.any(Array) });

    device.storage.items.set(REGION_ID_KEY, 'reg_01KORVANA00000000000GONE00');
    await expect(chooseInitialRegion(device)).resolves.toMatchObject({ currency_code: 'usd' });
    // The refused id is removed and the usd id is not written in its place: storing a choice is
    // left to `rememberRegion`.
    expect(device.storage.items.has(REGION_ID_KEY)).toBe(false);
  });
});
