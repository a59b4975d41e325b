import type { ImagePick } from './imagePicker';

/**
 * One image file through the browser's file dialog; never rejects. A dismissed dialog fires
 * "cancel" (Chrome 113, Firefox 91, Safari 16.4 and later).
 */
export function pickImageFromLibrary(): Promise<ImagePick> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const settle = (pick: ImagePick) => {
      input.remove();
      resolve(pick);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return settle({ status: 'cancelled' });
      settle({
        status: 'picked',
        images: [{ uri: URL.createObjectURL(file), fileName: file.name || null, mimeType: file.type || null, byteSize: file.size, file }],
      });
    });
    input.addEventListener('cancel', () => settle({ status: 'cancelled' }));
    // Safari opens the dialog only for an input inside the page.
    document.body.appendChild(input);
    input.click();
  });
}
