/** Saving a file from an address into the app's documents folder (flight tickets). */
export interface FileDownload {
  /** Resolves the saved file's location, or null when the download failed. */
  download(url: string, fileName: string): Promise<string | null>;
}
