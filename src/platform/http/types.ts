/**
 * HTTP for the company's server and the one outside GET (the public IP lookup).
 *
 * A reply of any status code resolves with its raw bytes, so the caller decodes it in the charset
 * its content type names. Only a request that gets no reply at all rejects, with `HttpError`.
 */
export interface HttpResponse<Body = Uint8Array> {
  status: number;
  /** The reply's Content-Type header, or null when it sent none. */
  contentType: string | null;
  body: Body;
}

export interface HttpOptions {
  /** Sent as the Content-Type header; without it a text body goes as "text/plain;charset=UTF-8". */
  contentType?: string;
  /** Give up after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
  /** Calls the request off (the passenger's "Cancel"): it ends at once, as with no connection. */
  signal?: AbortSignal;
}

export type HttpErrorKind = 'noConnection' | 'timeout';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    cause?: unknown,
  ) {
    super(kind === 'timeout' ? 'The request timed out' : 'The server could not be reached', { cause });
    this.name = 'HttpError';
  }
}

export interface Http {
  post(url: string, body: string, options?: HttpOptions): Promise<HttpResponse>;
  get(url: string, options?: HttpOptions): Promise<HttpResponse>;
  /**
   * `post` for a reply of megabytes that a worker reads: its body comes as a Blob, which the
   * browser fills as the bytes arrive without handing them to the page's thread, so taking the
   * reply in costs the page a few milliseconds instead of one or two long tasks.
   */
  postForBlob(url: string, body: string, options?: HttpOptions): Promise<HttpResponse<Blob>>;
}
