/*
 * Drives push handling over fake platform modules and a fake shop: registering the device,
 * receiving messages, unlinking at sign-out and retrying an unlink that failed. Tests act through
 * the fake device, app state and connectivity, or through the customer store that StoresReady
 * exposes. They read the outcome from the requests the fakes recorded, the call log of pushDevice
 * and what is left in storage. Order is the rule behind the sign-out tests: the unlink needs the
 * customer's token, so it goes out before the session ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl, AUTH_TOKEN_KEY, queryClient } from '#/backend';
import { useRegion } from '#/region';
import { type CustomerStore, useCustomer } from '#/customer';
import { comeToForeground } from '#/platform/__fakes__/appState';
import { regainConnectivity } from '#/platform/__fakes__/connectivity';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { pushDevice, resetPushDevice } from '#/platform/__fakes__/push';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { serveShop } from '#/testing/signedInShop';

import { createFakeInbox } from '#/testing/fakeInbox';
import { PUSH_DEVICE_ID_STORAGE_KEY } from '../deviceId';
import { peekPendingPushAction, resetPushNavigationState } from '../pendingPushAction';
import { PENDING_SESSION_END_KEY } from '#/customer/sessionEnd';

import { PENDING_PUSH_UNLINK_KEY } from '../pendingPushUnlink';
import { PushNotificationsBridge } from '../PushNotificationsBridge';

const openShop = serveShop();
const DEVICE_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PUSH = { data: { notification_id: 'ntf_1', action_type: 'home' } };

/**
 * Set after each render of StoresReady, so it is usable once startApp has returned; read
 * store.customer afresh after an act, since a kept copy would show the earlier state.
 */
let store: CustomerStore;
function StoresReady() {
  const { choosing } = useRegion();
  const customer = useCustomer();
  useEffect(() => {
    store = customer;
  });
  return !choosing && customer.isCustomerReady ? <Text testID="stores-ready" /> : null;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Push failures are reported as warnings, so the spy both keeps the output quiet and gives tests
  // something to wait for.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  resetPushDevice();
  resetPushNavigationState();
});

/**
 * The stores with the push bridge on a device set up by `device`, a customer signed in unless
 * `signedIn` is false; `handlers` take precedence over the fake inbox's.
 */
async function startApp(
  device: Partial<typeof pushDevice> = {},
  { signedIn = true, handlers = [] as RequestHandler[] } = {},
) {
  // The device has to be set up before the render, because the bridge starts push as soon as it
  // mounts.
  Object.assign(pushDevice, device);
  // A stored id is reused, which makes the request bodies predictable; otherwise a random one
  // would be created.
  await keyValueStorage.setItem(PUSH_DEVICE_ID_STORAGE_KEY, DEVICE_ID);
  const shop = openShop(signedIn ? { first_name: 'Ana' } : undefined);
  const inbox = createFakeInbox();
  shop.server.use(...handlers, ...inbox.handlers);
  await render(
    <AppProviders client={queryClient}>
      <PushNotificationsBridge />
      <StoresReady />
    </AppProviders>,
  );
  // Region and customer are known from here on, but push work such as registration may still be
  // running, hence the waitFor calls in the tests.
  await screen.findByTestId('stores-ready');
  return { inbox, server: shop.server, customers: shop.customers };
}

const SIGN_OUT = `${apiUrl}/store/customers/me/sign-out`;
/**
 * Sign-outs are recorded with the token they came with, so a match tells which session was ended.
 */
const endedAs = (requests: string[], token: string) => requests.filter((r) => r === `POST /store/customers/me/sign-out as ${token}`);

/**
 * The brace begins the recorded body and keeps out the unlink requests, whose path goes on with a
 * slash after the same prefix.
 */
const registrations = (requests: string[]) => requests.filter((r) => r.startsWith('POST /store/push-devices {'));
/**
 * Polls for the launching notification land in the same log and would disturb the comparison of
 * the registration steps.
 */
const registrationCalls = () => pushDevice.calls.filter((c) => c !== 'launching notification');
/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const REGISTERED = `POST /store/push-devices ${JSON.stringify({ device_id: DEVICE_ID, token: 'fcm-token-1', platform: 'android' })}`;

