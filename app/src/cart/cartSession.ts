import { isRefusal, statusOf } from '#/backend/errorStatus';
import { tokenCustomer } from '#/backend/sessionToken';
import { createOperationQueue } from '#/lib';
import { isRecord } from '#/lib/wireValues';

import { type LineToCopy, linesToCopy } from './cartReaders';
import { cartNeedsPaymentSession, completeCart, type PlacedOrder, startPaymentSession } from './orderPlacement';
import type { Cart, CartDependencies, CartMetadata, CartPatch } from './types';

export const CART_ID_KEY = 'cart_id';

/** What an add made: the cart with the new line, or why there is none. */
export type AddToCartResult = { added: true; cart: Cart } | { added: false; reason: 'out-of-stock' | 'no-cart' | 'failed' };

/**
 * Asked for on every call that answers with the cart, since the answer replaces the held one:
 * shipping method names, the whole address with its metadata, and the lines' totals, which Medusa
 * leaves out unless named.
 */
export const CART_FIELDS = { fields: '+shipping_methods.name,*shipping_address,+items.total,+items.original_total' };

const metadataOf = (held: Cart): CartMetadata => (isRecord(held.metadata) ? held.metadata : {});

const isNotFound = (error: unknown) => statusOf(error) === 404;
const isOutOfStock = (error: unknown) => (error as { code?: unknown } | null)?.code === 'insufficient_inventory';

const noCart = () => new Error('no-cart-found');

/**
 * The one server cart of the device: restores the stored one once a region is known, creates one
 * at the shopper's first change (never before, so a visit that changes nothing makes none), follows
 * region changes, and applies every change's answer. All operations, the follow-up included, run
 * one at a time in call order.
 */
