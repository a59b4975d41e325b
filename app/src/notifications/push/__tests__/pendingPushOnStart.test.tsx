/*
 * Follows a notification that launched the app through a whole cold start. The push is first held
 * as pending, has to outlast both the splash and the session check, and only then opens its order
 * and marks itself read. Fake timers control the splash and holdSessionCheck controls the session
 * answer, so the test lifts the two conditions one at a time and looks at the route in between.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { App } from '#/app/App';
import { apiUrl } from '#/backend';
import { navigationRef } from '#/navigation';
import { pushDevice, resetPushDevice } from '#/platform/__fakes__/push';
import { emptyCatalogueHandlers } from '#/testing/fakeShop';
import { anOrder, createFakeOrders } from '#/testing/fakeOrders';
import { focusedRoutes } from '#/testing/navigation';
import { serveShop } from '#/testing/signedInShop';

import { aNotification, createFakeInbox } from '#/testing/fakeInbox';
import { peekPendingPushAction, resetPushNavigationState } from '../pendingPushAction';

jest.mock('#/platform/startupSplash', () => ({ hideNativeStartupSplash: jest.fn() }));

const openShop = serveShop();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The fake device and the pending push live in modules, so without these resets they would carry
  // over into a following test.
  jest.useRealTimers();
  resetPushDevice();
  resetPushNavigationState();
});

/** Keeps the session check's answer back until released; the shop's own handler then answers. */
function holdSessionCheck() {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A resolver that ends with undefined makes msw go on to the next matching handler.
  return { handler: http.get(`${apiUrl}/store/customers/me`, () => held.then(() => undefined)), release };
}

it('carries out the notification that started the app once the splash is gone and the session is known, once', async () => {
  const { server } = openShop({ first_name: 'Ana' });
  const inbox = createFakeInbox([aNotification({ id: 'ntf_9', action_type: 'order', action_id: 'order_1' })]);
  const session = holdSessionCheck();
  // Handlers added here are tried before the shop's own, in the order given, so the held session
  // check is met first.
  server.use(session.handler, ...inbox.handlers, ...createFakeOrders([anOrder({ id: 'order_1' })]).handlers, ...emptyCatalogueHandlers);
  pushDevice.launchingNotifications = [{ data: { notification_id: 'ntf_9', action_type: 'order', action_id: 'order_1' } }];

  await render(<App />);
  await waitFor(() => expect(peekPendingPushAction()).toMatchObject({ notificationId: 'ntf_9' }));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(focusedRoutes()).toEqual(['Main', 'Home']);

  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(focusedRoutes()).toEqual(['Main', 'Home']);
  // The splash is gone but the session is still unknown, so the push must wait.
  expect(peekPendingPushAction()).not.toBeNull();

  await act(async () => session.release());

  await waitFor(() => expect(focusedRoutes()).toEqual(['OrderDetail']));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 'order_1' });
  // Going back to Home shows that the order was opened on top of it, not in its place.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
  expect(inbox.requests.filter((r) => r.startsWith('POST /store/notifications'))).toEqual([
    'POST /store/notifications/ntf_9/read',
  ]);
  expect(peekPendingPushAction()).toBeNull();
});