describe('registration', () => {
  it('asks for the permission on Android 13, registers once allowed, and again when the customer is read anew', async () => {
    const { inbox } = await startApp({ requestAnswer: true });
    await waitFor(() => expect(registrations(inbox.requests)).toEqual([REGISTERED]));
    expect(registrationCalls()).toEqual(['check permission', 'check permission', 'request permission', 'register device', 'get token']);

    await act(() => store.refreshCustomer());

    await waitFor(() => expect(registrations(inbox.requests)).toHaveLength(2));
    expect(pushDevice.calls.filter((c) => c === 'request permission')).toHaveLength(1);
  });

  it('asks a customer who refused only once while the app runs', async () => {
    const { inbox } = await startApp({ requestAnswer: false });
    await waitFor(() => expect(pushDevice.calls).toContain('request permission'));

    // A customer read anew and a return to the foreground each give registration another chance;
    // neither may open the dialog again.
    await act(() => store.refreshCustomer());
    await act(async () => comeToForeground());

    expect(pushDevice.calls.filter((c) => c === 'request permission')).toHaveLength(1);
    expect(registrations(inbox.requests)).toEqual([]);
  });

  it('registers without a dialog below Android 13', async () => {
    // Android 13 is API level 33, where the notification permission became one to ask for at
    // runtime; 32 is the last level before it.
    const { inbox } = await startApp({ platform: { os: 'android', version: 32 } });
    await waitFor(() => expect(registrations(inbox.requests)).toEqual([REGISTERED]));
    expect(pushDevice.calls).not.toContain('request permission');
  });

  it('tries a failed registration again when the app comes back to the foreground', async () => {
    // With once set, this handler steps aside after its first answer. The failed try never reaches
    // the fake inbox, so the single request recorded below is the retry.
    const offline = http.post(`${apiUrl}/store/push-devices`, () => HttpResponse.error(), { once: true });
    const { inbox } = await startApp({ permissionHeld: true }, { handlers: [offline] });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[push] register failed', expect.objectContaining({ stage: 'http' })));

    await act(async () => comeToForeground());

    await waitFor(() => expect(registrations(inbox.requests)).toEqual([REGISTERED]));
  });

  it('registers a refreshed token at once', async () => {
    const { inbox } = await startApp({ permissionHeld: true });
    await waitFor(() => expect(registrations(inbox.requests)).toHaveLength(1));

    await act(async () => pushDevice.refreshToken('fcm-token-2'));

    await waitFor(() => expect(registrations(inbox.requests).at(-1)).toContain('"token":"fcm-token-2"'));
  });

  it('does nothing off Android', async () => {
    const { inbox } = await startApp({ platform: { os: 'ios', version: '18.0' }, permissionHeld: true });
    // The foreground is a moment when Android tries again, so it must leave no trace here either.
    await act(async () => comeToForeground());
    expect(pushDevice.calls).toEqual([]);
    expect(pushDevice.listenerCount()).toBe(0);
    expect(inbox.requests).toEqual([]);
  });
});

describe('messages', () => {
  it('refreshes the inbox when a message comes in front', async () => {
    await startApp({ permissionHeld: true }, { signedIn: false });
    // Invalidating marks a cached entry, and a finished refetch would clear that mark; the entry
    // has to exist for the check below to find it.
    queryClient.setQueryData(['notifications', 'unread-count'], { count: 1 });

    await act(async () => pushDevice.receiveInForeground({ data: {} }));

    expect(queryClient.getQueryState(['notifications', 'unread-count'])?.isInvalidated).toBe(true);
  });

  it('takes a push tapped in the background', async () => {
    await startApp({}, { signedIn: false });
    await act(async () => pushDevice.openFromBackground(PUSH));
    // The push carries no action_id, which is held as an empty string.
    expect(peekPendingPushAction()).toEqual({ notificationId: 'ntf_1', actionType: 'home', actionId: '' });
  });

  it('takes the launching notification found after three empty polls when the app becomes active, once', async () => {
    // The three nulls use up the polls at start and the first PUSH answers the poll on becoming
    // active. The second PUSH would be handed out only by a fifth poll, so the total has to stay
    // at 3 + 1 = 4.
    await startApp({ launchingNotifications: [null, null, null, PUSH, PUSH] }, { signedIn: false });
    await waitFor(() => expect(pushDevice.calls.filter((c) => c === 'launching notification')).toHaveLength(3), {
      timeout: 3000,
    });
    expect(peekPendingPushAction()).toBeNull();

    await act(async () => comeToForeground());
    await waitFor(() => expect(peekPendingPushAction()).toMatchObject({ notificationId: 'ntf_1' }));
    await act(async () => comeToForeground());

    expect(pushDevice.calls.filter((c) => c === 'launching notification')).toHaveLength(4);
  });
});

