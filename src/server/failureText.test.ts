/*
 * Pins the passenger's text for request failures: no connection and a time-out read alike, a bad
 * status shows its code, and a non-JSON reply shows its code unless that is 200.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFailure } from './failure';
import { failureText } from './failureText';

describe('failure texts', () => {
  it.each<[RequestFailure, string]>([
    [{ kind: 'noConnection' }, 'Please check your Internet Connection.'],
    [{ kind: 'timeout' }, 'Please check your Internet Connection.'],
    [{ kind: 'badStatus', status: 503 }, 'Response Code : 503'],
    [{ kind: 'notJson', status: 500 }, 'Response Code : 500'],
    [{ kind: 'notJson', status: 200 }, 'The Request has Failed.'],
  ])('%o', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
