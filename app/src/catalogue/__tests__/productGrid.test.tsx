/*
 * Runs ProductGrid against a fake shop server and checks which pages it asks for and what it then
 * shows. The products handler cuts its answer out of the shared `catalogue` and logs each call in
 * `requests`. A test fills the catalogue, renders, scrolls with the helpers and compares the log.
 * The catalogue has to be filled before rendering, because the first page is requested without any
 * scrolling.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '#/backend';
import { FavoritesProvider } from '#/favorites';
import { LocaleProvider } from '#/i18n';
import { RegionProvider } from '#/region';
import { serveHandlers } from '#/testing/serveHandlers';
import { WithRegion } from '#/testing/stores';
import { createFakeShop, USD_REGION } from '#/testing/fakeShop';

import { ProductGrid } from '../ProductGrid';

// Jest runs no native layout, so the list is given fixed sizes. Cells half as wide as the window
// suit two columns, and 900 / 300 puts three rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('#/testing/flashListLayout').fixedFlashListLayout({
    window: { width: 400, height: 900 },
    firstCell: { width: 400, height: 900 },
    cell: { width: 200, height: 300 },
  }),
);

const shop = createFakeShop();
let catalogue: { id: string; title: string }[] = [];
const requests: { offset: string | null; region: string | null }[] = [];
serveHandlers(
  ...shop.handlers,
  http.get(`${apiUrl}/store/products`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const offset = Number(query.get('offset'));
    requests.push({ offset: query.get('offset'), region: query.get('region_id') });
    // An offset at the end gives an empty page, not an error: with 20 products, offset 20 answers
    // with none.
    const products = catalogue.slice(offset, offset + Number(query.get('limit')));
    return HttpResponse.json({ products } as unknown as JsonBodyType);
  }),
);
beforeEach(() => {
  // Emptied in place, since the handler pushes to this same array. `catalogue` is not reset, so
  // each test assigns its own.
  requests.length = 0;
});

const productsNamed = (...ids: string[]) => ids.map((id) => ({ id, title: `Producto ${id}` }));
const numbered = (count: number) => productsNamed(...Array.from({ length: count }, (_, i) => `p${i + 1}`));

async function renderList({ waitForRegion }: { waitForRegion: boolean }) {
  // A new client for each render keeps one test's cached pages from answering another's requests.
  // Without retries a failure shows at once, and an infinite gcTime leaves no clean-up timer
  // running.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const list = <ProductGrid />;
  await render(
    <LocaleProvider>
      <RegionProvider>
        <FavoritesProvider>
          <QueryClientProvider client={client}>
            <NavigationContainer>{waitForRegion ? <WithRegion>{list}</WithRegion> : list}</NavigationContainer>
          </QueryClientProvider>
        </FavoritesProvider>
      </RegionProvider>
    </LocaleProvider>,
  );
}

// Long enough for any further page request to have gone out and come back.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/** Scrolls away from the end and back to it, as the list only reacts to arriving near its end. */
async function scrollToEnd() {
  const grid = screen.getByTestId('products-grid');
  // The second offset lies far beyond the content: 20 products in two columns make 10 rows of 300,
  // or 3000.
  for (const y of [0, 100_000]) {
    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y } } });
  }
}

/** Scrolls to the end until every page is loaded. */
async function scrollThrough(lastTitle: string) {
  // Stops once the title is on screen; the cap of five rounds keeps a title that never arrives
  // from looping forever.
  for (let page = 0; page < 5 && !screen.queryByText(lastTitle); page++) {
    await scrollToEnd();
    await settle();
  }
}

describe('ProductGrid', () => {
  // Pages hold ten. A full page may have a successor, so 20 products take two full pages and an
  // empty third one, while 7 fall short of a page and end after one request.
  it.each([
    { size: 20, offsets: ['0', '10', '20'] },
    { size: 7, offsets: ['0'] },
  ])('asks a catalogue of $size products for offsets $offsets and no more', async ({ size, offsets }) => {
    catalogue = numbered(size);
    await renderList({ waitForRegion: true });
    await screen.findByText('Producto p1');
    await scrollThrough(`Producto p${size}`);
    // One more arrival at the end, after everything has loaded, would expose a request beyond the
    // last page.
    await scrollToEnd();
    await settle();
    expect(requests).toEqual(offsets.map((offset) => ({ offset, region: USD_REGION.id })));
    expect(screen.queryByTestId('next-page')).toBeNull();
  });

  // Cells are recycled, so the screen cannot tell the order: uniqueProducts' own test does.
  it('shows a product repeated on the next page once', async () => {
    // Twelve entries: the second page holds just the repeated p3 and p11. Being short, it also
    // ends the paging, so offset 20 is not expected below.
    catalogue = [...numbered(10), ...productsNamed('p3', 'p11')];
    await renderList({ waitForRegion: true });
    await screen.findByText('Producto p1');
    await scrollThrough('Producto p11');
    expect(screen.getAllByText('Producto p3')).toHaveLength(1);
    expect(requests.map((request) => request.offset)).toEqual(['0', '10']);
  });

  it('waits for the region and asks once, at offset 0, for it', async () => {
    catalogue = numbered(3);
    await renderList({ waitForRegion: false });
    await screen.findByText('Producto p3');
    // A request sent before the region was known would stand here as an extra entry with a null
    // region.
    expect(requests).toEqual([{ offset: '0', region: USD_REGION.id }]);
  });
});
