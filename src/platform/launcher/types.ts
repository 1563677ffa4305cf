/** Hands an address to the phone: a web link to the browser, "tel:" to the dialer, "mailto:" to e-mail. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the phone has nothing that opens the address. */
  open(url: string): Promise<boolean>;
}
