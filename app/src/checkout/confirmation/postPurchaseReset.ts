import type { RootStackParamList } from '#/navigation';

export type OrderConfirmationParams = RootStackParamList['OrderConfirmation'];

export const readOrderConfirmationParams = (order: { id: string; display_id?: number | null }): OrderConfirmationParams => ({
  orderId: order.id,
  displayId: order.display_id ?? null,
});

/** The main tabs with the confirmation on top: the cart and the checkout are gone, Back leads to the tabs. */
export const buildPostPurchaseResetState = (params: OrderConfirmationParams) => ({
  index: 1,
  routes: [{ name: 'Main' as const }, { name: 'OrderConfirmation' as const, params }],
});
