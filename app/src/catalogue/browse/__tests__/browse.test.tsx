/*
 * Mounts the browse screens in the app's own providers and a native stack, against a mocked shop,
 * and checks both what they show and which catalogue requests they send. The handlers read
 * `categories` and `collections` when a request arrives, so a test changes these, the handlers or
 * the connectivity before it calls `renderBrowse`. A listener on the server adds the catalogue
 * requests to `asked`, which the request counts are read from. `beforeEach` puts this shared state
 * back before the next test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { setDeviceOnline } from '#/platform/__fakes__/connectivity';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient, WithRegion } from '#/testing/stores';
import { createFakeShop, signedOutHandlers } from '#/testing/fakeShop';

import { FeaturedCollection } from '../../FeaturedCollection';
import { ProductCatalogScreen } from '../../ProductCatalogScreen';
import { CategoryDetailScreen, CollectionDetailScreen } from '../BrowseDetailScreen';
import { CategoriesScreen, CollectionsScreen } from '../BrowseListScreen';

// Jest computes no layout, so the list gets fixed sizes to decide which cells to mount: a 400 by
// 900 window holds two cells of 200 by 300 side by side and three rows of them. The factory loads
// its helper itself because Jest lifts this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('#/testing/flashListLayout').fixedFlashListLayout({
    window: { width: 400, height: 900 },
    firstCell: { width: 200, height: 300 },
    cell: { width: 200, height: 300 },
  }),
);

const BEBIDAS = { id: 'pcat_bebidas', name: 'Bebidas' };
const ARROZ = { id: 'pcat_arroz', name: 'Arroz y granos' };
const TOP_SELLING = { id: 'pcol_top', handle: 'top-selling', title: 'Lo más vendido' };
const NEW_IN = { id: 'pcol_new', handle: 'novedades', title: 'Novedades' };

/**
 * Tests reassign these two, so the handlers must refer to the variables and not to a copy.
 * Top-selling stands second, so code that just took the first collection would pick the wrong one.
 */
let categories = [BEBIDAS, ARROZ];
let collections = [NEW_IN, TOP_SELLING];
const productsOf: Record<string, { id: string; title: string }[]> = {
  [BEBIDAS.id]: [{ id: 'prod_malta', title: 'Malta 355 ml' }],
  [ARROZ.id]: [],
  [TOP_SELLING.id]: [{ id: 'prod_harina', title: 'Harina PAN 1 kg' }],
};

/** Every catalogue request as its path and query, in order; regions and carts are the stores' own. */
const asked: { path: string; query: URLSearchParams }[] = [];
/**
 * Filters anew at each call, so call it after the requests in question have gone out. The path
 * must match exactly, which leaves out requests for a single category or collection.
 */
const productRequests = () => asked.filter(({ path }) => path === '/store/products');

const notFound = () => HttpResponse.json({ type: 'not_found', message: 'not found' }, { status: 404 });
const json = (body: object) => HttpResponse.json(body as JsonBodyType);
const shop = createFakeShop();
/**
 * Handlers are tried in this order and the first one that answers wins, so the shop and signed-out
 * answers take precedence over the catalogue ones below them.
 */
