/*
 * Checks the unread badge on the home bell against a fake shop and inbox. Tests go through
 * renderHeader, which sets the server's answers before it renders the top bar inside the app's own
 * providers, then waits until region and customer are settled. StoresReady sits beside the
 * navigator to signal that point, and hands the customer's logout to the sign-out test through a
 * module variable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { queryClient } from '#/backend';
import { useRegion } from '#/region';
import { useCustomer } from '#/customer';
import { navigationRef } from '#/navigation';
import { HomeTopBar } from '#/shell';
import { serveShop } from '#/testing/signedInShop';

import { aNotification, createFakeInbox } from '#/testing/fakeInbox';

const openShop = serveShop();
const Stack = createNativeStackNavigator();

/**
 * Replaced after each render of StoresReady, so a test calls the current customer's logout; before
 * the first render it resolves without doing anything.
 */
let logout: () => Promise<void> = async () => {};
function StoresReady() {
  const { choosing } = useRegion();
  const customer = useCustomer();
  useEffect(() => {
    logout = customer.logout;
  });
  return !choosing && customer.isCustomerReady ? <Text testID="stores-ready" /> : null;
}

async function renderHeader({ signedIn, unread }: { signedIn: boolean; unread: number }) {
  const shop = openShop(signedIn ? { first_name: 'Ana' } : undefined);
  const inbox = createFakeInbox(Array.from({ length: unread }, () => aNotification()));
  shop.server.use(...inbox.handlers);
  // The app's own cache: sign-out clears that one.
  await render(
    <AppProviders client={queryClient}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeTopBar} />
        </Stack.Navigator>
      </NavigationContainer>
      <StoresReady />
    </AppProviders>,
  );
  // Without this wait the no-badge cases could pass merely because the customer is not known yet.
  await screen.findByTestId('stores-ready');
  return { inbox };
}

const bell = () => screen.getByRole('button', { name: 'Notificaciones' });

// The large case pins that the number is written out whole, 120 and not a capped form.
it.each([
  [120, '120'],
  [1, '1'],
])('shows %p unread notifications on the bell as %p', async (unread, text) => {
  await renderHeader({ signedIn: true, unread });
  await waitFor(() => expect(within(bell()).getByTestId('notifications-badge')).toBeTruthy());
  expect(within(bell()).getByText(text)).toBeTruthy();
});

// Three unread notifications wait in the signed-out case, so the missing badge there comes from
// the signed-in check and not from an empty inbox.
it.each([
  ['at 0 unread', true, 0, ['GET /store/notifications/unread-count']],
  ['while nobody is signed in, asking nothing', false, 3, []],
])('shows no badge %s', async (_, signedIn, unread, requests) => {
  const { inbox } = await renderHeader({ signedIn, unread });
  await waitFor(() => expect(inbox.requests).toEqual(requests));
  expect(screen.queryByTestId('notifications-badge')).toBeNull();
});

it('empties the badge and the cached inbox at sign-out', async () => {
  await renderHeader({ signedIn: true, unread: 2 });
  await screen.findByTestId('notifications-badge');
  // Seeded by hand because the bell loads only the count; without a list entry the last check
  // could not show that sign-out removes the list too.
  queryClient.setQueryData(['notifications', 'list', { limit: 50, offset: 0 }], { notifications: [] });

  await act(() => logout());

  expect(screen.queryByTestId('notifications-badge')).toBeNull();
  // The bell still watches the count, which waits, empty, for the next customer.
  const cached = queryClient.getQueryCache().findAll({ queryKey: ['notifications'] });
  expect(cached.map((query) => [query.queryKey, query.state.data])).toEqual([[['notifications', 'unread-count'], undefined]]);
});
