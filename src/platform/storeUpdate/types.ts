/**
 * The app store's listing of this app: which version it offers, and a way to open the listing.
 * The update prompt decides when to ask; this facility only reports and opens.
 */
export interface StoreVersionInfo {
  installedVersion: string;
  storeVersion: string;
  /** Below this installed version the prompt cannot be skipped for three days; null when none. */
  minimumVersion: string | null;
  releaseNotes: string | null;
}

export interface StoreUpdate {
  /** Null when the store cannot be asked (no listing, no connection). */
  check(): Promise<StoreVersionInfo | null>;
  openStoreListing(): Promise<void>;
}
