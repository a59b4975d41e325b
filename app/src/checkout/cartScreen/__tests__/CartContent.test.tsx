/*
 * Checks the cart's content and summary as they appear on screen. The first group renders one cart
 * in checkout mode and looks at its lines, its rows at 0 and the bolívar line for each quote
 * status. The second group puts carts with tax inside and on top of the prices through both modes,
 * and requires the rounded rows to add up to the total shown. The locale is stored before each
 * render, because the expected texts are English.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Cart } from '#/cart';
import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { CartContent } from '../CartContent';
import { CartSummary, type CartVesQuote } from '../CartSummary';

/**
 * One line has a technical variant title and the other a real one, so both outcomes can be seen.
 * The amounts agree: 2 × 3 + 6 = 12. Shipping, tax and discount are 0 to tell the rows that stay
 * at 0 from the one that goes.
 */
const cart = {
  id: 'cart_1',
  currency_code: 'usd',
  item_subtotal: 12,
  shipping_total: 0,
  tax_total: 0,
  discount_total: 0,
  total: 12,
  items: [
    { id: 'l1', product_title: 'Harina', variant_title: 'Default variant', quantity: 2, unit_price: 3, total: 6 },
    { id: 'l2', product_title: 'Malta', variant_title: 'Caja de 6', quantity: 1, unit_price: 6, total: 6 },
  ],
} as Cart;

/**
 * These go in through the quote and are looked up in the output, so they need no translation.
 */
const labels = {
  calculatingLabel: 'Calculating amount in bolívares…',
  errorLabel: 'We could not get the amount in bolívares.',
  retryLabel: 'Retry',
};

/**
 * Waits for the summary before returning, so that callers can use the immediate queries straight
 * away.
 */
async function renderReview(vesQuote?: CartVesQuote) {
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <LocaleProvider>
      <NavigationContainer>
        <CartContent cart={cart} mode="checkout" vesQuote={vesQuote} />
      </NavigationContainer>
    </LocaleProvider>,
  );
  await screen.findByTestId('cart-summary');
}

describe('the cart content on the review', () => {
  it('shows read-only lines with real variant titles and every total row, 0 written out', async () => {
    await renderReview();
    // Taking the lines by position works because neither has a created_at: they compare as equal,
    // and the stable sort keeps the order of the fixture.
    const [harina, malta] = screen.getAllByTestId(/^cart-line-/);
    expect(within(harina!).getByText('Qty: 2')).toBeTruthy();
    expect(within(harina!).queryByText('Default variant')).toBeNull();
    expect(within(malta!).getByText('Caja de 6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quantity +' })).toBeNull();

    // Label and value are separate texts, joined here without a space between them.
    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('Shipping$0.00');
    expect(screen.getByTestId('summary-taxes')).toHaveTextContent('Taxes$0.00');
    // Unlike shipping and taxes, a discount of 0 has no row even on the review.
    expect(screen.queryByTestId('summary-discount')).toBeNull();
    expect(screen.getByTestId('summary-total')).toHaveTextContent('$12.00');
    expect(screen.queryByText(labels.calculatingLabel)).toBeNull();
  });

  // 'idle' and 'loading' expect the same text, and the retry button may exist only for 'error'.
  it.each([
    { status: 'idle' as const, shows: labels.calculatingLabel },
    { status: 'loading' as const, shows: labels.calculatingLabel },
    { status: 'success' as const, amountDisplay: 'Bs. 4.380,00', shows: 'Bs. 4.380,00' },
    { status: 'error' as const, shows: labels.errorLabel },
  ])('shows the bolívar line while the quote is $status', async ({ status, amountDisplay, shows }) => {
    const onRetry = jest.fn();
    await renderReview({ status, amountDisplay, ...labels, onRetry });
    expect(screen.getByText(shows)).toBeTruthy();
    const retry = screen.queryByRole('button', { name: 'Retry' });
    if (status === 'error') {
      await fireEvent.press(retry!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(retry).toBeNull();
    }
  });

  // A successful quote with an empty amount must show neither the amount nor the text for a
  // calculation under way.
  it('shows no bolívar line for a quote without an amount', async () => {
    await renderReview({ status: 'success', amountDisplay: '', ...labels, onRetry: jest.fn() });
    expect(screen.queryByTestId('summary-ves')).toBeNull();
    expect(screen.queryByText(labels.calculatingLabel)).toBeNull();
  });
});

const taxIncluded = { is_tax_inclusive: true };
/**
 * Makes lines from pairs of unit price and quantity, marked as including tax. [3.2, 3] and [3.8,
 * 1] become l0 and l1, worth 9.60 + 3.80 = 13.40, which is the original_item_total of the first
 * cart.
 */
const lines = (...totals: [number, number][]) =>
  totals.map(([unit_price, quantity], index) => ({ id: `l${index}`, product_title: `P${index}`, unit_price, quantity, ...taxIncluded }));

