import type { MarkerImage } from '#/platform/map/types';
import type { MarkerKind } from './rideTracker';

export const MY_LOCATION_IMAGE = 'images/myLocation1.png';
export const PICK_UP_IMAGE = 'images/myLocation.png';
export const CAR_IMAGE = 'images/car2.png';

/** The pick-up picture is re-encoded this many pixels wide. */
export const PICK_UP_IMAGE_WIDTH = 80;

/**
 * The marker pictures are drawn at double density: they show at half their pixel size, so they
 * stay sharp on the phones' screens.
 */
const DENSITY = 2;

export type TrackingMarkerImages = Record<MarkerKind, MarkerImage>;

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/**
 * An app image decoded at `width` pixels (its height in proportion) and encoded again as PNG; a data
 * URL with its pixel size, or null when the image cannot be read or the device cannot draw.
 */
export async function getBytesFromAsset(
  asset: string,
  width: number,
): Promise<{ url: string; width: number; height: number } | null> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const image = await loadImage(asset);
  if (!image || image.naturalWidth === 0) return null;
  const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  canvas.width = width;
  canvas.height = height;
  context.drawImage(image, 0, 0, width, height);
  try {
    return { url: canvas.toDataURL('image/png'), width, height };
  } catch {
    return null;
  }
}

/** The three marker pictures; the pick-up one falls back to its asset when it cannot be re-encoded. */
export async function createIconMarker(): Promise<TrackingMarkerImages> {
  const pickUp = await getBytesFromAsset(PICK_UP_IMAGE, PICK_UP_IMAGE_WIDTH);
  const pickUpSize = PICK_UP_IMAGE_WIDTH / DENSITY;
  return {
    // 72 × 96 and 64 × 128 pixels.
    myLocation: { url: MY_LOCATION_IMAGE, width: 72 / DENSITY, height: 96 / DENSITY },
    car: { url: CAR_IMAGE, width: 64 / DENSITY, height: 128 / DENSITY },
    pickUp: pickUp
      ? { url: pickUp.url, width: pickUp.width / DENSITY, height: pickUp.height / DENSITY }
      : { url: PICK_UP_IMAGE, width: pickUpSize, height: pickUpSize },
  };
}
