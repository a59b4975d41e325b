/*
 * Renders Home against a shop that is empty or has one recent product, and checks which sections
 * appear. The `withProducts` flag is read at each request, so a test sets it before `renderHome`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers } from '#/testing/fakeShop';

import { HomeScreen } from '../HomeScreen';

const products = [{ id: 'p1', title: 'Arepa' }];
let withProducts = false;
serveHandlers(
  ...createFakeShop().handlers,
  ...signedOutHandlers,
  http.get(`${apiUrl}/store/products`, ({ request }) => {
    // Undefined hands the request on to the next matching handler, which is why
    // `emptyCatalogueHandlers` must come after this one.
    if (!withProducts) return undefined;
    const recent = new URL(request.url).searchParams.get('order') === '-created_at';
    // Only the request ordered by newest gets the product; any other products request gets an
    // empty list.
    return HttpResponse.json({ products: recent ? products : [] } as unknown as JsonBodyType);
  }),
  ...emptyCatalogueHandlers,
);

async function renderHome() {
  await keyValueStorage.setItem('locale', 'en-US');
  const client = testQueryClient();
  await render(
    <AppProviders client={client}>
      <NavigationContainer>
        <HomeScreen />
      </NavigationContainer>
    </AppProviders>,
  );
  // Handed back so that a test can see when the queries have come to rest.
  return client;
}

describe('Home', () => {
  it('shows only the top bar and the banners in a shop without products or collections', async () => {
    withProducts = false;
    const client = await renderHome();
    // The sections are also missing while they load, so their absence is checked only after
    // fetching has stopped.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Jest has no layout, so the carousel mounts only its first slide.
    expect(within(screen.getByTestId('hero-carousel')).getByTestId('banner-carniceria')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.queryByText('Top Selling')).toBeNull();
    expect(screen.queryByText('Latest Products')).toBeNull();
  });

  it('shows a section once it has products', async () => {
    withProducts = true;
    await renderHome();
    expect(await screen.findByText('Latest Products')).toBeTruthy();
    expect(screen.getByText('Arepa')).toBeTruthy();
    // The product came in the recent answer alone, so one filled section must not bring up the
    // other.
    expect(screen.queryByText('Top Selling')).toBeNull();
  });
});
