import { useCallback, useRef, useState } from 'react';

import { useShopConnection } from '#/backend/useShopConnection';
import { useCartActions } from '#/cart';

/**
 * A cart line's quantity as the shopper last asked for it. Each press steps from that, so two
 * quick presses of plus add two; the store sends the changes in order. Busy while any runs; a
 * failed change drops the asked quantity, so the line shows the server's cart again. Without the
 * shop nothing is asked, and `refused` says so until the next press.
 */
export function useLineQuantity(lineId: string, quantity: number) {
  const { updateLineItem } = useCartActions();
  const connection = useShopConnection();
  const [refused, setRefused] = useState(false);
  const [asked, setAsked] = useState<number | null>(null);
  const askedRef = useRef<number | null>(null);
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  const ask = useCallback(
    (next: number) => {
      setRefused(connection !== 'online');
      if (connection !== 'online') return;
      askedRef.current = next;
      setAsked(next);
      running.current += 1;
      setBusy(true);
      void updateLineItem(lineId, next).then((answer) => {
        running.current -= 1;
        if (!answer || running.current === 0) {
          askedRef.current = null;
          setAsked(null);
        }
        if (running.current === 0) setBusy(false);
      });
    },
    [lineId, updateLineItem, connection],
  );

  // The ref, not the state: a second press may come before the first one's render.
  const current = () => askedRef.current ?? quantity;
  return {
    quantity: asked ?? quantity,
    busy,
    refused,
    increase: () => ask(current() + 1),
    decrease: () => ask(Math.max(current() - 1, 0)),
    remove: () => ask(0),
  };
}
