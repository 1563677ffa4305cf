/** Plays one of the app's sound assets in a loop (the incoming alert). */
export interface Audio {
  /** Resolves false when playback was refused (a browser that blocks autoplay). */
  loop(asset: string): Promise<boolean>;
  stop(): Promise<void>;
}
