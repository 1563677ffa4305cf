/*
 * Pins the whole mail address: spaces and line breaks are percent-encoded, while the greeting's
 * comma stays readable.
 */
import { describe, expect, it } from 'vitest';
import { supportMailUrl } from './supportContact';

describe('supportMailUrl', () => {
  it('fills in the subject and the greeting, with its comma as it is', () => {
    expect(supportMailUrl('help@velotra.test')).toBe(
      'mailto:help@velotra.test?subject=Message%20from%20App&body=Dear%20Support%20Team,%0A%0A',
    );
  });
});
