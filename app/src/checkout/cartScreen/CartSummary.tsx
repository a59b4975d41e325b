/*
 * Draws the rows, the total and the tax note that close a cart. cartSummaryView derives the
 * figures from the cart and the mode; the code here formats them in the cart's currency and
 * arranges them. The same pieces are built once and then placed in one of two frames, a card in
 * the cart or an open section on the review. Only the second can add the bolívar line, which
 * follows the status of the quote passed in.
 */
import { ActivityIndicator, View } from 'react-native';

import type { Cart } from '#/cart';
import { convertToLocale } from '#/catalogue';
import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText } from '#/ui';

import { type CartMode, cartSummaryView, type SummaryRow } from './cartLines';

/** The amount in bolívares under the review's total, as the quote stands. */
export type CartVesQuote = {
  /**
   * 'idle' looks the same as 'loading', so a quote that hasn't started already shows as being
   * calculated.
   */
  status: 'idle' | 'loading' | 'success' | 'error';
  /**
   * Text ready for display. When it is missing or empty on success, the whole line is left out.
   */
  amountDisplay?: string;
  calculatingLabel: string;
  errorLabel: string;
  retryLabel: string;
  onRetry: () => void;
};

type CartSummaryProps = { cart: Cart | null; mode: CartMode; vesQuote?: CartVesQuote };

export function CartSummary({ cart, mode, vesQuote }: CartSummaryProps) {
  const t = useText();
  if (!cart) return null;
  const money = (amount: number) => convertToLocale(amount, cart.currency_code);
  const summary = cartSummaryView(cart, mode);
  // The label is both the React key and part of the row's testID, so a label may occur only once
  // in a summary.
  const rows = summary.rows.map((row) => <Row key={row.label} row={row} money={money} />);
  const total = (
    <View className="flex-row items-center justify-between">
      <CommonText className="text-lg font-bold">{t('total')}</CommonText>
      <CommonText testID="summary-total" className="text-lg font-bold">
        {money(summary.total)}
      </CommonText>
    </View>
  );
  // Compared with null rather than tested for truth, so an included tax of 0 would still print the
  // note.
  const taxNote =
    summary.taxIncluded === null ? null : (
      <CommonText testID="summary-tax-included" className="text-right text-sm text-gray-500">
        {t('tax-included', { amount: money(summary.taxIncluded) })}
      </CommonText>
    );

  if (mode === 'cart') {
    return (
      <View testID="cart-summary" className="gap-3 rounded-2xl bg-white p-4 shadow-sm">
        <CommonText className="text-lg font-bold">{t('cart-summary-title')}</CommonText>
        {rows}
        <View className="h-px bg-gray-200" />
        {total}
        {taxNote}
      </View>
    );
  }
  return (
    <View testID="cart-summary" className="gap-3">
      <View className="flex-row items-center gap-2">
        <View className="h-[22px] w-1 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
        <CommonText className="text-lg font-bold">{t('summary')}</CommonText>
      </View>
      {rows}
      <View className="h-0.5" style={{ backgroundColor: BRAND_YELLOW }} />
      {total}
      {taxNote}
      {vesQuote ? <VesLine quote={vesQuote} /> : null}
    </View>
  );
}

function Row({ row, money }: { row: SummaryRow; money: (amount: number) => string }) {
  const t = useText();
  // A number is an amount and a string is a message id to translate. Discounts come as positive
  // amounts and get their sign here: 1.34 in dollars reads -$1.34.
  const value =
    typeof row.value === 'number' ? `${row.discount ? '-' : ''}${money(row.value)}` : t(row.value);
  return (
    <View testID={`summary-${row.label}`} className="flex-row items-center justify-between">
      <CommonText className="text-base text-gray-600">{t(row.label)}</CommonText>
      <CommonText className={`text-base ${row.discount ? 'font-semibold text-green-600' : ''}`}>{value}</CommonText>
    </View>
  );
}

/**
 * There is no default case, so a status added to CartVesQuote needs its own branch here to show
 * anything.
 */
function VesLine({ quote }: { quote: CartVesQuote }) {
  switch (quote.status) {
    case 'idle':
    case 'loading':
      return (
        <View className="flex-row items-center justify-end gap-2">
          <ActivityIndicator size="small" color={BRAND_NAVY} />
          <CommonText className="text-sm text-gray-600">{quote.calculatingLabel}</CommonText>
        </View>
      );
    case 'success':
      return quote.amountDisplay ? (
        <CommonText testID="summary-ves" className="text-right text-base font-bold">
          {quote.amountDisplay}
        </CommonText>
      ) : null;
    case 'error':
      return (
        <View className="items-end gap-2">
          <CommonText className="text-right text-sm text-red-600">{quote.errorLabel}</CommonText>
          <CommonButton title={quote.retryLabel} onPress={quote.onRetry} style={{ height: 40 }} />
        </View>
      );
  }
}
