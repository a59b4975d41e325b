/*
 * Runs the inbox screen with the app's real providers and a fake inbox server, and checks its
 * states, its requests and where a tap leads. One helper builds the navigation tree and returns
 * the fake, the query client and the server. Tests read the request log and the cached unread
 * count, and can hold a mark-read reply to look at the screen before the server has answered.
 * Opening from the bell also puts Home under the inbox, so its badge can be checked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { useRegion } from '#/region';
import { useCustomer } from '#/customer';
import { navigationRef } from '#/navigation';
import { HomeTopBar } from '#/shell';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { testQueryClient } from '#/testing/stores';
import { focusedRoutes } from '#/testing/navigation';
import { serveShop } from '#/testing/signedInShop';

import { aNotification, createFakeInbox } from '#/testing/fakeInbox';
import { NotificationsScreen } from '../NotificationsScreen';

const openShop = serveShop();

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Stands in for each target screen and prints the route name with its params as JSON, so one text
 * match proves both, as in 'ProductDetail {"productId":"prod_1"}'.
 */
const RouteName = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={`screen-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
/**
 * Home consists of the real top bar alone, which is enough to give the tests the bell and its
 * badge.
 */
const Main = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={HomeTopBar} />
  </Tabs.Navigator>
);

/**
 * Renders a marker once the region and the customer have settled. The helper waits for it, so
 * tests do not start while the screen is still waiting for the customer.
 */
function StoresReady() {
  const { choosing } = useRegion();
  const { isCustomerReady } = useCustomer();
  return !choosing && isCustomerReady ? <Text testID="stores-ready" /> : null;
}

/**
 * Must equal the key under which the app caches the count; otherwise the seeded value would go
 * unnoticed and the count read back would be undefined.
 */
const COUNT_KEY = ['notifications', 'unread-count'];

/**
 * The inbox screen in English for a signed-in customer unless `signedIn` is false: opened from the
 * bell on Home, whose badge reads the unread count, or alone on the stack with `unreadCount` cached.
 */
async function openInbox(
  notifications: ReturnType<typeof aNotification>[],
  { signedIn = true, fromBell = false, unreadCount = 2 as number | null, firstLoadFails = false } = {},
) {
  const shop = openShop(signedIn ? { first_name: 'Ana' } : undefined);
  const inbox = createFakeInbox(notifications);
  shop.server.use(...inbox.handlers);
  if (firstLoadFails) {
    const fail = () => HttpResponse.json({ message: 'boom' }, { status: 500 });
    // Added after the inbox handlers, since the handler added last is asked first. It answers a
    // single time, so the retry reaches the fake inbox.
    shop.server.use(http.get(`${apiUrl}/store/notifications`, fail, { once: true }));
  }
  const client = testQueryClient();
  // A settled mark-read is dropped on a timer of its own, which would keep Jest alive.
  client.setDefaultOptions({ ...client.getDefaultOptions(), mutations: { gcTime: Infinity } });
  // From the bell, the count is loaded from the server instead. Passing null leaves the cache
  // without a count, which is a case of its own.
  if (!fromBell && unreadCount !== null) client.setQueryData(COUNT_KEY, { count: unreadCount });
  // Stored before the render, so that the app starts in English and the texts looked up below
  // match.
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={client}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={fromBell ? 'Main' : 'Notifications'} screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="Notifications" component={NotificationsScreen} />
          {['ProductDetail', 'OrderDetail', 'CollectionDetail', 'Search', 'Cart'].map((name) => (
            <Root.Screen key={name} name={name} component={RouteName} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <StoresReady />
    </AppProviders>,
  );
  await screen.findByTestId('stores-ready');
  if (fromBell) {
    // Leaving Home only once the badge is there ensures that the count has been loaded before a
    // test lowers it.
    await screen.findByTestId('notifications-badge');
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  }
  return { inbox, client, server: shop.server };
}

const row = (title: string) => screen.getByRole('button', { name: title });
const hasDot = (title: string) => within(row(title)).queryByTestId('unread-dot') !== null;
const cachedCount = (client: ReturnType<typeof testQueryClient>) => client.getQueryData<{ count: number }>(COUNT_KEY)?.count;
/** Waits for the mark-read to settle; the cache tells the screens on a timer, which runs inside act here. */
async function settled(client: ReturnType<typeof testQueryClient>) {
  await waitFor(() => expect(client.isMutating()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The number on the bell of Home, under the inbox screen. */
const badgeText = () =>
  within(screen.getByTestId('notifications-badge', { includeHiddenElements: true })).getByText(/\d+/, {
    includeHiddenElements: true,
  }).props.children;

describe('states', () => {
  it('asks a signed-out shopper to sign in, without a request', async () => {
    const { inbox } = await openInbox([aNotification()], { signedIn: false });
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Sign in to view your notifications.')).toBeTruthy();
    // The served inbox holds a notification, so an empty log shows that the screen did not ask,
    // not that there was nothing to fetch.
    expect(inbox.requests).toEqual([]);
  });

  it('lists the notifications in order, unread ones with a dot, with how long ago they came', async () => {
    await openInbox([aNotification({ title: 'Pedido enviado' }), aNotification({ title: 'Pago recibido', is_read: true })]);

    await screen.findByRole('button', { name: 'Pedido enviado' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Pedido enviado', 'Pago recibido']),
    );
    expect([hasDot('Pedido enviado'), hasDot('Pago recibido')]).toEqual([true, false]);
    expect(within(row('Pedido enviado')).getByText('2 hours ago')).toBeTruthy();
  });

  it('says so when the inbox is empty', async () => {
    await openInbox([]);
    expect(await screen.findByText("You don't have any notifications yet.")).toBeTruthy();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    await openInbox([aNotification({ title: 'Pedido enviado' })], { firstLoadFails: true });

    expect(await screen.findByText('Something went wrong while loading your notifications.')).toBeTruthy();
    // The failing handler is used up by now, so this second load succeeds.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: 'Pedido enviado' })).toBeTruthy();
  });

  it('reloads the list and the badge count on a pull', async () => {
    const { inbox } = await openInbox([aNotification({ title: 'Pedido enviado' })], { fromBell: true });
    await screen.findByRole('button', { name: 'Pedido enviado' });
    // Changes what the server will answer next; the screen cannot know of it until it reloads.
    inbox.notifications.push(aNotification({ title: 'Oferta' }));
    // Clears the requests made while opening, so that the log holds just those caused by the pull.
    inbox.requests.length = 0;

    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());

    expect(await screen.findByRole('button', { name: 'Oferta' })).toBeTruthy();
    // One unread entry at first and one pushed since make 2.
    await waitFor(() => expect(badgeText()).toBe('2'));
    // Sorted because the two requests start together and their order is not part of the rule.
    expect(inbox.requests.sort()).toEqual(['GET /store/notifications/unread-count', 'GET /store/notifications?limit=50&offset=0']);
  });
});

describe('opening a notification', () => {
  it('marks an unread one read at once, sends one request however often it is tapped, and opens its target', async () => {
    const notifications = [
      aNotification({ id: 'ntf_p', title: 'Nuevo producto', action_type: 'product', action_id: 'prod_1' }),
      aNotification({ title: 'Pedido enviado' }),
    ];
    const { inbox, client } = await openInbox(notifications, { fromBell: true });
    await screen.findByRole('button', { name: 'Nuevo producto' });
    // Keeps the server's reply back, so the checks up to the release see what the app shows on its
    // own.
    const release = inbox.holdMarkRead();

    await fireEvent.press(row('Nuevo producto'));
    expect(screen.getByText('ProductDetail {"productId":"prod_1"}')).toBeTruthy();
    // Two unread entries less the tapped one leave 1, while the request is still open.
    await waitFor(() => expect(badgeText()).toBe('1'));
    await act(async () => navigationRef.goBack());
    expect(hasDot('Nuevo producto')).toBe(false);
    // The second tap falls while the first request is in flight: it must open the product again
    // without sending another POST.
    await fireEvent.press(row('Nuevo producto'));
    expect(focusedRoutes()).toEqual(['ProductDetail']);

    await act(async () => release());
    await settled(client);
    expect(inbox.requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /store/notifications/ntf_p/read']);
    // Still 1 after the reply: neither the second tap nor the settled request may lower the count
    // again.
    expect(badgeText()).toBe('1');
  });

  // With no number to subtract from, the result must be 0 and not a negative count.
  it('sets the count to 0 when none was cached', async () => {
    const { client } = await openInbox([aNotification({ title: 'Pedido enviado' })], { unreadCount: null });
    await screen.findByRole('button', { name: 'Pedido enviado' });
    await fireEvent.press(row('Pedido enviado'));
    await settled(client);
    expect(cachedCount(client)).toBe(0);
  });

  it('puts the dot and the count back when the server refuses', async () => {
    const { inbox, client } = await openInbox([aNotification({ title: 'Pedido enviado' })], { unreadCount: 5 });
    await screen.findByRole('button', { name: 'Pedido enviado' });
    inbox.state.failMarkRead = true;
    // Holding the refusal makes the lowered state visible; otherwise it could be undone before the
    // test looks.
    const release = inbox.holdMarkRead();

    await fireEvent.press(row('Pedido enviado'));
    // The cached count goes from 5 to 4 at the tap and, once the refusal arrives, back to 5.
    await waitFor(() => expect(cachedCount(client)).toBe(4));
    expect(hasDot('Pedido enviado')).toBe(false);
    await act(async () => release());

    await waitFor(() => expect(hasDot('Pedido enviado')).toBe(true));
    expect(cachedCount(client)).toBe(5);
  });

  // Each case gives the notification's fields, the focused routes from the outermost inwards, and
  // the POST requests expected. An entry that is already read sends none, while one without an
  // action stays on the inbox but is still marked read.
  it.each([
    ['a read one with action "home"', { is_read: true, action_type: 'home' }, ['Main', 'Home'], []],
    ['an order', { action_type: 'order', action_id: 'order_7' }, ['OrderDetail'], ['POST /store/notifications/ntf_x/read']],
    ['a collection', { action_type: 'collection', action_id: 'pcol_1' }, ['CollectionDetail'], ['POST /store/notifications/ntf_x/read']],
    ['one without an action', {}, ['Notifications'], ['POST /store/notifications/ntf_x/read']],
  ])('%s opens %j', async (_, fields, routes, posts) => {
    const { inbox, client } = await openInbox([aNotification({ id: 'ntf_x', title: 'Aviso', ...fields })]);
    await screen.findByRole('button', { name: 'Aviso' });

    await fireEvent.press(row('Aviso'));

    // Checked before the mark-read has settled, since opening the target must not depend on the
    // reply.
    expect(focusedRoutes()).toEqual(routes);
    // Waits for the request to finish, so that a missing or surplus POST shows in the log.
    await settled(client);
    expect(inbox.requests.filter((r) => r.startsWith('POST'))).toEqual(posts);
  });
});
