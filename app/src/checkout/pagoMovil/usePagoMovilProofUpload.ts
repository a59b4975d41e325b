import { useState } from 'react';

import { backend } from '#/backend';
import { type Cart, useCartActions } from '#/cart';
import { useText } from '#/i18n';
import { type PickedImage, pickImageFromLibrary } from '#/platform/imagePicker';
import { type ImageShrinkLimits, shrinkImage } from '#/platform/imageShrink';

import {
  cartHasUploadedPagoMovilProof,
  readPagoMovilProofFromCartMetadata,
  referenceInput,
  uploadPagoMovilProof,
} from './pagoMovilProof';
import { isProofUploadRefusal, isQuoteExpiredRefusal, proofUploadFailureMessageId } from './pagoMovilRefusals';

export type ProofUploadState = 'idle' | 'picking' | 'uploading' | 'uploaded' | 'error';

/**
 * A banking app's screenshot (about 1080 × 2400, a PNG of 1–3 MB) becomes a JPEG of a few hundred
 * KB whose small print the staff still read; a small JPEG goes as it is, a second encoding would blur it.
 */
export const PROOF_SHRINK_LIMITS: ImageShrinkLimits = { longestSide: 1600, quality: 0.7, keptJpegBytes: 400_000 };

type ProofUploadInput = {
  cart: Cart;
  quoteSuccess: boolean;
  /** The amount shown no longer holds. */
  quoteExpired: boolean;
  /** Asks the shop for the cart's quote again: the amount it refused a proof of has expired. */
  requote: () => void;
  /** The step's one error line; null clears it. */
  showError: (message: string | null) => void;
};

/** Picking the transfer screenshot and uploading it, for one visit to the payment step. */
export function usePagoMovilProofUpload({ cart, quoteSuccess, quoteExpired, requote, showError }: ProofUploadInput) {
  const t = useText();
  const { updateCartMetadata } = useCartActions();
  const [state, setState] = useState<ProofUploadState>('idle');
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [pickedFileName, setPickedFileName] = useState<string | null>(null);
  // The shrunk picture of a failed upload, sent again on a retry without a new pick.
  const [unsent, setUnsent] = useState<PickedImage | null>(null);
  // The share of the picture sent, while it travels.
  const [sentFraction, setSentFraction] = useState<number | null>(null);
  // The transfer's reference, sent with the next picture.
  const [reference, setReference] = useState('');
  const proof = readPagoMovilProofFromCartMetadata(cart.metadata);
  const proofFileKey = proof?.payment_proof_file_key;
  const proofFileName = proof?.payment_proof_original_filename;

  // The cart's proof decides, both ways: one attached (here or earlier) shows as attached, and one
  // the shop voided (the amount changed) asks for a new upload.
  const [shownProofKey, setShownProofKey] = useState<string | undefined>(undefined);
  if (proofFileKey !== shownProofKey) {
    setShownProofKey(proofFileKey);
    if (proofFileKey) {
      setState('uploaded');
      setPickedFileName(proofFileName ?? null);
    } else if (state === 'uploaded') {
      setState('idle');
      setPreviewUri(null);
      setPickedFileName(null);
      setUnsent(null);
    }
  }

  // A proof goes with an amount that still holds: none is uploaded before the quote is a success, nor after it expired.
  const amountHolds = quoteSuccess && !quoteExpired;
  const canUpload = amountHolds && state !== 'uploading' && state !== 'picking';

  const fail = (message: string) => {
    setState('error');
    showError(message);
  };

  const send = async (cartId: string, image: PickedImage) => {
    setUnsent(image);
    setState('uploading');
    try {
      const result = await uploadPagoMovilProof(backend, { cartId, ...image, reference }, setSentFraction);
      // The shop's answer is its metadata right after the upload: newer than anything the app holds.
      await updateCartMetadata(result.cart.id, () => result.cart.metadata);
      setUnsent(null);
      setState('uploaded');
      setPickedFileName(result.payment_proof.payment_proof_original_filename);
    } catch (error) {
      // The shop's own words are in English and for people at the shop: the shopper reads ours.
      console.warn('Failed to upload the payment proof:', error);
      if (isProofUploadRefusal(error)) setUnsent(null);
      fail(t(proofUploadFailureMessageId(error)));
      if (isQuoteExpiredRefusal(error)) requote();
    } finally {
      setSentFraction(null);
    }
  };

  /** The step's checks before anything is picked or sent; the cart's id when they pass. */
  const startUpload = (): string | null => {
    if (!cart.id) {
      showError(t('no-cart-found'));
      return null;
    }
    if (!amountHolds) {
      showError(t(quoteExpired ? 'payment-mobile-quote-expired' : 'payment-mobile-quote-required'));
      return null;
    }
    showError(null);
    return cart.id;
  };

  const pickAndUpload = async () => {
    const pressedCart = cart;
    const cartId = startUpload();
    if (!cartId) return;
    setState('picking');
    const pick = await pickImageFromLibrary();
    if (pick.status === 'cancelled') {
      setState(cartHasUploadedPagoMovilProof(pressedCart.metadata) ? 'uploaded' : 'idle');
      return;
    }
    if (pick.status === 'error') {
      console.warn('Failed to pick the payment proof:', pick.message);
      return fail(t('payment-proof-pick-failed'));
    }
    const image = pick.images[0];
    if (!image?.uri) return fail(t('payment-proof-pick-failed'));

    setPreviewUri(image.uri);
    setPickedFileName(image.fileName);
    setUnsent(null);
    setState('uploading');
    await send(cartId, await shrinkImage(image, PROOF_SHRINK_LIMITS));
  };

  const retryUpload = async () => {
    const cartId = startUpload();
    if (cartId && unsent) await send(cartId, unsent);
  };

  const canRetry = state === 'error' && unsent !== null && canUpload;

  return {
    state,
    previewUri,
    fileName: pickedFileName ?? proofFileName ?? null,
    canUpload,
    pickAndUpload,
    sentFraction,
    canRetry,
    retryUpload,
    reference,
    setReference: (typed: string) => setReference(referenceInput(typed)),
    sentReference: proof?.payment_proof_reference ?? null,
  };
}
