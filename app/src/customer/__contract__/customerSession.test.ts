import { newDevice, uniqueEmail } from '#/backend/__contract__/shopServer';
import { tokenCustomer } from '#/backend/sessionToken';
// The cart's index loads the app's own backend client, which needs the app bundle; its plain logic does not.
import { CART_ID_KEY, createCartSession } from '#/cart/cartSession';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import { createCustomerSession, type CustomerSession } from '../customerSession';

const PASSWORD = 'Contract-pass-1';

let usdRegionId: string;

beforeAll(async () => {
  // Region ids come from the server, so the USD one is looked up; a shop without such a region
  // fails here, before the first test.
  const { regions } = await newDevice().client.store.region.list();
  usdRegionId = regions.find((r) => r.currency_code === 'usd')!.id;
});

/**
 * The customer and cart sessions of one device, as at an app start; a signed-out device keeps a
 * guest's cart, as one does once the shopper has changed it.
 */
async function startDevice(device = newDevice()) {
  const carts = createMemoryStorage();
  if (!device.storage.items.has('auth_token')) {
    carts.items.set(CART_ID_KEY, (await device.client.store.cart.create({ region_id: usdRegionId })).cart.id);
  }
  const cart = createCartSession({ client: device.client, storage: carts, log: jest.fn() });
  await cart.followRegion(usdRegionId);
  const google = { loginWithGoogleCustomer: jest.fn(), linkGoogleAccountCustomer: jest.fn() };
  const session = createCustomerSession({ client: device.client, cart, google, log: jest.fn() });
  await sessionChecked(session);
  return { ...device, cart, session };
}

/**
 * Subscribes before it starts the check, so the change to ready cannot be missed. It resolves
 * whether or not the check found a customer, and unsubscribes so that later changes do nothing
 * here.
 */
function sessionChecked(session: CustomerSession): Promise<void> {
  return new Promise((resolve) => {
    const stop = session.subscribe(() => {
      if (!session.getState().isCustomerReady) return;
      stop();
      resolve();
    });
    session.checkSession();
  });
}

describe('customer session against the local shop server', () => {
  it('registers and is signed in with the cart moved to the customer; signs in again after a sign-out', async () => {
    const device = await startDevice();
    const email = uniqueEmail('customer-session');
    expect(device.session.getState()).toEqual({ customer: null, isCustomerReady: true });

    await device.session.register(email, PASSWORD, 'Ana', 'Pérez');

    const registered = device.session.getState().customer;
    expect(registered).toMatchObject({ email, first_name: 'Ana', last_name: 'Pérez' });
    expect(device.cart.getCart()?.customer_id).toBe(registered!.id);
    // The device tells whose session it holds from the token itself.
    expect(tokenCustomer(device.storage.items.get('auth_token') ?? null)).toBe(registered!.id);

    await device.session.logout();
    expect(device.session.getState().customer).toBeNull();
    expect(device.storage.items.has('auth_token')).toBe(false);
    // Holds both for a fresh cart without a customer and for no cart at all.
    expect(device.cart.getCart()?.customer_id ?? null).toBeNull();

    await device.session.login(email, PASSWORD);
    expect(device.session.getState().customer).toMatchObject({ id: registered!.id, email });
    expect(device.cart.getCart()?.customer_id).toBe(registered!.id);

    // The next start finds the session through the stored token.
    const restart = await startDevice({ client: device.client, storage: device.storage });
    expect(restart.session.getState().customer).toMatchObject({ id: registered!.id });
  });

  it("refuses a wrong password with the server's message and stays signed out", async () => {
    const device = await startDevice();
    const email = uniqueEmail('customer-wrong-password');
    await device.session.register(email, PASSWORD, 'Ana', 'Pérez');
    await device.session.logout();

    await expect(device.session.login(email, 'not-the-password')).rejects.toMatchObject({
      status: 401,
      message: 'Invalid email or password',
    });
    expect(device.session.getState().customer).toBeNull();
  });
});
