/**
 * Reading the phone's photos for the chat's own photo picker: albums, paged photos, thumbnails and
 * full-size files. On the phone this is Android's system photo picker, which needs no broad media
 * permission: the photos the passenger picked there form the one album "Selected Photos". The
 * sandbox draws a gallery of its own.
 */

/** The gallery's answer to its permission request; only "authorized" opens the photos. */
export type GalleryPermission = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';

export interface GalleryAlbum {
  id: string;
  name: string;
}

/** Two photos are the same when both fields are equal. */
export interface GalleryPhoto {
  id: string;
  isFavorite: boolean;
}

export interface GalleryFile {
  /** The photo's file name, extension included. */
  name: string;
  blob: Blob;
}

export interface Gallery {
  requestPermission(): Promise<GalleryPermission>;
  /** The albums of images in the gallery's order; `allPhotosOnly` gives the all-photos album alone. */
  albums(allPhotosOnly: boolean): Promise<GalleryAlbum[]>;
  photoCount(album: GalleryAlbum): Promise<number>;
  /** Page `page` (from 0) of `size` photos. */
  photoPage(album: GalleryAlbum, page: number, size: number): Promise<GalleryPhoto[]>;
  /** The photos from `start` up to, not including, `end`. */
  photoRange(album: GalleryAlbum, start: number, end: number): Promise<GalleryPhoto[]>;
  /** A JPEG thumbnail of about this size; null when none can be made. */
  thumbnail(photo: GalleryPhoto, width: number, height: number): Promise<Blob | null>;
  /** The full-size photo; null when the gallery has no file for it. */
  file(photo: GalleryPhoto): Promise<GalleryFile | null>;
  /**
   * "+ Add More Photos": on the phone the system picker opens again and its choice joins the album
   * ("added"); a gallery whose access is set in the phone's settings answers "settings", and the
   * app sends the passenger there.
   */
  addMorePhotos(): Promise<'added' | 'settings'>;
}
