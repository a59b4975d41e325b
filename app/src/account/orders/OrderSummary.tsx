/*
 * Lists the amounts of an order above a separate, larger total. Nothing is added up here: each
 * figure comes from the order as it stands and is written by the money function of the caller.
 */
import { View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_YELLOW, CommonText } from '#/ui';

import type { Order } from './types';

/**
 * The discount flag only selects the green style, so the other rows leave it out.
 */
type Row = { label: string; value: string; discount?: boolean };

/** The order's amounts: subtotal, shipping, a discount only when there was one, taxes, then the total. */
export function OrderSummary({ order, money }: { order: Order; money: (amount: number | null | undefined) => string }) {
  const t = useText();
  const discount = order.discount_total ?? 0;
  // The discount arrives as a positive amount and gets its minus sign here: 1 becomes "-$1.00".
  // Taxes of zero or none read "-", while a missing shipping amount still goes through money.
  // Labels double as React keys, so they must differ.
  const rows: Row[] = [
    { label: t('subtotal'), value: money(order.subtotal) },
    { label: t('shipping'), value: money(order.shipping_total) },
    ...(discount > 0 ? [{ label: t('discount'), value: `-${money(discount)}`, discount: true }] : []),
    { label: t('taxes'), value: order.tax_total ? money(order.tax_total) : '-' },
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
        <CommonText className="text-xl font-bold">{money(order.total)}</CommonText>
      </View>
    </View>
  );
}
