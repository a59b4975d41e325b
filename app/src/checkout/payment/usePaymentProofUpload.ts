import { useState } from 'react';

import { BackendError } from '#/backend';
import type { Cart } from '#/cart';
import { useText } from '#/i18n';
import { pickImageFromLibrary } from '#/platform/imagePicker';

import { canUploadPaymentProof } from './pagoMovilQuote';
import { cartHasUploadedPaymentProof, readPaymentProofFromCartMetadata, uploadPaymentProof } from './paymentProof';

export type ProofUploadState = 'idle' | 'picking' | 'uploading' | 'uploaded' | 'error';

const PROOF_IMAGE_QUALITY = 0.8;

type ProofUploadInput = {
  cart: Cart;
  setCart: (cart: Cart) => unknown;
  quoteSuccess: boolean;
  /** The step's one error line; null clears it. */
  showError: (message: string | null) => void;
};

/** Picking the transfer screenshot and uploading it, for one visit to the payment step. */
export function usePaymentProofUpload({ cart, setCart, quoteSuccess, showError }: ProofUploadInput) {
  const t = useText();
  const [state, setState] = useState<ProofUploadState>('idle');
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [pickedFileName, setPickedFileName] = useState<string | null>(null);
  const proof = readPaymentProofFromCartMetadata(cart.metadata);
  const proofFileKey = proof?.payment_proof_file_key;
  const proofFileName = proof?.payment_proof_original_filename;

  // A cart that already carries a proof, or gets a new one, shows it as attached.
  const [shownProofKey, setShownProofKey] = useState<string | undefined>(undefined);
  if (proofFileKey !== shownProofKey) {
    setShownProofKey(proofFileKey);
    if (proofFileKey) {
      setState('uploaded');
      setPickedFileName(proofFileName ?? null);
    }
  }

  const canUpload = canUploadPaymentProof(quoteSuccess) && state !== 'uploading' && state !== 'picking';

  const fail = (message: string) => {
    setState('error');
    showError(message);
  };

  const pickAndUpload = async () => {
    const pressedCart = cart;
    if (!pressedCart.id) return showError(t('no-cart-found'));
    if (!canUploadPaymentProof(quoteSuccess)) return showError(t('payment-mobile-quote-required'));
    showError(null);
    setState('picking');
    try {
      const pick = await pickImageFromLibrary({ quality: PROOF_IMAGE_QUALITY });
      if (pick.status === 'cancelled') {
        setState(cartHasUploadedPaymentProof(pressedCart.metadata) ? 'uploaded' : 'idle');
        return;
      }
      if (pick.status === 'error') return fail(pick.message ?? t('payment-proof-pick-failed'));
      const image = pick.images[0];
      if (!image?.uri) return fail(t('payment-proof-pick-failed'));

      setPreviewUri(image.uri);
      setPickedFileName(image.fileName);
      setState('uploading');
      const result = await uploadPaymentProof({ cartId: pressedCart.id, ...image });
      await setCart({ ...pressedCart, metadata: result.cart.metadata });
      setState('uploaded');
      setPickedFileName(result.payment_proof.payment_proof_original_filename);
    } catch (error) {
      // Only the shop's refusals (a file too large, not an image) say something the shopper can act on;
      // a dropped connection, a time-out or a malformed answer carry codes or browser texts.
      const refusal = error instanceof BackendError && error.status < 500 ? error.message : '';
      fail(refusal || t('payment-proof-upload-failed'));
    }
  };

  return { state, previewUri, fileName: pickedFileName ?? proofFileName ?? null, canUpload, pickAndUpload };
}
