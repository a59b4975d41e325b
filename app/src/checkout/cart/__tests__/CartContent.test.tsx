/*
 * Renders the cart content in checkout mode, as the review shows it, and checks the lines, the
 * total rows and the bolívar line through test ids and English text. All cases go through
 * renderReview with the same cart and differ just in the quote passed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Cart } from '#/cart';
import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { CartContent } from '../CartContent';
import type { CartVesQuote } from '../CartSummary';

/**
 * The amounts agree with each other: 2 × 3 and 1 × 6 give two line totals of 6, hence the 12 of
 * subtotal and total. The cast allows a cart with just the fields these components read.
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

const labels = {
  calculatingLabel: 'Calculating amount in bolívares…',
  errorLabel: 'We could not get the amount in bolívares.',
  retryLabel: 'Retry',
};

/**
 * The locale is stored before rendering so that LocaleProvider can pick it up, as the assertions
 * match English text. Waiting for the summary lets the tests then use synchronous queries.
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
    const [harina, malta] = screen.getAllByTestId(/^cart-line-/);
    expect(within(harina!).getByText('Qty: 2')).toBeTruthy();
    // The first title is a technical one and must be hidden, while the second line's "Caja de 6"
    // is kept.
    expect(within(harina!).queryByText('Default variant')).toBeNull();
    expect(within(malta!).getByText('Caja de 6')).toBeTruthy();
    // No plus button means the quantity is plain text, not the cart's controls.
    expect(screen.queryByRole('button', { name: 'Quantity +' })).toBeNull();

    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('Shipping$0.00');
    expect(screen.getByTestId('summary-taxes')).toHaveTextContent('Taxes$0.00');
    // Zero is treated differently by row: shipping and taxes are written as $0.00, but a discount
    // of 0 has no row.
    expect(screen.queryByTestId('summary-discount')).toBeNull();
    expect(screen.getByTestId('summary-total')).toHaveTextContent('$12.00');
    // Without a quote there must be no spinner text either, since an absent quote differs from an
    // idle one.
    expect(screen.queryByText(labels.calculatingLabel)).toBeNull();
  });

  // Idle and loading expect the same label; success expects the amount exactly as given.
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
    // Retry belongs to the error state alone, and one press must call the handler once.
    if (status === 'error') {
      await fireEvent.press(retry!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(retry).toBeNull();
    }
  });

  it('shows no bolívar line for a quote without an amount', async () => {
    // The empty amount is falsy, so a successful quote renders neither an amount nor the
    // calculating text.
    await renderReview({ status: 'success', amountDisplay: '', ...labels, onRetry: jest.fn() });
    expect(screen.queryByTestId('summary-ves')).toBeNull();
    expect(screen.queryByText(labels.calculatingLabel)).toBeNull();
  });
});
