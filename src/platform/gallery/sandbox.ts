import { sandboxControls } from '#sandbox/controls';
import { drawPhoto } from './drawnPhoto';
import type { Gallery, GalleryAlbum, GalleryPhoto } from './types';

/**
 * A gallery of drawn photos: "All Photos" with more than a page of them, "Camera" with one photo,
 * an empty "Screenshots". Photo 3 has no file (as a photo still in the cloud), and every fifth one
 * is a ".png". The permission's answer is the `galleryPermission` switch.
 */
export const SANDBOX_PHOTO_COUNT = 120;
export const PHOTO_WITHOUT_FILE = 'photo-3';

const ALL: GalleryAlbum = { id: 'all', name: 'All Photos' };
const ALBUMS: { album: GalleryAlbum; photos: number[] }[] = [
  { album: ALL, photos: Array.from({ length: SANDBOX_PHOTO_COUNT }, (_, i) => i + 1) },
  { album: { id: 'camera', name: 'Camera' }, photos: [7] },
  { album: { id: 'screenshots', name: 'Screenshots' }, photos: [] },
];

const photoOf = (n: number): GalleryPhoto => ({ id: `photo-${n}`, isFavorite: n % 10 === 0 });
const numberOf = (photo: GalleryPhoto): number => Number(photo.id.replace('photo-', ''));
const photosOf = (album: GalleryAlbum) => ALBUMS.find((a) => a.album.id === album.id)?.photos ?? [];

export const sandboxGallery = {
  async requestPermission() {
    return sandboxControls.galleryPermission;
  },
  async albums(allPhotosOnly) {
    return allPhotosOnly ? [ALL] : ALBUMS.map((a) => a.album);
  },
  async photoCount(album) {
    return photosOf(album).length;
  },
  async photoPage(album, page, size) {
    return photosOf(album)
      .slice(page * size, (page + 1) * size)
      .map(photoOf);
  },
  async photoRange(album, start, end) {
    return photosOf(album).slice(start, end).map(photoOf);
  },
  async thumbnail(photo, width, height) {
    return drawPhoto(numberOf(photo) - 1, width, height, 'image/jpeg');
  },
  async file(photo) {
    if (photo.id === PHOTO_WITHOUT_FILE) return null;
    const n = numberOf(photo);
    const png = n % 5 === 0;
    const blob = await drawPhoto(n - 1, 1200, 900, png ? 'image/png' : 'image/jpeg');
    return blob ? { name: `IMG_${String(n).padStart(4, '0')}.${png ? 'png' : 'jpg'}`, blob } : null;
  },
  async addMorePhotos() {
    return 'settings' as const;
  },
} satisfies Gallery;
