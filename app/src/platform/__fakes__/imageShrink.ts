import type { PickedImage } from '../imagePicker';
import type { ImageShrinkLimits } from '../imageShrink';

/** Each picture handed in with its limits; the shrunk one is a JPEG named after it. */
export const imageShrink = { requests: [] as { image: PickedImage; limits: ImageShrinkLimits }[] };

export function resetImageShrink(): void {
  imageShrink.requests = [];
}

export async function shrinkImage(image: PickedImage, limits: ImageShrinkLimits): Promise<PickedImage> {
  imageShrink.requests.push({ image, limits });
  const file = new Blob(['fake jpeg bytes'], { type: 'image/jpeg' });
  const fileName = image.fileName ? image.fileName.replace(/\.[^.]*$/, '.jpg') : null;
  return { uri: `${image.uri}.shrunk.jpg`, fileName, mimeType: 'image/jpeg', byteSize: file.size, file };
}
