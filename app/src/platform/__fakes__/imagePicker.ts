import type { ImagePick, ImagePickOptions, PickedImage } from '../imagePicker';

export const FAKE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///photos/pago-movil.png',
  fileName: 'pago-movil.png',
  mimeType: 'image/png',
  byteSize: 1_800_000,
  // Jest's fetch sends a Blob part, as a browser does.
  file: new Blob(['fake png bytes'], { type: 'image/png' }),
};

const picksTheImage = async (): Promise<ImagePick> => ({ status: 'picked', images: [FAKE_PICKED_IMAGE] });

/** The options of every pick; a test replaces `pick` and calls `resetImagePicker` after. */
export const imagePicker = { requests: [] as ImagePickOptions[], pick: picksTheImage };

export function resetImagePicker(): void {
  imagePicker.requests = [];
  imagePicker.pick = picksTheImage;
}

export function pickImageFromLibrary(options: ImagePickOptions): Promise<ImagePick> {
  imagePicker.requests.push(options);
  return imagePicker.pick();
}
