/*
 * Tests the region list inside a real navigator, with the network answered by a fake shop. Each
 * test first calls `startOnVenezuela`, which mounts the providers and waits for the automatic
 * choice, and then opens the list over the Start screen. Handlers added with `server.use` come
 * after that start, so they affect only later requests. Results are read from the current route,
 * from the region name on Start and from the fake key-value storage.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import { apiUrl } from '#/backend';
import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { createFakeShop, EUR_REGION, USD_REGION } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';
import { AntDesign } from '#/ui';

import { RegionProvider, useRegion } from '#/region';

import { RegionSelectScreen } from '../RegionSelectScreen';

const shop = createFakeShop();
const server = serveHandlers(...shop.handlers);
afterEach(() => jest.restoreAllMocks());

const REGIONS_URL = `${apiUrl}/store/regions`;
/**
 * The icon font draws a glyph as a text character, so the check mark can be looked up as text once
 * its code point is turned into a string.
 */
const CHECK = String.fromCodePoint(Number(AntDesign.getRawGlyphMap().check));
const ERROR_TEXT = 'Algo salió mal. Inténtalo más tarde.';

type Routes = { Start: undefined; RegionSelect: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function SelectedRegion() {
  return <Text testID="selected-region">{useRegion().region?.name ?? 'none'}</Text>;
}

/** Starts on a screen that shows the selected region, once the automatic choice (Venezuela) is made. */
async function startOnVenezuela() {
  // A new client for each test keeps one test's cached list out of the next. Without retries a
  // failed read shows its error at once, and an infinite `gcTime` starts no clean-up timer that
  // could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await render(
    <LocaleProvider>
      <RegionProvider>
        <QueryClientProvider client={client}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={SelectedRegion} />
              <Stack.Screen name="RegionSelect" component={RegionSelectScreen} options={{ presentation: 'modal' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </RegionProvider>
    </LocaleProvider>,
  );
  // Waiting here makes Venezuela the selected region before a test opens the list or replaces a
  // handler.
  expect(await screen.findByText('Venezuela')).toBeTruthy();
}

const openRegionList = () => act(() => navigation.navigate('RegionSelect'));
const rowIds = () => screen.getAllByTestId(/^region-/).map((row) => row.props.testID);
/**
 * `queryByText` gives null for a missing mark where `getByText` would throw, so an unchecked row
 * yields false.
 */
const hasCheck = (regionId: string) => within(screen.getByTestId(`region-${regionId}`)).queryByText(CHECK) !== null;

/** A region list that answers only when let go, so the loading state can be seen. */
function holdRegionList() {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // this function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A handler added later is tried first, so this one answers in place of the shop's own until it
  // is removed.
  server.use(
    http.get(REGIONS_URL, async () => {
      await released;
      return HttpResponse.json({ regions: [EUR_REGION, USD_REGION] } as unknown as JsonBodyType);
    }),
  );
  // Letting go inside `act` lets the updates that follow the answer reach the screen before the
  // test goes on.
  return () => act(async () => release());
}

describe('RegionSelect', () => {
  it('shows the loader, then one row per region in the server order, the selected one checked', async () => {
    await startOnVenezuela();
    // The hold must be in place before the list opens, or the answer could arrive before the
    // loader is checked.
    const release = holdRegionList();
    await openRegionList();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await release();
    expect(await screen.findByText('Selecciona la región')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(rowIds()).toEqual(['region-reg_eur', 'region-reg_usd']);
    expect(within(screen.getByTestId('region-reg_eur')).getByText('Europa')).toBeTruthy();
    expect(within(screen.getByTestId('region-reg_eur')).getByText('EUR')).toBeTruthy();
    expect(within(screen.getByTestId('region-reg_usd')).getByText('USD')).toBeTruthy();
    // Venezuela is the dollar region, so the expected pair is false for `reg_eur` and true for
    // `reg_usd`.
    expect([hasCheck('reg_eur'), hasCheck('reg_usd')]).toEqual([false, true]);
    expect(screen.getByRole('radio', { name: /Venezuela/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /Europa/ })).not.toBeChecked();
  });

  it('only closes when the selected region is tapped', async () => {
    await startOnVenezuela();
    await openRegionList();
    // The spy starts after the automatic choice, so a write made during start-up is not counted
    // against the tap.
    const written = jest.spyOn(keyValueStorage, 'setItem');
    await fireEvent.press(await screen.findByTestId('region-reg_usd'));

    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(screen.getByTestId('selected-region').props.children).toBe('Venezuela');
    // Only the `region_id` key is ruled out; writes under other keys would not fail the test.
    expect(written).not.toHaveBeenCalledWith('region_id', expect.anything());
  });

  it('selects another region and closes', async () => {
    await startOnVenezuela();
    await openRegionList();
    await fireEvent.press(await screen.findByTestId('region-reg_eur'));

    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(screen.getByTestId('selected-region').props.children).toBe('Europa');
    expect(keyValueStorage.items.get('region_id')).toBe(EUR_REGION.id);
  });

  it.each([
    ['a failed read', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['an answer without a region list', () => HttpResponse.json({ count: 0 })],
  ])('shows the error screen after %s, and reads the list again when opened anew', async (_, failure) => {
    await startOnVenezuela();
    // With `once`, the failure answers a single request. The next one falls through to the shop's
    // handler, which is why the second opening can succeed.
    server.use(http.get(REGIONS_URL, failure, { once: true }));
    await openRegionList();
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(/^region-/)).toBeNull();

    // Going back removes the list screen, so opening it again mounts a new one that must not
    // settle for the earlier failure.
    await act(() => navigation.goBack());
    await openRegionList();
    expect(await screen.findByTestId('region-reg_eur')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
