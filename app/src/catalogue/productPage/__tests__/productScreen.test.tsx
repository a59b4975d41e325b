/*
 * Renders the product screen inside the app's real providers and a navigator, with network
 * requests answered by a fake shop. A test sets the product to serve, waits for the page to load,
 * then presses controls and checks both the screen and the cart the fake shop holds. The served
 * product and the recorded product requests are shared between tests, so they must be set or
 * emptied for each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { useRegion } from '#/region';
import type { RootStackParamList } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers, USD_REGION } from '#/testing/fakeShop';

import type { Product, ProductOption, Variant } from '../../product';
import { PRODUCT_PAGE_FIELDS } from '../../productFields';
import { ProductScreen } from '../ProductScreen';

const shop = createFakeShop();
/**
 * Read by the product handler when a request arrives, so it has to be set before the page renders.
 */
let shownProduct: Product | undefined;
const productQueries: URLSearchParams[] = [];
const server = serveHandlers(
  ...shop.handlers,
  ...emptyCatalogueHandlers,
  ...signedOutHandlers,
  http.get(`${apiUrl}/store/products/:id`, ({ request, params }) => {
    // Recorded before the id is checked, so requests that end in a 404 count too.
    productQueries.push(new URL(request.url).searchParams);
    if (params.id !== shownProduct?.id) {
      return HttpResponse.json({ type: 'not_found', message: 'Product not found' }, { status: 404 });
    }
    return HttpResponse.json({ product: shownProduct } as unknown as JsonBodyType);
  }),
);
// Emptied in place, since the handler keeps pushing to this same array.
beforeEach(() => {
  productQueries.length = 0;
});
// Runs after a failed test as well, so fake timers from one test cannot stall the next.
afterEach(() => jest.useRealTimers());

const size: ProductOption = { id: 'opt_size', title: 'Size', values: [{ value: '250 g' }, { value: '500 g' }] };
const grind: ProductOption = { id: 'opt_grind', title: 'Grind', values: [{ value: 'fine' }, { value: 'coarse' }] };

/** A counted variant with the given stock and price in dollars. */
function variant(id: string, values: Record<string, string>, stock: number, amount: number): Variant {
  // The values map option ids to values: { opt_size: '250 g' } becomes [{ option_id: 'opt_size',
  // value: '250 g' }]. Both amounts are equal, so no variant here is discounted.
  return {
    id,
    options: Object.entries(values).map(([option_id, value]) => ({ option_id, value })),
    manage_inventory: true,
    allow_backorder: false,
    inventory_quantity: stock,
    calculated_price: { calculated_amount: amount, original_amount: amount, currency_code: 'usd' },
  };
}

