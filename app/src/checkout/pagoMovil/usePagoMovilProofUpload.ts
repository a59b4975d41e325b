import { useState } from 'react';

import { backend } from '#/backend';
import { type Cart, useCart } from '#/cart';
import { useText } from '#/i18n';
import { pickImageFromLibrary } from '#/platform/imagePicker';

import { canUploadPagoMovilProof } from './pagoMovilQuote';
import { cartHasUploadedPagoMovilProof, readPagoMovilProofFromCartMetadata, uploadPagoMovilProof } from './pagoMovilProof';
import { proofUploadFailureMessageId } from './pagoMovilRefusals';

export type ProofUploadState = 'idle' | 'picking' | 'uploading' | 'uploaded' | 'error';

const PROOF_IMAGE_QUALITY = 0.8;

type ProofUploadInput = {
  cart: Cart;
  quoteSuccess: boolean;
  /** The step's one error line; null clears it. */
  showError: (message: string | null) => void;
};

/** Picking the transfer screenshot and uploading it, for one visit to the payment step. */
export function usePagoMovilProofUpload({ cart, quoteSuccess, showError }: ProofUploadInput) {
  const t = useText();
  const { updateCartMetadata } = useCart();
  const [state, setState] = useState<ProofUploadState>('idle');
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [pickedFileName, setPickedFileName] = useState<string | null>(null);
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
    }
  }

  const canUpload = canUploadPagoMovilProof(quoteSuccess) && state !== 'uploading' && state !== 'picking';

  const fail = (message: string) => {
    setState('error');
    showError(message);
  };

  const pickAndUpload = async () => {
    const pressedCart = cart;
    if (!pressedCart.id) return showError(t('no-cart-found'));
    if (!canUploadPagoMovilProof(quoteSuccess)) return showError(t('payment-mobile-quote-required'));
    showError(null);
    setState('picking');
    try {
      const pick = await pickImageFromLibrary({ quality: PROOF_IMAGE_QUALITY });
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
      setState('uploading');
      const result = await uploadPagoMovilProof(backend, { cartId: pressedCart.id, ...image });
      // The shop's answer is its metadata right after the upload: newer than anything the app holds.
      await updateCartMetadata(result.cart.id, () => result.cart.metadata);
      setState('uploaded');
      setPickedFileName(result.payment_proof.payment_proof_original_filename);
    } catch (error) {
      // The shop's own words are in English and for people at the shop: the shopper reads ours.
      console.warn('Failed to upload the payment proof:', error);
      fail(t(proofUploadFailureMessageId(error)));
    }
  };

  return { state, previewUri, fileName: pickedFileName ?? proofFileName ?? null, canUpload, pickAndUpload };
}
