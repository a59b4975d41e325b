/*
 * Runs the search screen inside the app's providers against a fake shop, whose product route
 * filters two titles by `q` and records each `q` it gets. A test calls `openSearch` first: it
 * settles the stores on the real clock and then switches to fake timers, after which `wait` moves
 * the typing pause forward. The tests compare the screen with the recorded requests, so they cover
 * both when a request is sent and what it carries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { useRegion } from '#/region';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeShop, signedOutHandlers } from '#/testing/fakeShop';

import { SearchScreen } from '../SearchScreen';

// Tests run without a native layout, so the list gets fixed sizes instead: in a window 400 wide,
// cells of 200 fit two to a row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('#/testing/flashListLayout').fixedFlashListLayout({
    window: { width: 400, height: 900 },
    firstCell: { width: 400, height: 900 },
    cell: { width: 200, height: 300 },
  }),
);

const CATALOGUE = [
  { id: 'p_harina', title: 'Harina PAN' },
  { id: 'p_arroz', title: 'Arroz Mary' },
];
/** The `q` of every product request, in order. */
const searched: (string | null)[] = [];
serveHandlers(
  ...createFakeShop().handlers,
  ...signedOutHandlers,
  http.get(`${apiUrl}/store/products`, ({ request }) => {
    const q = new URL(request.url).searchParams.get('q');
    // Recorded before the filtering, so a search that finds nothing still counts as a request.
    searched.push(q);
    // Ignores case and looks anywhere in the title: 'harin' finds 'Harina PAN'. A request without
    // `q` matches both products, as each title includes ''.
    const products = CATALOGUE.filter((product) => product.title.toLowerCase().includes(q?.toLowerCase() ?? ''));
    return HttpResponse.json({ products } as unknown as JsonBodyType);
  }),
);
beforeEach(() => {
  // Emptied in place, since the handler keeps pushing to this same array; entries left by an
  // earlier test would break the exact comparisons.
  searched.length = 0;
});
// `openSearch` leaves the fake clock on, and the next test needs the real one while its stores
// start.
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator<{ Search: undefined }>();

function StoresReady() {
  return useRegion().choosing ? null : <Text testID="stores-ready" />;
}

/** The search screen in English, once region and cart are settled. */
async function openSearch() {
  // Stored before rendering, so the app starts in the language that `HINT` is written in.
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={SearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <StoresReady />
    </AppProviders>,
  );
  await screen.findByTestId('stores-ready');
  // The stores above start on the real clock, their answers being real I/O; from here pauses are counted on a
  // fake one. setImmediate stays real, or act stops settling after the first test of the file.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
}

const HINT = "Type the name of the product you're looking for.";
const input = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async `act` also lets promises started by the timers settle, so state updates are applied
 * before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Types the text, lets the pause pass and waits for the grid's answer. */
async function searchFor(text: string, shown: string) {
  await type(text);
  await wait(400);
  await screen.findByText(shown);
}

describe('Search', () => {
  it('asks once for five quickly typed letters, 400 ms after the last', async () => {
    await openSearch();
    expect(screen.getByText(HINT)).toBeTruthy();
    // Each letter comes 100 ms after the one before and restarts the pause. When the loop ends,
    // 100 ms have passed since 'harin'; 299 more make 399, still without a request, and the last 1
    // makes 400.
    for (const text of ['h', 'ha', 'har', 'hari', 'harin']) {
      await type(text);
      await wait(100);
    }
    await wait(299);
    expect(searched).toEqual([]);
    await wait(1);
    expect(await screen.findByText('Harina PAN')).toBeTruthy();
    expect(screen.queryByText('Arroz Mary')).toBeNull();
    expect(searched).toEqual(['harin']);
  });

  it('treats a text of spaces as no search', async () => {
    await openSearch();
    // Trims to '', so the hint stands even after 1000 ms, yet the clear button shows because the
    // field tests the untrimmed text.
    await type('   ');
    await wait(1000);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    expect(searched).toEqual([]);
  });

  it('sends the text without surrounding spaces, sharing the entry of the bare word', async () => {
    await openSearch();
    await searchFor(' harina ', 'Harina PAN');
    // The trimmed text is 'harina' before and after this change, so the grid's parameters, and
    // with them its cache key, stay the same and no second request follows.
    await type('harina');
    await wait(1000);
    expect(screen.getByText('Harina PAN')).toBeTruthy();
    expect(searched).toEqual(['harina']);
  });

  it('shows the fixed Spanish empty state, whose button clears the text', async () => {
    await openSearch();
    // Neither title contains 'zzz', so the fake answers with an empty list and the grid shows its
    // empty component.
    await searchFor('zzz', 'No encontramos productos');
    expect(screen.getByText('No hay resultados para “zzz”.')).toBeTruthy();
    expect(screen.getByText('Prueba con otro nombre o revisa la ortografía.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Limpiar búsqueda'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The field is already empty here, but 'zzz' remains the settled text until the pause has
    // passed.
    await wait(400);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('keeps the old results for 400 ms after the clear button empties the text', async () => {
    await openSearch();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await searchFor('arroz', 'Arroz Mary');

    await fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // One millisecond short of the pause: the field is empty while the grid still runs on 'arroz'.
    await wait(399);
    expect(screen.getByText('Arroz Mary')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    await wait(1);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByText('Arroz Mary')).toBeNull();
    // Clearing adds no request, as the hint takes the grid's place instead of a grid with an empty
    // `q`.
    expect(searched).toEqual(['arroz']);
  });
});
