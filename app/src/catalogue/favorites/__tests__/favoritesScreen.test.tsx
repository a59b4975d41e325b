/*
 * Runs the favourites tab from stored ids to the products request and back to the screen. The
 * handler logs the ids of each request in `askedIds` and answers with the products it knows, so
 * the tests can tell what was asked from what was shown. Ids must be in storage before the screen
 * is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient, WithRegion } from '#/testing/stores';
import { createFakeShop, signedOutHandlers } from '#/testing/fakeShop';

import { FavoritesScreen } from '../FavoritesScreen';

// Without layout in Jest the list needs fixed sizes; 200 wide cells in a 400 wide window put both
// products side by side.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('#/testing/flashListLayout').fixedFlashListLayout({
    window: { width: 400, height: 900 },
    firstCell: { width: 200, height: 300 },
    cell: { width: 200, height: 300 },
  }),
);

const KEY = 'wishlist_product_ids';
const onServer = [
  { id: 'p_arepa', title: 'Harina para arepas' },
  { id: 'p_cafe', title: 'Café molido' },
];
const askedIds: string[][] = [];
serveHandlers(
  ...createFakeShop().handlers,
  ...signedOutHandlers,
  http.get(`${apiUrl}/store/products`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The ids travel as indexed keys: `id[0]=p_cafe&id[1]=p_arepa` becomes `['p_cafe',
    // 'p_arepa']`, in the order of the query.
    const ids = [...query.entries()].filter(([key]) => /^id\[\d+\]$/.test(key)).map(([, id]) => id);
    askedIds.push(ids);
    // The answer follows the order of `onServer`, not that of the ids, and an unknown id is left
    // out without an error.
    return HttpResponse.json({ products: onServer.filter((p) => ids.includes(p.id)) } as unknown as JsonBodyType);
  }),
);
beforeEach(() => {
  askedIds.length = 0;
});

const Stack = createNativeStackNavigator();

async function openFavorites(stored?: string[]) {
  await keyValueStorage.setItem('locale', 'en-US');
  // Without `stored` the key is not written at all, as for a shopper who never saved anything.
  if (stored) await keyValueStorage.setItem(KEY, JSON.stringify(stored));
  await render(
    <AppProviders client={testQueryClient()}>
      <WithRegion>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="FavoritesTab" component={FavoritesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithRegion>
    </AppProviders>,
  );
}

// Long enough for a request the tab would still make to have gone out and come back.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

describe('FavoritesTab', () => {
  it('without favourites shows its own empty view and asks the shop nothing', async () => {
    await openFavorites();
    expect(await screen.findByText("You don't have any favorites yet")).toBeTruthy();
    expect(screen.getByText('Tap the heart on a product to save it here.')).toBeTruthy();
    // An empty log proves something only once a request had time to go out.
    await settle();
    expect(askedIds).toEqual([]);
  });

  it('asks for the saved ids only, and a heart taken off reloads the grid without that product', async () => {
    await openFavorites(['p_cafe', 'p_arepa']);
    const arepa = await screen.findByRole('button', { name: 'Harina para arepas' });
    // The grid may lay out its second cell a frame later.
    expect(await screen.findByRole('button', { name: 'Café molido' })).toBeTruthy();
    expect(askedIds).toEqual([['p_cafe', 'p_arepa']]);

    // Searched inside the one card, since the other card has a heart too.
    await userEvent.setup().press(within(arepa).getByRole('button', { name: 'Favorites' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Harina para arepas' })).toBeNull());
    // Looks at the last request only, which leaves open how many the change takes.
    expect(askedIds.at(-1)).toEqual(['p_cafe']);
    expect(await screen.findByRole('button', { name: 'Café molido' })).toBeTruthy();
  });

  it('shows the empty message when the shop no longer has any saved product, keeping the ids', async () => {
    await openFavorites(['p_gone']);
    expect(await screen.findByText("You don't have any favorites yet")).toBeTruthy();
    // The subtitle belongs to the screen's own empty view, so its absence shows that the message
    // comes from the grid.
    expect(screen.queryByText('Tap the heart on a product to save it here.')).toBeNull();
    // Compares the raw stored string: an id the shop does not return must not be dropped from
    // storage.
    expect(keyValueStorage.items.get(KEY)).toBe('["p_gone"]');
  });
});
