/*
 * Picks an image through a temporary file input, then decodes it, draws it on a canvas and encodes
 * it again. The requested source plays no part here. A cancelled chooser and a picture that cannot
 * be decoded both end as null, so the caller cannot tell them apart.
 */
import type { ImagePicker, PickedImage } from './types';

/** The browser's file chooser; the picture is re-encoded as JPEG at the quality asked for. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function reencode(file: File, quality: number): Promise<PickedImage | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    // The canvas takes quality as 0 to 1, so 80 becomes 0.8.
    const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
    return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), mimeType: 'image/jpeg', fileName: file.name };
  } catch {
    return null;
  }
}

export const sandboxImagePicker = {
  async pick(_source, quality) {
    const file = await chooseFile('image/*');
    return file ? reencode(file, quality) : null;
  },
} satisfies ImagePicker;
