import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './imagePicker';
import { type ImageShrinkLimits, planImageShrink } from './imageShrinkPlan';

export type { ImageShrinkLimits } from './imageShrinkPlan';

const jpegName = (fileName: string | null): string | null => (fileName ? `${fileName.replace(/\.[^./]*$/, '')}.jpg` : null);

/**
 * The picture as it should travel: scaled down and written as a JPEG on the device (a canvas in the
 * browser). Never rejects: a picture the platform cannot decode goes as it was, for the server to judge.
 */
export async function shrinkImage(image: PickedImage, limits: ImageShrinkLimits): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const original = await context.renderAsync();
    const plan = planImageShrink(
      { width: original.width, height: original.height, mimeType: image.mimeType, byteSize: image.byteSize },
      limits,
    );
    if (plan.kind === 'keep') return image;
    const sized =
      plan.width === original.width ? original : await context.resize({ width: plan.width, height: plan.height }).renderAsync();
    const saved = await sized.saveAsync({ format: SaveFormat.JPEG, compress: plan.quality });
    // In the browser the result is a blob address; the upload sends the file itself.
    const file = image.file ? await (await fetch(saved.uri)).blob() : null;
    return { uri: saved.uri, fileName: jpegName(image.fileName), mimeType: 'image/jpeg', byteSize: file?.size ?? null, file };
  } catch (error) {
    console.warn('Could not shrink the picture; sending it as it is:', error);
    return image;
  } finally {
    context.release();
  }
}
