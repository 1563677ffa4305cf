/*
 * Runs the account check made before a booking is paid, first as a plain mapping from reply to
 * outcome, then end to end against the sandbox server's actions. The second group renders
 * `DialogHost` before calling, so a message the check opens can be looked for in the document.
 * Replies are arranged through `sandboxControls` or a spy on `mainActions`, which has to happen
 * before the call. Results are judged by the returned boolean and by what is on screen.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '#/server/json';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { mainActions } from '#sandbox/server/actions';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { BLACKLISTED_TEXT, blockedCheckOutcome, checkIfUSerIsBlocked } from './blockedCheck';

setupIonicReact({ mode: 'md', animated: false });
// A modal left in the document would be counted, or its text found, by a later test that expects
// none.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the account check reply', () => {
  // The words match by exact case, so "blocked" is a failure and not a block. Undefined is what
  // `checkIfUSerIsBlocked` passes on when the request itself failed.
  it.each<[string, JsonValue | undefined, ReturnType<typeof blockedCheckOutcome>]>([
    ['NOT_BLOCKED', 'NOT_BLOCKED', 'notBlocked'],
    ['BLOCKED', 'BLOCKED', 'blocked'],
    ['another case', 'blocked', 'failed'],
    ['a list holding the word', ['NOT_BLOCKED'], 'failed'],
    ['JSON null', null, 'failed'],
    ['no usable reply', undefined, 'failed'],
  ])('%s', (_name, reply, outcome) => {
    expect(blockedCheckOutcome(reply)).toBe(outcome);
  });
});

describe('checkIfUSerIsBlocked', () => {
  it('lets an account that is not blocked go on, sending the holder’s number and showing nothing', async () => {
    render(<DialogHost />);
    const check = vi.spyOn(mainActions, 'checkblockednumber');
    expect(await checkIfUSerIsBlocked(DEMO_PASSENGER.phone)).toBe(true);
    expect(check.mock.calls[0]?.[0]).toEqual({
      page: 'checkblockednumber',
      blockedNumber: DEMO_PASSENGER.phone,
    });
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['a blocked account', () => (sandboxControls.demoPassengerBlocked = true), BLACKLISTED_TEXT],
    [
      'an answer that is neither word',
      () => void vi.spyOn(mainActions, 'checkblockednumber').mockReturnValue('ERROR'),
      'The Request has Failed.',
    ],
    [
      'no answer at all',
      () => {
        sandboxControls.failure = 'noConnection';
        sandboxControls.failActions = ['checkblockednumber'];
      },
      'The Request has Failed.',
    ],
  ])('stops %s with a message', async (_name, arrange, message) => {
    render(<DialogHost />);
    arrange();
    expect(await checkIfUSerIsBlocked(DEMO_PASSENGER.phone)).toBe(false);
    // The check does not wait for its dialog, so false can arrive before the text is drawn;
    // `findByText` keeps looking until it appears.
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('shows nothing once the page that asked has gone', async () => {
    render(<DialogHost />);
    sandboxControls.demoPassengerBlocked = true;
    expect(await checkIfUSerIsBlocked(DEMO_PASSENGER.phone, { isAlive: () => false })).toBe(false);
    // An absence check passes at once if the dialog is merely late, so this pause gives a wrongly
    // opened one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await waitFor(() => expect(screen.queryByText(BLACKLISTED_TEXT)).toBeNull());
  });
});
