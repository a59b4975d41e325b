/*
 * Drives the whole picker through the screen as a shopper would, from the entry buttons to the map
 * and its panels, with msw answering for the server and fakes for the map, the permission, the
 * position and the storage. A test sets the answers first, then presses buttons or calls the fake
 * map's callbacks, and checks the screen and what reached the owner's callbacks. The fakes are
 * shared by the module, so changes to them must not outlive a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';

import { apiUrl } from '#/backend';
import { LocaleProvider } from '#/i18n';
import { devicePosition, resetDevicePosition } from '#/platform/__fakes__/devicePosition';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { locationPermission, resetLocationPermission } from '#/platform/__fakes__/locationPermission';
import { fakeMap } from '#/platform/__fakes__/mapView';
import { serveHandlers } from '#/testing/serveHandlers';

import { AddressLocationPicker, type AddressLocationPickerHandle, type AddressLocationPickerProps } from '../..';
import type { Coords } from '../types';

const server = serveHandlers();
// Tests assign new functions to these fakes, which would otherwise carry over into the next test.
afterEach(() => {
  resetLocationPermission();
  resetDevicePosition();
});

const CONTEXT_URL = `${apiUrl}/store/delivery/location-context`;
const SAVED = { latitude: 8.3037, longitude: -62.7333 };
const PIN = { latitude: 8.304, longitude: -62.734 };
/**
 * The answer's own `location` (1, 1) is far from PIN, so a result at PIN cannot have been taken
 * from it. The spaces around the address check that it is trimmed, and 'Plaza Bolívar' has no
 * address of its own.
 */
const CONTEXT = {
  location: { latitude: 1, longitude: 1 },
  address: { formatted_address: ' Calle 1, Ciudad Bolívar ' },
  nearby_places: [
    { place_id: 'p1', name: 'Panadería La Esquina', formatted_address: 'Calle 1 #2', latitude: 8.31, longitude: -62.74 },
    { place_id: 'p2', name: 'Plaza Bolívar' },
  ],
};

/**
 * A promise runs its executor at once, so `resolve` is already set when the function returns; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The server's next context answer, which waits until the returned function is called. */
function holdContextAnswer(formattedAddress: string) {
  // Each call makes its own gate, so two held lookups can be released in a chosen order. Call this
  // before the press that sends the request.
  const gate = deferred<void>();
  server.use(
    http.post(
      CONTEXT_URL,
      async () => {
        await gate.promise;
        return HttpResponse.json({ ...CONTEXT, address: { formatted_address: formattedAddress } });
      },
      { once: true },
    ),
  );
  return () => act(async () => gate.resolve());
}

