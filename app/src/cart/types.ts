import type { HttpTypes } from '@medusajs/types';

import type { BackendClient } from '#/backend';
import type { KeyValueStorage } from '#/platform/keyValueStorage';

/** The server's cart answer, field names as on the wire. */
export type Cart = HttpTypes.StoreCart;
export type LineItem = HttpTypes.StoreCartLineItem;
export type CartPatch = HttpTypes.StoreUpdateCart;
export type PaymentSession = HttpTypes.StorePaymentSession;
export type CartMetadata = Record<string, unknown>;

/** A developer log line: a plain prefix such as "Failed to update cart region:" and the error. */
export type CartLog = (message: string, error: unknown) => void;

/** The cart last read from the shop, shown when a start cannot read it; only to the session (`owner`, null when not signed in) it was read for. */
export type KeptCart = {
  read(cartId: string, owner: string | null): Promise<Cart | null>;
  write(cart: Cart | null, owner: string | null): void;
};

/**
 * What the cart logic needs, given as arguments so that it also runs in Node; `kept`: where the
 * cart last read is kept on the device.
 */
export type CartDependencies = { client: BackendClient; storage: KeyValueStorage; log: CartLog; kept?: KeptCart };
