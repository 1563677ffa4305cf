/**
 * Pictures re-encoded before they are sent: JPEG at quality 60, turned upright by their EXIF
 * orientation, scaled down to the smallest size whose sides are both at least 800 px (never
 * up), and without their EXIF data (a canvas keeps none: no camera, place or time goes out).
 * The same code runs in the Android WebView and in a browser.
 */
import type { ImageCompressor } from './chatFiles';

export const MIN_SIDE = 800;
export const JPEG_QUALITY = 0.6;
const ATTEMPTS = 5;

/** The size to draw a picture at: both sides at least `MIN_SIDE` where they were. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.max(MIN_SIDE / width, MIN_SIDE / height);
  if (!(factor < 1)) return { width, height };
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

async function encodeOnce(picture: Blob): Promise<Blob | null> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } finally {
    bitmap.close();
  }
}

/** Tries a few times: a WebView short of memory may fail to decode a large photo once. */
export const compressImage: ImageCompressor = async (picture) => {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      const jpeg = await encodeOnce(picture);
      if (jpeg) return jpeg;
    } catch {
      // A picture that cannot be decoded at all fails every time; the last try gives up.
    }
  }
  return null;
};
