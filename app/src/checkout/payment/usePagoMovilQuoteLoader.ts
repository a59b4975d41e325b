import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Cart } from '#/cart';

import {
  type PaymentMobileQuote,
  type QuoteLiveStatus,
  requestPaymentMobileQuoteOnce,
  syncQuotedCartSafely,
} from './pagoMovilQuote';

export type PagoMovilQuoteLoader = {
  liveStatus: QuoteLiveStatus;
  liveQuote: PaymentMobileQuote | null;
  /** Loads the quote of the newest cart; a forced load asks the server again and wins over older loads. */
  load: (force: boolean) => Promise<void>;
};

/**
 * The quote of one screen. A successful quote replaces the cart's metadata through `setCart`
 * (the cart store's, no server call). `load` keeps its identity, so it can sit in effect dependencies.
 */
export function usePagoMovilQuoteLoader(cart: Cart | null, setCart: (cart: Cart) => unknown): PagoMovilQuoteLoader {
  const [liveStatus, setLiveStatus] = useState<QuoteLiveStatus>('idle');
  const [liveQuote, setLiveQuote] = useState<PaymentMobileQuote | null>(null);
  const latest = useRef({ cart, setCart, liveStatus });
  const loadCount = useRef(0);

  useLayoutEffect(() => {
    latest.current = { cart, setCart, liveStatus };
  });

  const showStatus = useCallback((status: QuoteLiveStatus) => {
    // Read by the next load before React renders again.
    latest.current.liveStatus = status;
    setLiveStatus(status);
  }, []);

  const load = useCallback(
    async (force: boolean) => {
      const cartId = latest.current.cart?.id;
      if (!cartId) {
        setLiveQuote(null);
        showStatus('error');
        return;
      }
      if (!force && latest.current.liveStatus === 'loading') return;
      const token = ++loadCount.current;
      showStatus('loading');
      try {
        const response = await requestPaymentMobileQuoteOnce({ cartId, cartTotal: latest.current.cart?.total, force });
        if (loadCount.current !== token) return;
        setLiveQuote(response.pago_movil);
        showStatus('success');
        await syncQuotedCartSafely(() => {
          const { cart: newest, setCart: replaceCart } = latest.current;
          if (!newest) throw new Error('no-cart-found');
          return replaceCart({ ...newest, id: cartId, metadata: response.cart.metadata });
        });
      } catch {
        if (loadCount.current !== token) return;
        setLiveQuote(null);
        showStatus('error');
      }
    },
    [showStatus],
  );

  return { liveStatus, liveQuote, load };
}
