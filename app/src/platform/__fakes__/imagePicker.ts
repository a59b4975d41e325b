import type { ImagePick, PickedImage } from '../imagePicker';

export const FAKE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///photos/pago-movil.png',
  fileName: 'pago-movil.png',
  mimeType: 'image/png',
  byteSize: 1_800_000,
  // Jest's fetch sends a Blob part, as a browser does.
  file: new Blob(['fake png bytes'], { type: 'image/png' }),
};

const picksTheImage = async (): Promise<ImagePick> => ({ status: 'picked', images: [FAKE_PICKED_IMAGE] });

/** How many times the picker opened; a test replaces `pick` and calls `resetImagePicker` after. */
export const imagePicker = { opened: 0, pick: picksTheImage };

export function resetImagePicker(): void {
  imagePicker.opened = 0;
  imagePicker.pick = picksTheImage;
}

export function pickImageFromLibrary(): Promise<ImagePick> {
  imagePicker.opened += 1;
  return imagePicker.pick();
}
