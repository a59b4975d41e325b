/*
 * Exercises the inbox and push-device endpoints against a running local shop server, with new
 * customers for each test. An order is placed through the checkout helpers, its notice is awaited
 * by polling, and the list and mark-read answers go through the app's own normalizers. Ownership
 * links the two tests: a notice stays with one customer, whereas a device can pass from one
 * customer to another.
 */
import { newDevice, uniqueEmail } from '#/backend/__contract__/shopServer';
import { cartReadyToPay, payByPagoMovil } from '#/checkout/__contract__/checkoutRoad';

import {
  normalizeMarkReadResponse,
  normalizeNotificationsListResponse,
} from '../inbox/customerNotification';

const PASSWORD = 'Contract-pass-1';

/** A new customer signed in on a fresh device. */
async function signedInCustomer(label: string) {
  const device = newDevice();
  const email = uniqueEmail(label);
  // Registration comes first, the customer record next under the same email, and the login last,
  // so the device is handed back signed in after its record exists.
  await device.client.auth.register(email, PASSWORD);
  await device.client.store.customer.create({ first_name: 'Ana', last_name: 'Pérez', email });
  await device.client.auth.login(email, PASSWORD);
  return device;
}

/** An order placed by the customer through the app's cart session and the store API, as the checkout does. */
async function placeOrder(device: ReturnType<typeof newDevice>) {
  // The cart session and the id come from the same call, so the payment goes to the cart that is
  // then placed.
  const { cart, id } = await cartReadyToPay(device);
  await payByPagoMovil(device.client, id);
  return cart.placeOrder('pp_system_default');
}

/** The inbox as the app reads it, once the shop's event subscriber has written the order's notice. */
async function inboxWithNotice(client: ReturnType<typeof newDevice>['client']) {
  // The notice may appear later than the order's answer, so the list is polled: up to 50 tries
  // with 200 ms after each empty one, about 10 seconds of waiting plus the requests.
  for (let attempt = 0; attempt < 50; attempt++) {
    const page = normalizeNotificationsListResponse(await client.request('/store/notifications', { query: { limit: 20 } }));
    if (page.notifications.length) return page;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('no notice arrived');
}

describe('the inbox against the local shop server', () => {
  it("lists an order's notice for its customer only, counts it unread, and marks it read once", async () => {
    const owner = await signedInCustomer('inbox-owner');
    const order = await placeOrder(owner);

    const page = await inboxWithNotice(owner.client);
    // The customer is new and has placed one order, so exactly one notice is expected.
    expect(page.count).toBe(1);
    const [notice] = page.notifications;
    expect(notice).toMatchObject({
      type: 'order',
      title: `Recibimos tu pedido n.° ${order.display_id}`,
      is_read: false,
      action_type: 'order',
      action_id: order.id,
    });
    await expect(owner.client.request('/store/notifications/unread-count')).resolves.toEqual({ count: 1 });

    const stranger = await signedInCustomer('inbox-stranger');
    await expect(stranger.client.request('/store/notifications')).resolves.toMatchObject({ notifications: [], count: 0 });
    // Marking another customer's notice has to fail with 404, not succeed without effect.
    await expect(
      stranger.client.request(`/store/notifications/${notice!.id}/read`, { method: 'POST' }),
    ).rejects.toMatchObject({ status: 404 });

    const read = normalizeMarkReadResponse(
      await owner.client.request(`/store/notifications/${notice!.id}/read`, { method: 'POST' }),
    );
    expect(read).toMatchObject({ id: notice!.id, is_read: true });
    const again = normalizeMarkReadResponse(
      await owner.client.request(`/store/notifications/${notice!.id}/read`, { method: 'POST' }),
    );
    // Marking twice keeps the first read time, so a repeated request does not move it.
    expect(again.read_at).toBe(read.read_at);
    await expect(owner.client.request('/store/notifications/unread-count')).resolves.toEqual({ count: 0 });
  });

  it('takes a device from each customer who signs in on it, unlinks it for either, and refuses a malformed id', async () => {
    const [first, second] = [await signedInCustomer('device-first'), await signedInCustomer('device-second')];
    const device = { device_id: crypto.randomUUID(), token: 'fcm-token-'.padEnd(150, 'x'), platform: 'android' };

    // Both customers register the same device_id and token, one after the other, so the second
    // registration is a takeover rather than a new device.
    for (const customer of [first, second]) {
      await expect(customer.client.request('/store/push-devices', { method: 'POST', body: device })).resolves.toEqual({
        success: true,
      });
    }
    // The device is the second customer's now; the first hears success all the same, so a sign-out never stalls.
    const unlink = { method: 'POST' as const, body: { device_id: device.device_id } };
    await expect(first.client.request('/store/push-devices/unlink', unlink)).resolves.toEqual({ success: true });
    await expect(second.client.request('/store/push-devices/unlink', unlink)).resolves.toEqual({ success: true });
    // Token and platform are the ones accepted above, so the 400 comes from the id alone.
    await expect(
      second.client.request('/store/push-devices', { method: 'POST', body: { ...device, device_id: 'not-a-uuid' } }),
    ).rejects.toMatchObject({ status: 400 });
  });
});