async function renderPicker(props: Partial<AddressLocationPickerProps> = {}) {
  // The tests find buttons by their English texts, so the locale must be stored before the
  // provider mounts.
  await keyValueStorage.setItem('locale', 'en-US');
  const onChange = jest.fn();
  const onEntryModeChange = jest.fn();
  const ref = createRef<AddressLocationPickerHandle>();
  await render(
    <LocaleProvider>
      <AddressLocationPicker ref={ref} entryMode="map" onChange={onChange} onEntryModeChange={onEntryModeChange} {...props} />
    </LocaleProvider>,
  );
  // The picker mounts once the language's texts have loaded.
  await waitFor(() => expect(ref.current).not.toBeNull());
  return { onChange, onEntryModeChange, ref };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/**
 * The map component is loaded lazily, so the test has to wait for it after the press.
 */
async function openMap() {
  await press('Select location on the map');
  await screen.findByTestId('map-view');
}

/**
 * Stands in for a finished pan by calling the callback the map was given, so the map must have
 * been opened first.
 */
const moveMapTo = (point: Coords) =>
  act(() => fakeMap.props!.onRegionChangeComplete({ ...point, latitudeDelta: 0.02, longitudeDelta: 0.02 }));

async function lookUp(point: Coords) {
  server.use(http.post(CONTEXT_URL, () => HttpResponse.json(CONTEXT)));
  await moveMapTo(point);
  await press('Confirm location');
  await screen.findByText('Send this location');
}

/**
 * Reads the region the map was opened with, which tells where it started and not where a later pan
 * left it.
 */
const centreOfMap = () => {
  const { latitude, longitude } = fakeMap.props!.initialRegion;
  return { latitude, longitude };
};

describe('the delivery location picker', () => {
  it('ignores the answer of a lookup left behind by closing the map', async () => {
    await renderPicker();
    await openMap();
    const releaseFirst = holdContextAnswer('Calle Vieja');
    await moveMapTo(PIN);
    await press('Confirm location');
    await press('Back');

    await openMap();
    const releaseSecond = holdContextAnswer('Avenida Nueva');
    await press('Confirm location');
    // The old answer arrives while the second lookup still waits. The loading text must stay, or
    // the address of the abandoned lookup would pass for the new one.
    await releaseFirst();
    expect(screen.getByText('Looking up address and nearby places…')).toBeTruthy();

    await releaseSecond();
    expect(await screen.findByText('Avenida Nueva')).toBeTruthy();
    expect(screen.queryByText('Calle Vieja')).toBeNull();
  });

  // The limit is inclusive and applies to each axis apart: 0.0001 on both keeps the results,
  // although the straight-line distance is about 0.00014, while 0.00011 on latitude alone drops
  // them.
  it.each([
    ['keeps the results after a pan of exactly 0.0001', { latitude: PIN.latitude + 0.0001, longitude: PIN.longitude - 0.0001 }, true],
    ['returns to the confirm footer after a longer pan', { latitude: PIN.latitude + 0.00011, longitude: PIN.longitude }, false],
  ])('%s', async (_name, pannedTo, keepsResults) => {
    await renderPicker();
    await openMap();
    await lookUp(PIN);
    await moveMapTo(pannedTo);
    // Both sides are checked because the results and the confirm footer replace each other.
    expect(screen.queryByText('Send this location') !== null).toBe(keepsResults);
    expect(screen.queryByRole('button', { name: 'Confirm location' }) !== null).toBe(!keepsResults);
  });

  it.each([
    ['with its own coordinates and address', 'Panadería La Esquina', { place_id: 'p1', address: 'Calle 1 #2' }],
    ['without an address', 'Plaza Bolívar', { place_id: 'p2', address: 'Calle 1, Ciudad Bolívar' }],
  ])('hands on the pin point named by a nearby place %s', async (_name, placeName, { place_id, address }) => {
    const { onChange } = await renderPicker();
    await openMap();
    await lookUp(PIN);
    await fireEvent.press(screen.getByRole('radio', { name: placeName }));
    await press('Use this location');

    // The place lends its id, name and address, but the point stays the pin: p1 lies at 8.31,
    // -62.74 and PIN is still handed on. For p2 the looked-up address fills in, and the same text
    // goes into both address fields.
    expect(onChange).toHaveBeenCalledWith({
      ...PIN,
      place_id,
      place_name: placeName,
      formatted_address: address,
      address_1: address,
    });
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it('leaves the owner without a location when the map is dismissed on first use', async () => {
    const { onChange } = await renderPicker();
    await openMap();
    await moveMapTo(PIN);
    await press('Back');

    expect(screen.queryByTestId('map-view')).toBeNull();
    // Panning alone chooses nothing. The badge check covers the picker's own state too, since in
    // 'map' mode a point it held would show there.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('location-badge')).toBeNull();
  });

  it.each(['denied', 'blocked'] as const)(
    'opens the map at the saved point and says why when the permission is %s',
    async (answer) => {
      locationPermission.request = async () => answer;
      const { onEntryModeChange } = await renderPicker(SAVED);
      await press('Use my current location');
      await screen.findByTestId('map-view');

      // The owner hears of the chosen mode even though the permission is then refused, and the map
      // falls back to the saved point.
      expect(onEntryModeChange).toHaveBeenCalledWith('current_location');
      expect(centreOfMap()).toEqual(SAVED);
      expect(screen.getByText('We could not use your location. You can select it on the map.')).toBeTruthy();
    },
  );

  it('opens the map at an approximate position and says the pin may need moving', async () => {
    locationPermission.request = async () => 'approximate';
    // This point differs from SAVED, so the centre shows that the approximate reading wins over
    // the saved point.
    const nearby = { latitude: 8.2963, longitude: -62.7116 };
    devicePosition.read = async () => nearby;
    await renderPicker(SAVED);
    await press('Use my current location');
    await screen.findByTestId('map-view');

    expect(centreOfMap()).toEqual(nearby);
    expect(
      screen.getByText('Your phone shared only an approximate location: move the pin to the exact delivery point.'),
    ).toBeTruthy();
  });

  it('ignores a second request for the current location while the first is running', async () => {
    const first = deferred<Coords>();
    const elsewhere = { latitude: 10.4806, longitude: -66.9036 };
    // The first read returns the held promise and swaps in a reader that answers at once with
    // `elsewhere`. If the second request got through, the map would open there and not at PIN.
    devicePosition.read = () => {
      devicePosition.read = async () => elsewhere;
      return first.promise;
    };
    const { ref } = await renderPicker({ showEntryOptions: false });

    // Both calls run before React renders again, so a guard that looked only at rendered state
    // would miss the second one.
    await act(async () => {
      void ref.current!.openCurrentLocation();
      void ref.current!.openCurrentLocation();
    });
    expect(screen.queryByTestId('map-view')).toBeNull();

    await act(async () => first.resolve(PIN));
    await screen.findByTestId('map-view');
    await act(() => fakeMap.props!.onMapReady());
    expect(centreOfMap()).toEqual(PIN);
    // Exactly one animation, to PIN, is expected once the map is ready; a second entry would mean
    // that both requests had moved it.
    expect(fakeMap.animations.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual([PIN]);
  });
});
