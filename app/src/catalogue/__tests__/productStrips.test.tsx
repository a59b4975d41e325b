/*
 * Renders the product strips as the Home screen of a two-route navigator, against a fake shop, and
 * checks where "See All" leads, when a section stays away and which products are left out. The
 * handlers answer from `collections` and `products` and note their calls in `asked`, so a test can
 * also prove that a request was not made. Each test assigns `collections` before it renders,
 * because the sections start loading on mount.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { apiUrl } from '#/backend';
import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { RegionProvider } from '#/region';
import { serveHandlers } from '#/testing/serveHandlers';
import { WithRegion } from '#/testing/stores';
import { createFakeShop } from '#/testing/fakeShop';

import { FeaturedCollection } from '../FeaturedCollection';
import { RecentProducts } from '../RecentProducts';
import { TopSellingProducts } from '../TopSellingProducts';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('#/testing/flashListLayout').fixedFlashListLayout({
    window: { width: 400, height: 300 },
    firstCell: { width: 140, height: 300 },
    cell: { width: 140, height: 300 },
  }),
);

const shop = createFakeShop();
let collections: { id: string; handle: string; title: string }[] = [];
/**
 * Holds `a` twice on purpose. The handler ignores the query, so whichever strip asks gets these
 * four entries.
 */
const products = ['a', 'b', 'a', 'c'].map((id) => ({ id, title: `Producto ${id}` }));
const asked: string[] = [];
serveHandlers(
  ...shop.handlers,
  http.get(`${apiUrl}/store/collections`, () => {
    asked.push('collections');
    return HttpResponse.json({ collections } as unknown as JsonBodyType);
  }),
  http.get(`${apiUrl}/store/products`, () => {
    asked.push('products');
    return HttpResponse.json({ products } as unknown as JsonBodyType);
  }),
);
beforeEach(() => {
  asked.length = 0;
});

const TOP_SELLING = { id: 'pcol_top', handle: 'top-selling', title: 'Top' };

type Routes = { Home: undefined; ProductCatalog: object };
const Stack = createNativeStackNavigator<Routes>();

function CatalogParams() {
  // Prints the params as JSON so that seeAllParams can parse them back and compare the whole
  // object. A key holding undefined is lost on the way.
  return <Text testID="catalog-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Takes a function so that the section is created inside the Home screen, beneath the providers
 * and within WithRegion.
 */
async function renderHome(home: () => ReactNode) {
  // The tests look up English texts such as "See All", so the locale must be stored before
  // LocaleProvider mounts.
  await keyValueStorage.setItem('locale', 'en-US');
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await render(
    <LocaleProvider>
      <RegionProvider>
        <QueryClientProvider client={client}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home">{() => <WithRegion>{home()}</WithRegion>}</Stack.Screen>
              <Stack.Screen name="ProductCatalog" component={CatalogParams} />
            </Stack.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </RegionProvider>
    </LocaleProvider>,
  );
}

/**
 * Leaves the navigator on ProductCatalog, so a test makes its checks on the Home section before
 * calling this.
 */
async function seeAllParams() {
  await userEvent.setup().press(await screen.findByRole('button', { name: 'See All' }));
  return JSON.parse(String((await screen.findByTestId('catalog-params')).props.children));
}

describe('product strips', () => {
  // Each row expects the heading on screen to travel along in the params. The first shows "Top
  // Selling" although its collection is titled "Top", so the heading is not the server's title.
  it.each([
    {
      name: 'the top-selling collection',
      home: () => <FeaturedCollection />,
      title: 'Top Selling',
      params: { catalog: 'collection', id: TOP_SELLING.id },
    },
    {
      name: 'the newest products',
      home: () => <RecentProducts />,
      title: 'Latest Products',
      params: { catalog: 'recent' },
    },
  ])('$name opens the catalogue of its grid from see-all', async ({ home, title, params }) => {
    collections = [TOP_SELLING];
    await renderHome(home);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await seeAllParams()).toEqual({ title, ...params });
  });

  it('shows no top-selling section when the server has no such collection', async () => {
    // This handle merely begins with the wanted one; a prefix match would find it and show the
    // section.
    collections = [{ ...TOP_SELLING, handle: 'top-selling-2024' }];
    await renderHome(() => <FeaturedCollection />);
    await waitFor(() => expect(asked).toContain('collections'));
    // Let the answer reach the screen before asserting that nothing follows it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // No products call either: without the collection, the section has nothing to ask products
    // for.
    expect(asked).toEqual(['collections']);
    expect(screen.queryByText('Top Selling')).toBeNull();
  });

  it('leaves the viewed product and repeats out of the product page strip', async () => {
    collections = [TOP_SELLING];
    // Of a, b, a, c this leaves a and c. Waiting for c first makes sure the strip is drawn, as the
    // check that b is absent would also pass on an empty screen.
    await renderHome(() => <TopSellingProducts currentProductId="b" />);
    expect(await screen.findByText('Producto c')).toBeTruthy();
    expect(screen.getAllByText('Producto a')).toHaveLength(1);
    expect(screen.queryByText('Producto b')).toBeNull();
  });
});
