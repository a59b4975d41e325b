import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { type AddToCartResult, useCartActions } from '#/cart';
import { useText } from '#/i18n';
import { showAlert } from '#/platform/alertDialog';

import { buyAgainOutcome, planBuyAgain } from './buyAgain';
import type { OrderLineItem } from './types';

/**
 * Puts an order's lines in the current cart again, through the cart store only (so never a second
 * cart and never a lost line), then opens the cart; a notice first says how many lines were left out.
 */
export function useBuyAgain(items: readonly OrderLineItem[] | null | undefined) {
  const t = useText();
  const navigation = useNavigation();
  const { addToCart } = useCartActions();
  const [busy, setBusy] = useState(false);
  // The button is disabled only after the next render: a second press in between must add nothing.
  const running = useRef(false);

  const buyAgain = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const plan = planBuyAgain(items);
      const results: AddToCartResult[] = [];
      for (const line of plan.lines) {
        const result = await addToCart(line.variantId, line.quantity);
        results.push(result);
        // Without a cart the remaining lines could not be added either.
        if (!result.added && result.reason === 'no-cart') break;
      }
      const { added, skipped, noCart } = buyAgainOutcome(plan, results);
      const ok = (onPress: () => void) => ({ text: t('ok'), onPress });
      const openCart = () => navigation.navigate('Cart');
      if (noCart && added === 0) showAlert(t('error'), t('something-went-wrong'), ok(() => {}));
      else if (skipped > 0) showAlert('', t('buy-again-skipped', { count: String(skipped) }), ok(openCart));
      else openCart();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { buyAgain, busy };
}