const coffee = (options: ProductOption[], variants: Variant[]): Product => ({
  id: 'prod_coffee',
  title: 'Café Fama de América',
  description: 'Tostado y molido',
  images: [{ url: 'https://cdn.example.com/cafe-1.png' }, { url: 'https://cdn.example.com/cafe-2.png' }],
  options,
  variants,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Holds the page back until region and cart are settled, so its one product request carries the region. */
function WhenStoresReady({ children }: { children: ReactNode }) {
  // While the region is being chosen nothing below is mounted, so the screen's query cannot start.
  return useRegion().choosing ? null : children;
}

const Passthrough = ({ children }: { children: ReactNode }) => children;

/** The page of the given product, or of one the shop does not have; opened at once, it may beat the region. */
async function openProductPage(product?: Product, { atOnce = false } = {}) {
  const Gate = atOnce ? Passthrough : WhenStoresReady;
  // Left undefined, it matches no id, so the request for "prod_gone" gets the 404.
  shownProduct = product;
  // Stored before the providers mount, because the tests find controls by their English labels.
  await keyValueStorage.setItem('locale', 'en-US');
  const client = testQueryClient();
  await render(
    <AppProviders client={client}>
      <Gate>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="ProductDetail"
              component={ProductScreen}
              initialParams={{ productId: product?.id ?? 'prod_gone' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Gate>
    </AppProviders>,
  );
  return client;
}

/** The loaded page, once the strip below it has its answer too. */
async function showProduct(product: Product) {
  const client = await openProductPage(product);
  await screen.findByText(product.title);
  // The title alone is not enough: other queries may still be running and could change the page in
  // the middle of a test.
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

/** The lines of the cart this test's page created, the shop's newest. */
const cartLines = () => [...shop.carts.values()].at(-1)?.items ?? [];
/**
 * The lookup throws when no button has that name, so each use also checks the bar's title.
 */
const bar = (name: 'Add to cart' | 'Out of stock') => screen.getByRole('button', { name });
const quantityShown = () => screen.getByTestId('quantity-value');

describe('ProductScreen', () => {
  it('reads a page opened before the region was chosen once, for that region', async () => {
    // The promise's executor runs at once and puts its resolver here, which lets the test decide
    // when the regions are answered.
    let answerRegions = () => {};
    const regionsHeld = new Promise<void>((resolve) => (answerRegions = resolve));
    server.use(
      http.get(`${apiUrl}/store/regions`, async () => {
        await regionsHeld;
        // Returning nothing passes the request on to the next matching handler, so the fake shop
        // still gives the real answer, only later.
        return undefined;
      }),
    );
    await openProductPage(coffee([], [variant('v_only', {}, 5, 4)]), { atOnce: true });
    expect(await screen.findByTestId('screen-ProductDetail')).toBeTruthy();
    // The screen is already mounted here, so an empty list shows that it waits for the region.
    expect(productQueries).toEqual([]);

    answerRegions();
    expect(await screen.findByText('$4.00')).toBeTruthy();
    // Comparing the whole list also rules out a second request.
    expect(productQueries.map((query) => query.get('region_id'))).toEqual([USD_REGION.id]);
  });

  it('caps the quantity at the stock of the chosen variant and adds that many of it', async () => {
    await showProduct(
      coffee([size], [variant('v_250', { opt_size: '250 g' }, 3, 4), variant('v_500', { opt_size: '500 g' }, 2, 7)]),
    );
    expect(productQueries.map((query) => Object.fromEntries(query))).toEqual([
      { region_id: USD_REGION.id, fields: PRODUCT_PAGE_FIELDS },
    ]);
    const user = userEvent.setup();

    await user.press(screen.getByRole('radio', { name: '250 g' }));
    expect(screen.getByText('$4.00')).toBeTruthy();
    // From 1, two presses reach the stock of 3 and the third finds the button disabled.
    for (let press = 0; press < 3; press++) await user.press(screen.getByTestId('quantity-plus'));
    expect(quantityShown()).toHaveTextContent('3');
    expect(screen.getByTestId('quantity-plus')).toBeDisabled();

    await user.press(screen.getByRole('radio', { name: '500 g' }));
    expect(screen.getByRole('radio', { name: '500 g' })).toBeChecked();
    // The 3 picked for the first variant is cut to the 2 in stock of this one.
    expect(quantityShown()).toHaveTextContent('2');

    await user.press(bar('Add to cart'));
    expect(await screen.findByText('Product added to cart')).toBeTruthy();
    expect(cartLines()).toEqual([{ id: expect.any(String), variant_id: 'v_500', quantity: 2 }]);
    // The completed add resets the quantity, while the cart line above keeps the 2 that were sent.
    expect(quantityShown()).toHaveTextContent('1');
    expect(screen.getByTestId('quantity-minus')).toBeDisabled();
  });

  it('shows the cheapest price and reads out of stock for a combination no variant has', async () => {
    await showProduct(
      coffee(
        [size, grind],
        [
          variant('v_fine_250', { opt_size: '250 g', opt_grind: 'fine' }, 5, 4),
          variant('v_coarse_500', { opt_size: '500 g', opt_grind: 'coarse' }, 5, 7),
        ],
      ),
    );
    const user = userEvent.setup();

    await user.press(screen.getByRole('radio', { name: '500 g' }));
    // The grind is still open, so the bar is disabled but does not yet claim to be out of stock.
    expect(bar('Add to cart')).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: 'fine' }));
    // Now both options are chosen and no variant joins 500 g with fine.
    expect(bar('Out of stock')).toBeDisabled();
    // With no variant selected the page falls back to the cheapest price, 4 rather than 7.
    expect(screen.getByText('$4.00')).toBeTruthy();
    expect(screen.queryByText('$7.00')).toBeNull();
  });

  // The bar reads "Out of stock" only once the options are settled. With the pickers hidden, a
  // product that has options never records a choice, so its title stays "Add to cart" even at
  // stock 0; without options there is nothing left to settle.
  it.each<{ name: string; options: ProductOption[]; stock: number; title: 'Add to cart' | 'Out of stock'; enabled: boolean }>([
    { name: 'in stock', options: [size], stock: 4, title: 'Add to cart', enabled: true },
    { name: 'out of stock, with options', options: [size], stock: 0, title: 'Add to cart', enabled: false },
    { name: 'out of stock, without options', options: [], stock: 0, title: 'Out of stock', enabled: false },
  ])('selects the only variant at once without option pickers: $name', async ({ options, stock, title, enabled }) => {
    await showProduct(coffee(options, [variant('v_only', { opt_size: '250 g' }, stock, 4)]));
    expect(screen.queryByText('Select Size')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('$4.00')).toBeTruthy();
    if (enabled) expect(bar(title)).toBeEnabled();
    else expect(bar(title)).toBeDisabled();
  });

  // The two answers cover both messages: one for missing stock and one for every other reason.
  it.each([
    {
      name: 'for want of stock',
      body: { code: 'insufficient_inventory', type: 'not_allowed', message: 'Some variant does not have the required inventory' },
      status: 400,
      message: 'Out of stock',
    },
    { name: 'for another reason', body: { message: 'boom' }, status: 500, message: 'Something went wrong. Please try again later.' },
  ])('shows no confirmation for an add the server refuses $name, but says so and keeps the quantity', async ({ body, status, message }) => {
    await showProduct(coffee([], [variant('v_only', {}, 9, 4)]));
    // Used for one request only, so the second press below reaches the fake shop and succeeds.
    server.use(http.post(`${apiUrl}/store/carts/:id/line-items`, () => HttpResponse.json(body, { status }), { once: true }));
    const user = userEvent.setup();
    for (let press = 0; press < 2; press++) await user.press(screen.getByTestId('quantity-plus'));

    await user.press(bar('Add to cart'));

    expect(await screen.findByTestId('add-refused')).toHaveTextContent(message);
    expect(screen.queryByTestId('added-confirmation')).toBeNull();
    // Two presses from 1 gave 3, and the refused add leaves it there because the reset runs only
    // after a success.
    expect(quantityShown()).toHaveTextContent('3');
    expect(cartLines()).toEqual([]);

    await user.press(bar('Add to cart'));
    expect(await screen.findByTestId('added-confirmation')).toBeTruthy();
    expect(screen.queryByTestId('add-refused')).toBeNull();
  });

  it('keeps the confirmation until 2500 ms after the latest of two adds', async () => {
    await showProduct(coffee([], [variant('v_only', {}, 9, 4)]));
    // Switched on after the page has loaded, so loading runs on real time.
    jest.useFakeTimers();
    // The simulated user waits between steps on timers, which are now fake and must be advanced
    // for a press to finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.press(bar('Add to cart'));
    await screen.findByTestId('added-confirmation');
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await user.press(bar('Add to cart'));
    await waitFor(() => expect(cartLines()).toHaveLength(2));

    // This is at least 3500 ms after the first add but about 2000 ms after the second, so the
    // notice remains only if the second add restarted its time.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('added-confirmation')).toBeTruthy();
    // Another 600 ms makes about 2600 since the second add, just past the limit.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('added-confirmation')).toBeNull();
  });

  it('shows the error view when the product cannot be loaded', async () => {
    // No product is given, so the request ends in a 404 and the page body with its cart bar never
    // mounts.
    await openProductPage();
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });
});
