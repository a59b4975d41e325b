import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { backend } from '#/backend';
import { type Cart, useCartActions } from '#/cart';
import { useHasPassed } from '#/lib';

import { cartHasUploadedPagoMovilProof } from './pagoMovilProof';
import {
  cartTotalText,
  mergeQuotedMetadata,
  type PagoMovilQuoteResponse,
  quoteVoidedProof,
  type QuoteLiveStatus,
  requestPagoMovilQuote,
  resolvePagoMovilQuoteView,
  type PagoMovilQuoteView,
} from './pagoMovilQuote';

export const PAGO_MOVIL_QUOTE_QUERY_ROOT = ['payment-mobile-quote'] as const;

/** A new total is a new quote: the key holds both. */
export const buildPagoMovilQuoteCacheKey = (cartId: string, cartTotal: unknown) =>
  [...PAGO_MOVIL_QUOTE_QUERY_ROOT, cartId, cartTotalText(cartTotal)] as const;

/** A quote's answer as cached: with whether it voided the proof the cart had. */
type CachedQuote = PagoMovilQuoteResponse & { proofVoided: boolean };

export type PagoMovilQuoteState = {
  view: PagoMovilQuoteView;
  /** The amount shown no longer holds: the shop takes no proof of it; a retry asks for the new one. */
  expired: boolean;
  /** Asks the shop again, whatever the cache holds. */
  retry: () => void;
  /** The shop voided the proof for the total as it is now, and no new one is attached yet. */
  proofVoided: boolean;
};

/**
 * The cart's quote, one cache entry per cart and total, shared by every screen that shows it; each
 * answer, cached or fresh, writes the quote into the held cart's metadata. A screen that does not
 * need it passes `enabled` false and reads whatever the cache holds.
 */
export function usePagoMovilQuote(cart: Cart, enabled = true): PagoMovilQuoteState {
  const { updateCartMetadata } = useCartActions();
  const queryClient = useQueryClient();
  const cartId = cart.id;
  const query = useQuery({
    queryKey: buildPagoMovilQuoteCacheKey(cartId, cart.total),
    queryFn: async (): Promise<CachedQuote> => {
      const answer = await requestPagoMovilQuote(backend, { cartId });
      const voidedBefore = queryClient
        .getQueriesData<CachedQuote>({ queryKey: [...PAGO_MOVIL_QUOTE_QUERY_ROOT, cartId] })
        .some(([, earlier]) => earlier?.proofVoided);
      return { ...answer, proofVoided: quoteVoidedProof(cart.metadata, answer.cart.metadata, voidedBefore) };
    },
    enabled: enabled && Boolean(cartId),
    // A quote stands for its cart and total; the shopper asks again with the retry.
    staleTime: Infinity,
    retry: false,
  });
  const answer = query.data;

  // Written by the screens that ask for the quote; one that only reads it leaves the cart alone.
  useEffect(() => {
    if (!answer || !enabled) return;
    void updateCartMetadata(answer.cart.id, (metadata) => mergeQuotedMetadata(metadata, answer.cart.metadata));
  }, [answer, enabled, updateCartMetadata]);

  const liveStatus: QuoteLiveStatus =
    query.fetchStatus === 'fetching' ? 'loading' : query.status === 'pending' ? 'idle' : query.status;
  const view = resolvePagoMovilQuoteView({
    liveStatus,
    liveQuote: answer?.pago_movil ?? null,
    metadata: cart.metadata,
    cartTotal: cart.total,
  });
  const expired = useHasPassed(view.status === 'success' ? view.expiresAt : null);
  const proofVoided = Boolean(answer?.proofVoided) && !cartHasUploadedPagoMovilProof(cart.metadata);
  return { view, expired, retry: () => void query.refetch(), proofVoided };
}
