import { isRefusal, statusOf } from '#/backend/errorStatus';
import { createOperationQueue } from '#/lib';

import { type LineToCopy, linesToCopy } from './cartReaders';
import type { Cart, CartDependencies, CartPatch } from './types';

export const CART_ID_KEY = 'cart_id';

/** What an add made: the cart with the new line, or why there is none. */
export type AddToCartResult = { added: true; cart: Cart } | { added: false; reason: 'out-of-stock' | 'no-cart' | 'failed' };

/**
 * Asked for on reads and on the changes checkout looks at: shipping method names, whole address,
 * and the lines' totals, which Medusa leaves out unless named.
 */
export const CART_FIELDS = { fields: '+shipping_methods.name,*shipping_address,+items.total,+items.original_total' };

const isNotFound = (error: unknown) => statusOf(error) === 404;
const isOutOfStock = (error: unknown) => (error as { code?: unknown } | null)?.code === 'insufficient_inventory';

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
    return queue.run(followUp).then(
      () => undefined,
      (error: unknown) => log('Failed to restore the cart:', error),
    );
  }

  /** Settles within one turn: restores or creates the cart, then moves it to the selected region. */
  async function followUp(): Promise<Cart | null> {
    const region = regionId;
    if (!region) return cart;
    if (!cart) await restoreOrCreate(region);
    if (cart && cart.region_id !== region) await moveTo(cart, region);
    return cart;
  }

  async function restoreOrCreate(region: string): Promise<void> {
    const storedId = await storage.getItem(CART_ID_KEY);
    if (storedId) {
      try {
        const { cart: stored } = await carts.retrieve(storedId, CART_FIELDS);
        // A cart that became an order takes no more changes: it is gone as far as the shopper goes.
        if (!stored.completed_at) {
          apply(stored);
          return;
        }
      } catch (error) {
        // Only a cart the server no longer has is given up; otherwise the next attempt reads it again.
        if (!isNotFound(error)) return;
      }
      await storage.removeItem(CART_ID_KEY);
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
      log('Failed to update cart region:', error);
      // Not answered: the cart stays as it is and the next follow-up tries again.
      if (!isRefusal(error)) return;
      try {
        await startCartWith(region, linesToCopy(current));
      } catch (copyError) {
        log('Failed to copy the cart into the region:', copyError);
      }
    }
  }

  /** A new cart of the region holding the given lines, in their order; it replaces the held one. */
  async function startCartWith(region: string, lines: LineToCopy[]): Promise<Cart> {
    let { cart: copy } = await carts.create({ region_id: region });
    for (const line of lines) copy = (await carts.createLineItem(copy.id, line)).cart;
    await storage.setItem(CART_ID_KEY, copy.id);
    apply(copy);
    return copy;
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

  async function updateLine(lineId: string, quantity: number): Promise<Cart | undefined> {
    const current = await followUp();
    if (!current) return undefined;
    try {
      if (quantity === 0) {
        await carts.deleteLineItem(current.id, lineId);
        return await refresh();
      }
      const { cart: answer } = await carts.updateLineItem(current.id, lineId, { quantity });
      apply(answer);
      return answer;
    } catch (error) {
      // Line changes never fail towards the screens: the cart simply stays as it was.
      log('Failed to update line item:', error);
      return undefined;
    }
  }

  /** Never fails: a failure is logged, and the result says why nothing was added. */
  async function add(variantId: string, quantity: number): Promise<AddToCartResult> {
    const current = await followUp();
    if (!current) return { added: false, reason: 'no-cart' };
    try {
      const { cart: answer } = await carts.createLineItem(current.id, { variant_id: variantId, quantity });
      apply(answer);
      return { added: true, cart: answer };
    } catch (error) {
      log('Failed to add to cart:', error);
      return { added: false, reason: isOutOfStock(error) ? 'out-of-stock' : 'failed' };
    }
  }

  async function change(send: (cartId: string) => Promise<{ cart: Cart }>): Promise<Cart> {
    const current = await followUp();
    if (!current) throw noCart();
    const { cart: answer } = await send(current.id);
    apply(answer);
    return answer;
  }

  /** Without a cart there is nothing to move: one created later belongs to the signed-in customer. */
  async function transferToCustomer(): Promise<Cart | undefined> {
    const current = await followUp();
    if (!current) return undefined;
    const { cart: answer } = await carts.transferCart(current.id);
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
      return await startCartWith(region, lines);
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
    // Without a cart, restoring it is the reading.
    refreshCart: () => inTurn(async () => (cart ? refresh() : ((await followUp()) ?? undefined))),
    resetCart: () => inTurn(reset),
    addToCart: (variantId: string, quantity: number) => inTurn(() => add(variantId, quantity)),
    updateLineItem: (lineId: string, quantity: number) => inTurn(() => updateLine(lineId, quantity)),
    updateCart: (patch: CartPatch) => inTurn(() => change((id) => carts.update(id, patch, CART_FIELDS))),
    setShippingMethod: (optionId: string) =>
      inTurn(() => change((id) => carts.addShippingMethod(id, { option_id: optionId }, CART_FIELDS))),
    linkCartToCustomer: () => inTurn(transferToCustomer),
    prepareAnonymousCartAfterLogout: () => inTurn(copyForAnonymousShopper),
  };
}

export type CartSession = ReturnType<typeof createCartSession>;
