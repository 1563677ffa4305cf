/** One image picked from the camera or the gallery, re-encoded as JPEG at the requested quality. */
export interface PickedImage {
  base64: string;
  mimeType: string;
  /** Shown to the passenger only; never used as a path. */
  fileName: string;
}

export interface ImagePicker {
  /** Null when the passenger cancels. `quality` is 0 to 100. */
  pick(source: 'camera' | 'gallery', quality: number): Promise<PickedImage | null>;
}