export function createCartSession({ client, storage, log, kept }: CartDependencies) {
  const carts = client.store.cart;
  const queue = createOperationQueue();
  const listeners = new Set<() => void>();
  let cart: Cart | null = null;
  let regionId: string | null = null;
  // The held cart is the one kept on the device, shown until the shop answers for it.
  let fromDevice = false;

  const notify = () => listeners.forEach((listener) => listener());
  const sessionCustomer = async () => tokenCustomer(await client.getToken());

  function apply(next: Cart | null): void {
    fromDevice = false;
    if (next === cart) return;
    cart = next;
    notify();
    if (kept) void sessionCustomer().then((owner) => kept.write(next, owner));
    void scheduleFollowUp();
  }

  /** Shows the cart as last read by this session, when the shop cannot be asked for it. */
  async function showKept(cartId: string): Promise<void> {
    if (fromDevice || !kept) return;
    const last = await kept.read(cartId, await sessionCustomer());
    if (!last) return;
    cart = last;
    fromDevice = true;
    notify();
  }

  // A follow-up that has not started yet sees every change made before it does: one is enough.
  let waitingFollowUp: Promise<void> | null = null;

  function scheduleFollowUp(): Promise<void> {
    waitingFollowUp ??= queue
      .run(() => {
        waitingFollowUp = null;
        return followUp();
      })
      .then(
        () => undefined,
        (error: unknown) => log('Failed to restore the cart:', error),
      );
    return waitingFollowUp;
  }

  /**
   * Settles within one turn: restores the stored cart (or, with `create`, makes one when there is
   * none), then moves it to the selected region.
   */
  async function followUp(create = false): Promise<Cart | null> {
    const region = regionId;
    if (!region) return cart;
    if (!cart || fromDevice) await restoreOrCreate(region, create);
    if (cart && !fromDevice && cart.region_id !== region) await moveTo(cart, region);
    return cart;
  }

  async function restoreOrCreate(region: string, create: boolean): Promise<void> {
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
        if (!isNotFound(error)) {
          await showKept(storedId);
          return;
        }
      }
      await storage.removeItem(CART_ID_KEY);
      if (fromDevice) apply(null);
    }
    if (!create) return;
    try {
      const { cart: created } = await carts.create({ region_id: region }, CART_FIELDS);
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
    let { cart: copy } = await carts.create({ region_id: region }, CART_FIELDS);
    for (const line of lines) copy = (await carts.createLineItem(copy.id, line, CART_FIELDS)).cart;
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
      const { cart: answer } = await carts.updateLineItem(current.id, lineId, { quantity }, CART_FIELDS);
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
    const current = await followUp(true);
    if (!current) return { added: false, reason: 'no-cart' };
    try {
      const { cart: answer } = await carts.createLineItem(current.id, { variant_id: variantId, quantity }, CART_FIELDS);
      apply(answer);
      return { added: true, cart: answer };
    } catch (error) {
      log('Failed to add to cart:', error);
      return { added: false, reason: isOutOfStock(error) ? 'out-of-stock' : 'failed' };
    }
  }

  async function change(send: (cartId: string) => Promise<{ cart: Cart }>): Promise<Cart> {
    const current = await followUp(true);
    if (!current) throw noCart();
    const { cart: answer } = await send(current.id);
    apply(answer);
    return answer;
  }

  /** Without a cart there is nothing to move: one created later belongs to the signed-in customer. */
  async function transferToCustomer(): Promise<Cart | undefined> {
    const current = await followUp();
    if (!current) return undefined;
    const { cart: answer } = await carts.transferCart(current.id, CART_FIELDS);
    apply(answer);
    return answer;
  }

  async function copyForAnonymousShopper(): Promise<Cart | undefined> {
    const lines = linesToCopy(cart);
    const region = cart?.region_id ?? regionId;
    // Without a cart there is nothing to copy: the guest's first change makes one.
    if (!cart || !region) {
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

  function updateMetadata(cartId: string, update: (metadata: CartMetadata) => CartMetadata): void {
    // An answer about a cart that is no longer the held one changes nothing.
    if (!cart || cart.id !== cartId) return;
    apply({ ...cart, metadata: update(metadataOf(cart)) });
  }

  /** The cart as the server holds it: an earlier try may have got further than its answer. */
  async function readHeld(): Promise<Cart> {
    const held = cart ?? (await followUp());
    if (!held?.id) throw noCart();
    return (await carts.retrieve(held.id, CART_FIELDS)).cart;
  }

  async function withPaymentSession(read: Cart, providerId: string): Promise<Cart> {
    if (!cartNeedsPaymentSession(read, providerId)) return read;
    return { ...read, payment_collection: await startPaymentSession(client, read, providerId) };
  }

  /**
   * The cart to complete: the held one when the shop answered it with the provider's session;
   * otherwise the server's, since an earlier try may have opened one whose answer was lost.
   */
  async function cartToPlace(providerId: string): Promise<Cart> {
    const held = cart ?? (await followUp());
    if (!held?.id) throw noCart();
    if (!fromDevice && !cartNeedsPaymentSession(held, providerId)) return held;
    return withPaymentSession(await readHeld(), providerId);
  }

  async function placeOrder(providerId: string): Promise<PlacedOrder> {
    // Not shown until the shop has answered: the screens would start to quote a changed total meanwhile.
    const placing = await cartToPlace(providerId);
    let order: PlacedOrder;
    try {
      order = await completeCart(client, placing.id);
    } catch (error) {
      log('Failed to complete the cart:', error);
      // What the shop made of the refused cart (a changed total, say) is what the screens show next.
      await refresh().catch(() => undefined);
      throw error;
    }
    try {
      await reset();
    } catch (error) {
      // The order is placed whatever happens to the old cart's id.
      log('Failed to reset the cart:', error);
    }
    return order;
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
     * Settles once the stored cart is restored or moved; never fails.
     */
    followRegion(id: string | null): Promise<void> {
      regionId = id;
      return scheduleFollowUp();
    },
    /** Changes the held cart's metadata as the server already has it, without a call. */
    updateCartMetadata: (cartId: string, update: (metadata: CartMetadata) => CartMetadata) =>
      inTurn(async () => updateMetadata(cartId, update)),
    // Without a cart read from the shop, restoring it is the reading.
    refreshCart: () => inTurn(async () => (cart && !fromDevice ? refresh() : ((await followUp()) ?? undefined))),
    /** Reads the cart again unless one read from the shop is held; never fails. */
    restoreCart: (): Promise<void> => scheduleFollowUp(),
    /** Opens the provider's payment session, for a provider whose payment goes on outside the app. */
    preparePayment: (providerId: string) =>
      inTurn(async () => {
        const ready = await withPaymentSession(await readHeld(), providerId);
        apply(ready);
        return ready;
      }),
    /**
     * The payment session, the cart's completion and the cart's id forgotten (the next change makes a
     * new cart), with no other operation in between. Fails with the server's refusal, the cart then
     * read again.
     */
    placeOrder: (providerId: string) => inTurn(() => placeOrder(providerId)),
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
