/** Saving a file from an address into the phone's documents folder (flight tickets). */

export interface DownloadRequest {
  url: string;
  /** The name the file gets in the documents folder; a file of that name is replaced. */
  fileName: string;
  /**
   * Whether the first bytes of what arrived are the file the caller asked for. Anything else (a
   * web server's start page, an error page sent with status 200) is not saved, so it never takes
   * the place of a good file of the same name.
   */
  accepts(firstBytes: Uint8Array): boolean;
}

export type DownloadOutcome =
  /** `path`: where the file now lies, as the passenger's file manager shows it. */
  | { saved: true; path: string }
  /** `error`: what went wrong, as a text for the passenger. */
  | { saved: false; error: string };

export interface FileDownload {
  /** Never rejects: every failure resolves as an outcome with its text. */
  download(request: DownloadRequest): Promise<DownloadOutcome>;
}

/** How many leading bytes `accepts` is given (at most; fewer for a shorter file). */
export const FIRST_BYTES = 1024;

/** The error texts both implementations give, so that a passenger reads the same words. */
export const DOWNLOAD_ERRORS = {
  httpStatus: (status: number) => `The server answered ${status}`,
  unexpectedFile: 'The server sent something other than the requested file',
  unknown: 'The file could not be saved',
} as const;
