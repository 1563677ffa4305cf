import type { RequestFailure } from './failure';

export const NO_CONNECTION_TEXT = 'Please check your Internet Connection.';
export const REQUEST_FAILED_TEXT = 'The Request has Failed.';
export const RESPONSE_CODE_PREFIX = 'Response Code : ';

/** The one text a passenger sees for a request that got no usable reply. */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'noConnection':
    case 'timeout':
      return NO_CONNECTION_TEXT;
    case 'badStatus':
      return `${RESPONSE_CODE_PREFIX}${failure.status}`;
    case 'notJson':
      return failure.status === 200 ? REQUEST_FAILED_TEXT : `${RESPONSE_CODE_PREFIX}${failure.status}`;
  }
}
