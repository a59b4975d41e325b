import { launchImageLibraryAsync } from 'expo-image-picker';

/** An image chosen by the shopper, ready to preview and to upload. */
export type PickedImage = {
  /** Where the image can be read and shown from. */
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** The file's size, where the platform tells it. */
  byteSize: number | null;
  /** The browser's file; on a device the image is read from `uri` instead. */
  file: Blob | null;
};

export type ImagePick =
  | { status: 'picked'; images: PickedImage[] }
  | { status: 'cancelled' }
  | { status: 'error'; message: string | null };

/**
 * One photo from the system's photo library (Android's photo picker needs no permission), as it is:
 * a picture to be shrunk is encoded once, by the shrink. Never rejects.
 */
export async function pickImageFromLibrary(): Promise<ImagePick> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
    });
    if (result.canceled) return { status: 'cancelled' };
    return {
      status: 'picked',
      images: result.assets.map((asset) => ({
        uri: asset.uri,
        fileName: asset.fileName ?? null,
        mimeType: asset.mimeType ?? null,
        byteSize: asset.fileSize ?? null,
        file: null,
      })),
    };
  } catch (error) {
    return { status: 'error', message: error instanceof Error && error.message ? error.message : null };
  }
}
