import { linesToCopy } from './cartReaders';
import { createOperationQueue } from '#/lib';
import type { Cart, CartDependencies, CartPatch } from './types';

export const CART_ID_KEY = 'cart_id';

/** Asked for on reads and on the changes checkout looks at: shipping method names, whole address. */
export const CART_FIELDS = { fields: '+shipping_methods.name,*shipping_address' };

// Checked by shape: the backend client's index can't load outside the app bundle (Node contract tests).
const isNotFound = (error: unknown) => (error as { status?: unknown } | null)?.status === 404;

const noCart = () => new Error('No cart found');

/**
 * The one server cart of the device: restores or creates it once a region is known, follows
 * region changes, and applies every change's answer. All operations, the follow-up included,
 * run one at a time in call order.
 */
export function createCartSession({ client, storage, log }: CartDependencies) {
  const carts = client.store.cart;
  const queue = createOperationQueue();
  const listeners = new Set<() => void>();
  let cart: Cart | null = null;
  let regionId: string | null = null;

  function apply(next: Cart | null): void {
    if (next === cart) return;
    cart = next;
    listeners.forEach((listener) => listener());
    void scheduleFollowUp();
  }

  function scheduleFollowUp(): Promise<void> {
    return queue.run(followUp).catch((error: unknown) => log('Failed to restore the cart:', error));
  }

  /** Settles within one turn: restores or creates the cart, then moves it to the selected region. */
  async function followUp(): Promise<void> {
    const region = regionId;
    if (!region) return;
    if (!cart) await restoreOrCreate(region);
    if (cart && cart.region_id !== region) await moveTo(cart, region);
  }

  async function restoreOrCreate(region: string): Promise<void> {
    const storedId = await storage.getItem(CART_ID_KEY);
    if (storedId) {
      try {
        apply((await carts.retrieve(storedId, CART_FIELDS)).cart);
        return;
      } catch (error) {
        // Only a cart the server no longer has is given up; otherwise the next attempt reads it again.
        if (!isNotFound(error)) return;
        await storage.removeItem(CART_ID_KEY);
      }
    }
    try {
      const { cart: created } = await carts.create({ region_id: region });
      await storage.setItem(CART_ID_KEY, created.id);
      apply(created);
    } catch (error) {
      log('Failed to create cart:', error);
    }
  }

  async function moveTo(current: Cart, region: string): Promise<void> {
    try {
      apply((await carts.update(current.id, { region_id: region }, CART_FIELDS)).cart);
    } catch (error) {
      // The lines are lost: a new, empty cart of the selected region replaces the old one.
      log('Failed to update cart region:', error);
      await reset();
      await restoreOrCreate(region);
    }
  }

  async function reset(): Promise<void> {
    await storage.removeItem(CART_ID_KEY);
    apply(null);
  }

  async function refresh(): Promise<Cart | undefined> {
    if (!cart) return undefined;
    const { cart: read } = await carts.retrieve(cart.id, CART_FIELDS);
    apply(read);
    return read;
  }

  async function changeLine(send: (cartId: string) => Promise<Cart | undefined>, failure: string) {
    if (!cart) return undefined;
    try {
      const answer = await send(cart.id);
      if (answer) apply(answer);
      return answer;
    } catch (error) {
      // Line changes never fail towards the screens: the cart simply stays as it was.
      log(failure, error);
      return undefined;
    }
  }

  async function change(send: (cartId: string) => Promise<{ cart: Cart }>): Promise<Cart> {
    if (!cart) throw noCart();
    const { cart: answer } = await send(cart.id);
    apply(answer);
    return answer;
  }

  async function copyForAnonymousShopper(): Promise<Cart | undefined> {
    const lines = linesToCopy(cart);
    const region = cart?.region_id ?? regionId;
    if (!region) {
      await reset();
      return undefined;
    }
    try {
      let { cart: copy } = await carts.create({ region_id: region });
      for (const line of lines) copy = (await carts.createLineItem(copy.id, line)).cart;
      await storage.setItem(CART_ID_KEY, copy.id);
      apply(copy);
      return copy;
    } catch (error) {
      await reset();
      throw error;
    }
  }

  const inTurn = queue.run;

  return {
    getCart: (): Cart | null => cart,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /**
     * The selected region, or null while none is known: the cart waits for one, then follows it.
     * Settles once the cart is restored, created or moved; never fails.
     */
    followRegion(id: string | null): Promise<void> {
      regionId = id;
      return scheduleFollowUp();
    },
    setCart: (next: Cart) => inTurn(async () => apply(next)),
    refreshCart: () => inTurn(refresh),
    resetCart: () => inTurn(reset),
    addToCart: (variantId: string, quantity: number) =>
      inTurn(() =>
        changeLine(
          async (id) => (await carts.createLineItem(id, { variant_id: variantId, quantity })).cart,
          'Failed to add to cart:',
        ),
      ),
    updateLineItem: (lineId: string, quantity: number) =>
      inTurn(() =>
        changeLine(async (id) => {
          if (quantity !== 0) return (await carts.updateLineItem(id, lineId, { quantity })).cart;
          await carts.deleteLineItem(id, lineId);
          return refresh();
        }, 'Failed to update line item:'),
      ),
    updateCart: (patch: CartPatch) => inTurn(() => change((id) => carts.update(id, patch, CART_FIELDS))),
    setShippingMethod: (optionId: string) =>
      inTurn(() => change((id) => carts.addShippingMethod(id, { option_id: optionId }, CART_FIELDS))),
    linkCartToCustomer: () => inTurn(() => change((id) => carts.transferCart(id))),
    prepareAnonymousCartAfterLogout: () => inTurn(copyForAnonymousShopper),
  };
}

export type CartSession = ReturnType<typeof createCartSession>;
