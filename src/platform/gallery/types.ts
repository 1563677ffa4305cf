/** Reading the phone's photo albums page by page (the chat's photo sheet). */
export interface Album {
  id: string;
  name: string;
  count: number;
}

export interface GalleryPhoto {
  id: string;
  /** A small picture address for the grid. */
  thumbnailUrl: string;
}

export interface Gallery {
  albums(): Promise<Album[]>;
  photos(albumId: string, page: number, pageSize: number): Promise<GalleryPhoto[]>;
  /** The full photo's bytes, Base64-encoded, with its MIME type. */
  photoData(photoId: string): Promise<{ base64: string; mimeType: string } | null>;
}