describe('logout', () => {
  it("unlinks the device first, while the customer's token is still stored", async () => {
    const { inbox } = await startApp({ permissionHeld: true });
    const token = secureStorage.items.get(AUTH_TOKEN_KEY);
    // Emptied in place, because the fake goes on writing to this same array; the registration
    // would otherwise spoil the exact comparison below.
    inbox.requests.length = 0;

    await act(() => store.logout());

    expect(inbox.requests).toEqual([
      `POST /store/push-devices/unlink ${JSON.stringify({ device_id: DEVICE_ID })}`,
      // Not JSON: the unlink's answer is not read.
      `  as ${token}, accepting */*`,
    ]);
    expect(store.customer).toBeNull();
  });

  it('then ends the session on the shop with its token, which the shop then refuses', async () => {
    const { customers } = await startApp({ permissionHeld: true });
    // Read before logout removes it, so that the ended session can still be recognised.
    const token = secureStorage.items.get(AUTH_TOKEN_KEY)!;

    await act(() => store.logout());

    await waitFor(() => expect(endedAs(customers.requests, token)).toHaveLength(1));
    await waitFor(() => expect(secureStorage.items.has(PENDING_SESSION_END_KEY)).toBe(false));
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    // Asked directly, outside the app's client, to show that the shop itself ended the session and
    // the app did not just forget its token.
    const res = await fetch(`${apiUrl}/store/customers/me`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  it('logs out all the same when the ending cannot reach the shop, and ends the session once back on a network', async () => {
    const { server, customers } = await startApp();
    const token = secureStorage.items.get(AUTH_TOKEN_KEY)!;
    const network = { offline: true };
    // Returning undefined passes the request on to the shop, so flipping network.offline restores
    // the connection without changing handlers.
    server.use(http.post(SIGN_OUT, () => (network.offline ? HttpResponse.error() : undefined)));

    await act(() => store.logout());
    expect(store.customer).toBeNull();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to end the signed-out session:', expect.anything()));
    // The token has left its usual key but is kept under this one, since the session can be ended
    // later only with it.
    expect(secureStorage.items.get(PENDING_SESSION_END_KEY)).toBe(token);

    network.offline = false;
    await act(async () => regainConnectivity());
    await waitFor(() => expect(secureStorage.items.has(PENDING_SESSION_END_KEY)).toBe(false));
    expect(endedAs(customers.requests, token)).toHaveLength(1);
  });

  it('logs out all the same when the unlink cannot reach the shop', async () => {
    const { server } = await startApp();
    server.use(http.post(`${apiUrl}/store/push-devices/unlink`, () => HttpResponse.error()));

    await act(() => store.logout());

    // A failed connection surfaces as fetch's TypeError; it is reported and does not stop the
    // sign-out.
    expect(warn).toHaveBeenCalledWith('[push] unlink before logout failed', expect.objectContaining({ name: 'TypeError' }));
    expect(store.customer).toBeNull();
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });
});

describe('an unlink that failed at sign-out', () => {
  const UNLINK = `${apiUrl}/store/push-devices/unlink`;
  // Gives undefined once nothing is waiting, whether the unlink was sent or given up.
  const pending = () => secureStorage.items.get(PENDING_PUSH_UNLINK_KEY);
  // The fake inbox records the session on a line of its own after the request, and the accepted
  // type tells an unlink from the requests that ask for JSON.
  const unlinksAs = (requests: string[], token: string) => requests.filter((r) => r === `  as ${token}, accepting */*`);

  /** Signed out while the shop cannot be reached; `network.offline` brings it back. */
  async function signOutOffline() {
    const app = await startApp({ permissionHeld: true });
    const token = secureStorage.items.get(AUTH_TOKEN_KEY)!;
    const network = { offline: true };
    // Nothing returned: the request goes on to the fake inbox.
    app.server.use(http.post(UNLINK, () => (network.offline ? HttpResponse.error() : undefined)));
    await act(() => store.logout());
    // Tried again at once, signed out, and still out of reach.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[push] pending unlink failed', expect.anything()));
    // The pending entry carries its own copy of the token, because the signed-in one is already
    // gone when the unlink is sent again.
    expect(JSON.parse(pending()!)).toEqual({ device_id: DEVICE_ID, token });
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    return { ...app, token, network };
  }

  it.each([
    ['the app comes back to the foreground', comeToForeground],
    ['the device is back on a network', regainConnectivity],
  ])('is sent again with the session it ends when %s, then forgotten', async (_case, chance) => {
    const { inbox, token, network } = await signOutOffline();
    network.offline = false;
    await act(async () => chance());

    await waitFor(() => expect(pending()).toBeUndefined());
    // The tries made while offline were answered before the fake inbox, so this counts only the
    // one that got through.
    expect(unlinksAs(inbox.requests, token)).toHaveLength(1);
  });

  it('is sent again at the next start, signed out', async () => {
    // Placed in storage before the app renders, as an earlier run would have left it.
    secureStorage.items.set(PENDING_PUSH_UNLINK_KEY, JSON.stringify({ device_id: DEVICE_ID, token: 'old-session' }));
    const { inbox } = await startApp({}, { signedIn: false });

    await waitFor(() => expect(pending()).toBeUndefined());
    expect(inbox.requests).toContain(`POST /store/push-devices/unlink ${JSON.stringify({ device_id: DEVICE_ID })}`);
    expect(unlinksAs(inbox.requests, 'old-session')).toHaveLength(1);
  });

  it('stays pending while the shop stays out of reach, and the session is not ended before it is sent', async () => {
    const { inbox, token, customers, network } = await signOutOffline();
    // Both retry moments are used while the shop is still out of reach, and neither may drop the
    // stored unlink.
    await act(async () => comeToForeground());
    await act(async () => regainConnectivity());
    expect(JSON.parse(pending()!)).toMatchObject({ token });
    expect(unlinksAs(inbox.requests, token)).toEqual([]);
    // The session lives on for the unlink, which it alone can send.
    expect(endedAs(customers.requests, token)).toEqual([]);
    expect(secureStorage.items.get(PENDING_SESSION_END_KEY)).toBe(token);

    network.offline = false;
    await act(async () => regainConnectivity());
    // The session's ending waits for the unlink, so its key disappears last; one return of the
    // network settles both, each sent once.
    await waitFor(() => expect(secureStorage.items.has(PENDING_SESSION_END_KEY)).toBe(false));
    expect(unlinksAs(inbox.requests, token)).toHaveLength(1);
    expect(endedAs(customers.requests, token)).toHaveLength(1);
  });

  it('is given up when another customer signs in', async () => {
    const { inbox, token, network, customers } = await signOutOffline();
    customers.addCustomer('luis@example.com', 'secret-2', { first_name: 'Luis' });
    // Only the unlink route is offline, so the login succeeds and drops the entry without its ever
    // being sent.
    await act(() => store.login('luis@example.com', 'secret-2'));
    await waitFor(() => expect(pending()).toBeUndefined());

    network.offline = false;
    // With the network back, an unlink still stored would be sent at this moment and show up in
    // the check below.
    await act(async () => comeToForeground());
    expect(unlinksAs(inbox.requests, token)).toEqual([]);
  });

  it('is given up when the shop refuses it for good', async () => {
    secureStorage.items.set(PENDING_PUSH_UNLINK_KEY, JSON.stringify({ device_id: DEVICE_ID, token: 'expired-session' }));
    // A 401 is an answer from the shop, unlike a lost connection, so the entry is removed instead
    // of being kept for another try.
    await startApp({}, { signedIn: false, handlers: [http.post(UNLINK, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }))] });

    await waitFor(() => expect(pending()).toBeUndefined());
    expect(warn).toHaveBeenCalledWith('[push] pending unlink refused, given up', 401);
  });
});
