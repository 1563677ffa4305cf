/*
 * Checks the record of sent cancellations with promises the tests settle themselves, so no server
 * is needed. The record is held at module level and is not reset between cases, which is why the
 * cases use different PNRs.
 */
import { describe, expect, it } from 'vitest';
import type { ActionResult } from '#/server/serverRequest';
import {
  cancellationAccepted,
  cancellationSettled,
  cancellationsSent,
  noteCancellation,
} from './cancellationsSent';

const answered = (reply: string | null): ActionResult => ({ ok: true, reply, status: 200 });

describe('the cancellations sent', () => {
  it.each<[string, ActionResult, boolean]>([
    ['accepted', answered('CANCEL_SUCCESS'), true],
    ['refused', answered('CANCELLATION_NOT_POSSIBLE'), false],
    ['answered with null', answered(null), false],
    ['without a reply', { ok: false, failure: { kind: 'timeout' } }, false],
  ])('a cancellation %s counts as accepted: %s', async (name, result, accepted) => {
    const pnr = `VLS-${name}`;
    // The resolver is kept outside the promise so that the record can be inspected while the
    // request is still open.
    let answer: (result: ActionResult) => void = () => undefined;
    const request = new Promise<ActionResult>((resolve) => (answer = resolve));
    const sent = noteCancellation(pnr, request);
    expect(cancellationsSent(pnr)).toBe(1);
    let settled = false;
    void cancellationSettled(pnr).then(() => (settled = true));
    // Gives queued promise callbacks a turn. Had the record settled too early, `settled` would
    // already be true on the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(cancellationAccepted(pnr)).toBe(false);

    answer(result);
    // `toBe` asks for the very same object, so the caller gets the result untouched.
    expect(await sent).toBe(result);
    await cancellationSettled(pnr);
    expect(settled).toBe(true);
    expect(cancellationAccepted(pnr)).toBe(accepted);
  });

  it('counts each cancellation of a booking and knows none of another', async () => {
    noteCancellation('VLS-twice', Promise.resolve(answered(null)));
    // The second call raises the count to 2 and replaces the promise to wait for; its acceptance
    // counts although the first reply was null.
    noteCancellation('VLS-twice', Promise.resolve(answered('CANCEL_SUCCESS')));
    await cancellationSettled('VLS-twice');
    expect(cancellationsSent('VLS-twice')).toBe(2);
    expect(cancellationAccepted('VLS-twice')).toBe(true);
    expect(cancellationsSent('VLS-other')).toBe(0);
    expect(cancellationAccepted('VLS-other')).toBe(false);
    await expect(cancellationSettled('VLS-other')).resolves.toBeUndefined();
  });
});
