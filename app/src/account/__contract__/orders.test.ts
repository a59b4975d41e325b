/*
 * Checks, against a running local shop server, that orders come back with the fields the order
 * screens read and that an order page's rows add up. The outer beforeAll signs in as the demo
 * customer and fills `orders` and `seeded`, which later tests share and only read. The test that
 * places an order and the block about another customer make their own accounts, so the demo
 * customer's orders stay as they were.
 */
import type { HttpTypes } from '@medusajs/types';

import { newDevice, uniqueEmail } from '#/backend/__contract__/shopServer';

import { cartReadyToPay, payByPagoMovil } from '#/checkout/__contract__/checkoutRoad';
import { summarizeTotals } from '#/cart/totalsSummary';

import { ORDER_LIST_QUERY } from '../orders/orderListQuery';
import { orderMethodLines } from '../orders/orderShippingMethods';
import type { Order } from '../orders/types';

/*
 * What Medusa 2.23 sends for the order screens, in this shop whose prices include IVA:
 * - the list gives id, display_id, created_at, currency_code, total, status, payment_status and
 *   fulfillment_status only; the lines the cards show must be asked for with `fields`.
 * - a line's variant title is also on the line itself, as `variant_title`.
 * - `subtotal` is net of IVA and holds the shipping; the lines as priced are `original_item_total`.
 */

const DEMO_EMAIL = 'demo@korvana.test';
const DEMO_PASSWORD = process.env.DEMO_CUSTOMER_PASSWORD || 'Korvana-demo-2026';
/**
 * Digits for toBeCloseTo: with 2, a difference under 0.005 passes, which absorbs floating-point
 * noise in the sums.
 */
const CENTS = 2;

let orders: HttpTypes.StoreOrder[];
/** The seed's order: the demo customer's first. */
let seeded: HttpTypes.StoreOrder;

beforeAll(async () => {
  const { client } = newDevice();
  await client.auth.login(DEMO_EMAIL, DEMO_PASSWORD);
  ({ orders } = await client.store.order.list(ORDER_LIST_QUERY));
  // An empty list would leave `orders.at(-1)` undefined and let the loop over the orders pass
  // without checking anything.
  expect(orders.length).toBeGreaterThan(0);
  // The last of the list is taken as the seed's order, which relies on the list running from
  // newest to oldest.
  ({ order: seeded } = await client.store.order.retrieve(orders.at(-1)!.id));
});

describe('orders against the local shop server', () => {
  it("lists the demo customer's orders with what the list shows", () => {
    for (const order of orders) {
      expect(order).toMatchObject({
        id: expect.stringMatching(/^order_/),
        display_id: expect.any(Number),
        created_at: expect.any(String),
        currency_code: expect.any(String),
        total: expect.any(Number),
        fulfillment_status: expect.any(String),
      });
      // An order without `items` passes this loop; the length check on the last order below is
      // what proves that lines were sent.
      for (const line of order.items ?? []) expect(line.thumbnail).toMatch(/^https?:\/\//);
    }
    expect(orders.at(-1)!.items!.length).toBeGreaterThanOrEqual(7);
    expect(orders.at(-1)).toMatchObject({ display_id: seeded.display_id, total: seeded.total });
  });

  it('reads the seeded order with its lines, shipping address and totals', () => {
    expect(seeded).toMatchObject({
      display_id: expect.any(Number),
      created_at: expect.any(String),
      email: DEMO_EMAIL,
      currency_code: 'usd',
      fulfillment_status: 'not_fulfilled',
      shipping_address: {
        first_name: 'María',
        last_name: 'González',
        address_1: expect.any(String),
        city: 'Caracas',
        province: expect.any(String),
        postal_code: expect.any(String),
        country_code: 've',
        phone: expect.any(String),
      },
    });
    expect(seeded.items!.length).toBeGreaterThanOrEqual(7);
    for (const line of seeded.items!) {
      expect(line).toMatchObject({
        thumbnail: expect.stringMatching(/^https?:\/\//),
        product_title: expect.any(String),
        variant: { title: line.variant_title },
        quantity: expect.any(Number),
        unit_price: expect.any(Number),
      });
      expect(line.unit_price).toBeGreaterThan(0);
    }

    // Lines of 10.00 × 2 and 5.00 × 1 give 25.00; with shipping of 3.00 and a discount of 2.00 the
    // total must then be 26.00.
    const asPriced = seeded.items!.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
    expect(seeded.original_item_total).toBeCloseTo(asPriced, CENTS);
    expect(seeded.shipping_total).toBeGreaterThan(0);
    expect(seeded.total).toBeCloseTo(asPriced + seeded.shipping_total - seeded.discount_total, CENTS);
    // `subtotal` is net of tax, so the discount must lose its own tax before it is taken off:
    // 11.60 with 1.60 of tax counts as 10.00. Taking off the full 11.60 would count that tax
    // twice, as `tax_total` is added separately.
    const discountNetOfTax = seeded.discount_total - seeded.discount_tax_total;
    expect(seeded.total).toBeCloseTo(seeded.subtotal + seeded.tax_total - discountNetOfTax, CENTS);
  });

  it("adds an order's page rows up to its total, with the code and the delivery chosen by its own name", async () => {
    const device = newDevice();
    const { cart, id } = await cartReadyToPay(device, uniqueEmail('order-sums'));
    // Without a code the discount row would be zero, and the check that it is above zero would
    // fail.
    await cart.updateCart({ promo_codes: ['BIENVENIDO10'] });
    await payByPagoMovil(device.client, id);
    const placed = await cart.placeOrder('pp_system_default');
    const { order } = await device.client.store.order.retrieve(placed.id);
    // The cast converts nothing: the app's helpers get the server's answer just as it came.
    const read = order as unknown as Order;

    const sums = summarizeTotals(read);
    const cents = (amount: number) => Math.round(amount * 100);
    expect(sums.discount).toBeGreaterThan(0);
    expect(sums.total).toBeCloseTo(order.total, CENTS);
    // Whole cents are compared exactly, as a shopper adding up the page would do: rows of 20.00
    // and 3.00 less 2.00 must give 2100.
    expect(cents(sums.subtotal) + cents(sums.shipping) - cents(sums.discount)).toBe(cents(sums.total));
    expect(sums.taxIncluded).toBeCloseTo(order.tax_total, CENTS);
    expect(orderMethodLines(read)).toEqual([{ id: expect.any(String), name: 'Envío estándar', price: sums.shipping }]);
  });

  describe('another customer', () => {
    const { client } = newDevice();

    // Registering makes only the login; the customer record is created next, and the login after
    // it gives a session that belongs to that customer.
    beforeAll(async () => {
      const email = uniqueEmail('orders-other');
      await client.auth.register(email, 'Contract-pass-1');
      await client.store.customer.create({ first_name: 'Ana', last_name: 'Pérez', email });
      await client.auth.login(email, 'Contract-pass-1');
    });

    it('is told the demo order is not found', async () => {
      await expect(client.store.order.retrieve(seeded.id)).rejects.toMatchObject({ status: 404 });
    });

    // The same 404 with and without a session means the answer does not tell a stranger that the
    // order exists.
    it('is told the same without a session', async () => {
      await expect(newDevice().client.store.order.retrieve(seeded.id)).rejects.toMatchObject({ status: 404 });
    });

    it('lists no orders of its own', async () => {
      await expect(client.store.order.list()).resolves.toMatchObject({ orders: [], count: 0 });
    });
  });
});