const server = serveHandlers(
  ...shop.handlers,
  ...signedOutHandlers,
  http.get(`${apiUrl}/store/product-categories`, () => json({ product_categories: categories })),
  http.get(`${apiUrl}/store/product-categories/:id`, ({ params }) => {
    // The path parameter arrives decoded, so an id sent as `old%2Flink` is compared as `old/link`;
    // it matches no entry and gets the 404.
    const category = categories.find(({ id }) => id === params.id);
    return category ? json({ product_category: category }) : notFound();
  }),
  http.get(`${apiUrl}/store/collections`, ({ request }) => {
    const handle = new URL(request.url).searchParams.get('handle');
    // Without a handle the whole list goes out, in its own order; with `handle=top-selling` the
    // answer is a list holding just that collection.
    return json({ collections: collections.filter((c) => handle === null || c.handle === handle) });
  }),
  http.get(`${apiUrl}/store/collections/:id`, ({ params }) => {
    const collection = collections.find(({ id }) => id === params.id);
    return collection ? json({ collection }) : notFound();
  }),
  http.get(`${apiUrl}/store/products`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const owner = query.get('category_id') ?? query.get('collection_id') ?? '';
    // An id without an entry in `productsOf`, such as that of `NEW_IN`, gets an empty list and not
    // an error, the same as the category that has no products.
    return json({ products: productsOf[owner] ?? [] });
  }),
);
// Runs when a request starts, before a handler answers it, so requests that fail or meet a
// replaced handler are recorded too.
server.events.on('request:start', ({ request }) => {
  const { pathname, searchParams } = new URL(request.url);
  // The pathname keeps its percent encoding, so `asked` holds `old%2Flink` as it was sent. Regions
  // and carts are left out with whatever follows them in the path, the customer only at exactly
  // `/store/customers/me`.
  if (!/^\/store\/(regions|carts|customers\/me$)/.test(pathname)) asked.push({ path: pathname, query: searchParams });
});
beforeEach(() => {
  // Emptied in place, since the listener and `productRequests` hold on to this one array.
  asked.length = 0;
  categories = [BEBIDAS, ARROZ];
  collections = [NEW_IN, TOP_SELLING];
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the rendered tree, where no `useNavigation` is at hand.
 */
const navigation = createNavigationContainerRef();

function Home() {
  return <FeaturedCollection />;
}

/**
 * Starts the stack directly on `route`. The same `params` become the initial parameters of each
 * screen that takes some, and those a row passes when it navigates are merged over them.
 */
async function renderBrowse(route: string, params?: object) {
  // The tests look for English texts, so the locale has to be stored before the providers mount.
  await keyValueStorage.setItem('locale', 'en-US');
  // Fresh entries stay fresh, so a second screen on the same key asks nothing more.
  await render(
    <AppProviders client={testQueryClient({ staleTime: Infinity })}>
      <NavigationContainer ref={navigation}>
        <WithRegion>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Categories" component={CategoriesScreen} />
            <Stack.Screen name="CategoryDetail" component={CategoryDetailScreen} initialParams={params} />
            <Stack.Screen name="Collections" component={CollectionsScreen} />
            <Stack.Screen name="CollectionDetail" component={CollectionDetailScreen} initialParams={params} />
            <Stack.Screen name="ProductCatalog" component={ProductCatalogScreen} initialParams={params} />
          </Stack.Navigator>
        </WithRegion>
      </NavigationContainer>
    </AppProviders>,
  );
}

// Long enough for any request a screen would still make to have gone out and come back.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

/**
 * One test expects this text to be absent, which would hold for any misspelt text; the tests that
 * expect it to be present keep the wording honest.
 */
const ERROR_TEXT = 'Something went wrong. Please try again later.';

describe('categories', () => {
  it('lists the categories in the answer order and opens a category grid for that category', async () => {
    await renderBrowse('Categories');
    await screen.findByText(BEBIDAS.name);
    // A row's test id is the kind's prefix and the entry's id, as in `category-pcat_bebidas`, so
    // this finds the rows in screen order without knowing their names.
    const rows = screen.getAllByTestId(/^category-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([BEBIDAS.name, ARROZ.name]);
    expect(rows.every((row) => row.props.accessibilityRole === 'button')).toBe(true);

    await userEvent.setup().press(screen.getByRole('button', { name: BEBIDAS.name }));
    // The stack keeps the list mounted under the detail page, and its row still carries the
    // category's name. Searching inside the page keeps that row from spoiling the check for a
    // missing title.
    const page = within(await screen.findByTestId('screen-CategoryDetail'));
    expect(await page.findByText('Malta 355 ml')).toBeTruthy();
    // Unlike a collection's page, a category's shows no title over its grid.
    expect(page.queryByText(BEBIDAS.name)).toBeNull();
    // Compares the whole list, so a second products request for the same category would fail here
    // as well as one for another category.
    expect(productRequests().map(({ query }) => query.get('category_id'))).toEqual([BEBIDAS.id]);
  });

  it('shows an empty grid without a message for a category without products', async () => {
    // Opens the page directly, with no list visited first, so the category has to be loaded by its
    // id.
    await renderBrowse('CategoryDetail', { categoryId: ARROZ.id });
    // The grid is awaited before the two checks for absence: while the page is still loading, a
    // missing error text would prove nothing.
    expect(await screen.findByTestId('products-grid')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('lists without entries', () => {
  // `empty` is a function because the list must be cleared inside the test; cleared while this
  // table is built, it would be filled again by `beforeEach`.
  it.each([
    { route: 'Categories', empty: () => (categories = []), message: 'No categories found' },
    { route: 'Collections', empty: () => (collections = []), message: 'No collections found' },
  ])('$route says "$message"', async ({ route, empty, message }) => {
    empty();
    await renderBrowse(route);
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('a page for a record the server does not give', () => {
  // The outer call runs while the table is built, the inner one inside the test. The added handler
  // goes before the standing ones and answers successfully with no record in the body, which the
  // entry queries turn into null.
  const withoutRecord = (path: string) => () => server.use(http.get(`${apiUrl}${path}`, () => json({})));
  // The slash in `old/link` shows that the id is encoded into one path segment; sent as it is, it
  // would address a different path.
  it.each([
    {
      name: 'an unknown category id',
      route: 'CategoryDetail',
      params: { categoryId: 'old/link' },
      path: '/store/product-categories/old%2Flink',
    },
    {
      name: 'an unknown collection id',
      route: 'CollectionDetail',
      params: { collectionId: 'old/link' },
      path: '/store/collections/old%2Flink',
    },
    {
      name: 'an answer without its category',
      route: 'CategoryDetail',
      params: { categoryId: BEBIDAS.id },
      path: `/store/product-categories/${BEBIDAS.id}`,
      answer: withoutRecord('/store/product-categories/:id'),
    },
    {
      name: 'an answer without its collection',
      route: 'CollectionDetail',
      params: { collectionId: TOP_SELLING.id },
      path: `/store/collections/${TOP_SELLING.id}`,
      answer: withoutRecord('/store/collections/:id'),
    },
  ])('shows the error view for $name and asks for no products', async ({ route, params, path, answer }) => {
    // Only the rows about an answer without its record replace a handler; the unknown ids get
    // their 404 from the standing ones.
    answer?.();
    await renderBrowse(route, params);
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    // The error view can stand before a stray request goes out, so the count waits. One path must
    // remain: a retry or a products request in that time would make the list longer.
    await settle();
    expect(asked.map((request) => request.path)).toEqual([path]);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  });
});

describe('a screen the device has nothing kept for, without the shop', () => {
  const NEEDS_CONNECTION = 'This needs a connection to show. Connect and try again.';
  // Only the regions, which the device keeps, come through.
  const unanswered = () => {
    // Returning undefined passes a regions request on to the standing handlers, while any other
    // request to the API ends as a network error.
    server.use(
      http.all(`${apiUrl}/*`, ({ request }) =>
        new URL(request.url).pathname.startsWith('/store/regions') ? undefined : HttpResponse.error(),
      ),
    );
    // Drops the handlers added with `use` and leaves those the server was set up with.
    return () => server.resetHandlers();
  };
  const offline = () => {
    // Changes only the reported connectivity; the handlers stay in place and could still answer.
    setDeviceOnline(false);
    return () => setDeviceOnline(true);
  };
  // The two ways of losing the shop are crossed over the screens: one list and one detail page get
  // each, and both must lead to the same message.
  it.each([
    { route: 'Categories', cut: unanswered, shown: BEBIDAS.name },
    { route: 'Collections', cut: offline, shown: TOP_SELLING.title },
    { route: 'CategoryDetail', params: { categoryId: BEBIDAS.id }, cut: offline, shown: 'Malta 355 ml' },
    { route: 'CollectionDetail', params: { collectionId: TOP_SELLING.id }, cut: unanswered, shown: 'Harina PAN 1 kg' },
    {
      route: 'ProductCatalog',
      params: { title: TOP_SELLING.title, catalog: 'collection', id: TOP_SELLING.id },
      cut: unanswered,
      shown: 'Harina PAN 1 kg',
    },
  ])('$route says at once that it needs a connection, and shows itself once it has one', async ({ route, params, cut, shown }) => {
    const restore = cut();
    await renderBrowse(route, params);
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();

    // The shop has to be back before the button is pressed, or the retry would fail like the first
    // attempt.
    restore();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });
});

describe('collections', () => {
  it('opens the top-selling grid from its row and from the home see-all as one list, loaded once', async () => {
    await renderBrowse('Home');
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'See All' }));
    await screen.findByTestId('products-grid');

    // Navigating from outside changes React state, so it is wrapped in `act` to have the new
    // screen rendered before the next check.
    await act(async () => navigation.navigate('Collections'));
    expect(await screen.findByText('Trending Products')).toBeTruthy();
    expect(screen.getAllByTestId(/^collection-/).map((row) => row.props.accessibilityLabel)).toEqual([
      NEW_IN.title,
      TOP_SELLING.title,
    ]);
    // The strip here has no see-all of its own.
    expect(within(screen.getByTestId('screen-Collections')).queryByRole('button', { name: 'See All' })).toBeNull();

    await user.press(screen.getByRole('button', { name: TOP_SELLING.title }));
    const page = within(await screen.findByTestId('screen-CollectionDetail'));
    expect(await page.findByText('Harina PAN 1 kg')).toBeTruthy();
    expect(page.getByText(TOP_SELLING.title)).toBeTruthy();
    // Gives a late repeat request time to show up. The see-all and the collection page both build
    // their grid from `pcol_top`, so they share a query key, and as entries never go stale here
    // the second screen reads the cache.
    await settle();
    // One request for the home strip (no offset), one for the grid both screens show.
    expect(productRequests().map(({ query }) => [query.get('collection_id'), query.get('offset')])).toEqual([
      [TOP_SELLING.id, null],
      [TOP_SELLING.id, '0'],
    ]);
  });
});
