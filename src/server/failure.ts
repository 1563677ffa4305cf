/** Why a request to the server produced no reply the app can read. */
export type RequestFailure =
  | { kind: 'noConnection' }
  | { kind: 'timeout' }
  /** A reply that is not JSON (an HTML error page, an empty body). */
  | { kind: 'notJson'; status: number }
  /** A JSON reply with a status other than 200, for the requests that require 200. */
  | { kind: 'badStatus'; status: number };
