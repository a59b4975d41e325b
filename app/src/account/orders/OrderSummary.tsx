import { View } from 'react-native';

import { summarizeTotals } from '#/cart/totalsSummary';
import { useText } from '#/i18n';
import { BRAND_YELLOW, CommonText } from '#/ui';

import type { Order } from './types';

/**
 * The discount flag only selects the green style, so the other rows leave it out.
 */
type Row = { label: string; value: string; discount?: boolean };

/**
 * The order's amounts, which add up to its total: subtotal, shipping, a discount only when there
 * was one, and the taxes as a row of their own, or as the note under the total when the prices include them.
 */
export function OrderSummary({ order, money }: { order: Order; money: (amount: number | null | undefined) => string }) {
  const t = useText();
  const sums = summarizeTotals(order);
  const rows: Row[] = [
    { label: t('subtotal'), value: money(sums.subtotal) },
    { label: t('shipping'), value: money(sums.shipping) },
    ...(sums.discount > 0 ? [{ label: t('discount'), value: `-${money(sums.discount)}`, discount: true }] : []),
    ...(sums.taxes === null ? [] : [{ label: t('taxes'), value: sums.taxes ? money(sums.taxes) : '-' }]),
  ];
  return (
    <View className="gap-2" testID="order-summary">
      <CommonText className="text-lg font-bold">{t('order-summary')}</CommonText>
      {rows.map((row) => (
        <View key={row.label} className="flex-row items-center justify-between">
          <CommonText>{row.label}</CommonText>
          <CommonText className={row.discount ? 'font-semibold text-green-600' : ''}>{row.value}</CommonText>
        </View>
      ))}
      <View className="mt-2 flex-row items-center justify-between pt-3" style={{ borderTopWidth: 1, borderTopColor: BRAND_YELLOW }}>
        <CommonText className="text-xl font-bold">{t('total')}</CommonText>
        <CommonText testID="order-total" className="text-xl font-bold">
          {money(sums.total)}
        </CommonText>
      </View>
      {sums.taxIncluded ? (
        <CommonText testID="order-tax-included" className="text-right text-sm text-gray-500">
          {t('tax-included', { amount: money(sums.taxIncluded) })}
        </CommonText>
      ) : null}
    </View>
  );
}
