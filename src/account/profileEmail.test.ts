/*
 * Table tests for the e-mail check on the profile and for the message made from the server's
 * reply. They call the two functions directly, with no platform or server set up.
 */
import { describe, expect, it } from 'vitest';
import { checkNewEmail, emailUpdateMessage } from './profileEmail';

describe('new e-mail on the profile', () => {
  // Columns are the label, the typed text, the stored address and the result. In the last row the
  // only dot is at index 4, before the at sign, and that still passes because the dot's place
  // relative to the at sign is not checked.
  it.each([
    [
      'blanks and capitals',
      '  Ravi.Nath@Example.IN ',
      'asha@example.in',
      { ok: true, email: 'Ravi.Nath@Example.IN' },
    ],
    [
      'the stored one in another case',
      'ASHA@example.in',
      'asha@example.in',
      { ok: false, message: 'This email ID is already present in the system.' },
    ],
    [
      'only dot is the last character',
      'asha@example.',
      null,
      { ok: false, message: 'Please enter email ID in correct format.' },
    ],
    [
      'no at sign',
      'asha.example.in',
      null,
      { ok: false, message: 'Please enter email ID in correct format.' },
    ],
    ['only dot before the at sign', 'asha.das@example', null, { ok: true, email: 'asha.das@example' }],
  ])('%s', (_name, typed, stored, expected) => {
    expect(checkNewEmail(typed, stored)).toEqual(expected);
  });

  // Null has its own message; other replies that are not exactly UPDATED share the last one.
  it.each([
    ['UPDATED', { updated: true, message: 'Congrats! New Email ID updated.' }],
    [null, { updated: false, message: 'The response from the Update Email API is null.' }],
    ['NOT_UPDATED', { updated: false, message: 'The new Email ID was not updated through the API.' }],
  ])('reply %s', (reply, expected) => {
    expect(emailUpdateMessage(reply)).toEqual(expected);
  });
});