/** Carts as the shop totals them: the amounts Medusa sends, unrounded. */
const CARTS = [
  {
    name: 'prices with IVA, the 10 % code and the flat delivery',
    cart: {
      items: lines([3.2, 3], [3.8, 1]),
      shipping_methods: [{ is_tax_inclusive: true, name: 'Envío estándar' }],
      original_item_total: 13.4,
      item_subtotal: 11.551724137931034,
      original_shipping_total: 3.5,
      original_shipping_subtotal: 3.0172413793103448,
      shipping_total: 3.5,
      discount_total: 1.34,
      discount_subtotal: 1.1551724137931034,
      tax_total: 2.1462068965517243,
      total: 15.56,
    },
    cartRows: ['Subtotal$13.40', 'Shipping$3.50', 'Discount-$1.34'],
    reviewRows: ['Subtotal$13.40', 'Shipping$3.50', 'Discount-$1.34'],
    note: 'VAT included ($2.15)',
    total: '$15.56',
  },
  {
    name: 'prices with IVA, no delivery yet, a discount of half a cent',
    cart: {
      items: lines([1.15, 3]),
      original_item_total: 3.45,
      item_subtotal: 2.974137931034483,
      discount_total: 0.345,
      discount_subtotal: 0.29741379310344826,
      tax_total: 0.4282758620689655,
      total: 3.105,
    },
    cartRows: ['Subtotal$3.45', 'ShippingCalculated at checkout', 'Discount-$0.34'],
    reviewRows: ['Subtotal$3.45', 'Shipping$0.00', 'Discount-$0.34'],
    note: 'VAT included ($0.43)',
    total: '$3.11',
  },
  {
    name: 'prices before tax, every row before it and the tax on its own',
    cart: {
      items: lines([2.5, 3]).map((line) => ({ ...line, is_tax_inclusive: false })),
      shipping_methods: [{ is_tax_inclusive: false, name: 'Envío estándar' }],
      item_subtotal: 7.5,
      original_shipping_subtotal: 3.004,
      discount_subtotal: 0.75,
      discount_total: 0.87,
      tax_total: 1.5666,
      total: 11.3206,
    },
    cartRows: ['Subtotal$7.50', 'Shipping$3.00', 'Taxes$1.57', 'Discount-$0.75'],
    reviewRows: ['Subtotal$7.50', 'Shipping$3.00', 'Taxes$1.57', 'Discount-$0.75'],
    note: null,
    total: '$11.32',
  },
];

/** The amount a row shows, signed; none for a row that shows a text instead. */
function amountOf(row: string): number {
  // The amount must end the text, so "Discount-$0.34" gives -0.34 and "ShippingCalculated at
  // checkout" gives 0. The pattern knows no thousands separator, so the fixtures have to stay
  // below 1,000.
  const [, minus, digits] = /(-?)\$([\d.]+)$/.exec(row) ?? [];
  return digits === undefined ? 0 : (minus ? -1 : 1) * Number(digits);
}

/**
 * Joins the texts of a row in order and without a space: "Subtotal" and "$13.40" give
 * "Subtotal$13.40", the form used in the expected rows.
 */
const rowText = (row: Parameters<typeof within>[0]) =>
  within(row)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join('');

// Fluent isolates each placeable.
const isolated = (text: string) => `\u2068${text}\u2069`;

// The half-cent cart shows why the rows are summed as displayed. Its total of 3.105 is shown as
// $3.11, so the discount of 0.345 has to appear as $0.34: 3.45 - 0.34 = 3.11, whereas $0.35 would
// leave the rows a cent short.
describe.each(CARTS)('the summary of a cart with $name', ({ cart: totals, cartRows, reviewRows, note, total }) => {
  // Each fixture holds just part of a cart, hence the cast by way of unknown.
  const shown = { id: 'cart_t', currency_code: 'usd', ...totals } as unknown as Cart;

  it.each([
    ['cart', cartRows],
    ['checkout', reviewRows],
  ] as const)('adds its rows up to the total in %s mode', async (mode, rows) => {
    await keyValueStorage.setItem('locale', 'en-US');
    await render(
      <LocaleProvider>
        <CartSummary cart={shown} mode={mode} />
      </LocaleProvider>,
    );
    await screen.findByTestId('cart-summary');
    // The pattern names the four row labels, which keeps the total and the tax note out of the sum
    // though their ids share the prefix. Comparing the whole array checks the order of the rows
    // too.
    const shownRows = screen.getAllByTestId(/^summary-(subtotal|shipping|taxes|discount)$/).map(rowText);
    expect(shownRows).toEqual(rows);
    expect(screen.getByTestId('summary-total')).toHaveTextContent(total);
    const sum = shownRows.reduce((acc, row) => acc + amountOf(row), 0);
    // Rounded to two decimals because adding decimal fractions in floating point can leave a tiny
    // remainder. slice(1) drops the dollar sign from the expected total.
    expect(sum.toFixed(2)).toBe(total.slice(1));
    const noteText = screen.queryByTestId('summary-tax-included');
    // The amount inside the note is a Fluent placeable, so the expected text needs the invisible
    // isolation marks around it to match. A note of null means that the element must be absent.
    if (note) expect(noteText).toHaveTextContent(note.replace(/\$[\d.]+/, (amount) => isolated(amount)));
    else expect(noteText).toBeNull();
  });
});
