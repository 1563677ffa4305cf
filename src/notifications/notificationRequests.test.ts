/*
 * Each request built by `notificationRequests` goes through `sendAction`, and the test then reads
 * the sandbox database, so a wrong field name fails by its missing effect.
 */
import { describe, expect, it } from 'vitest';
import { sandboxDb } from '#sandbox/server/handlers';
import { sendAction } from '#/server/serverRequest';
import { alertAnswerRequest, pushTokenRequest } from './notificationRequests';

describe('notification requests, as the server reads them', () => {
  it("stores the phone's push token with the passenger", async () => {
    const result = await sendAction(pushTokenRequest('9876543210', 'token-1'));
    expect(result).toMatchObject({ ok: true, reply: 'UPDATED' });
    expect(sandboxDb().pushTokens.get('9876543210')).toBe('token-1');
  });

  it.each(['ACCEPTED', 'REJECTED'] as const)(
    'records an alert answered %s for its booking',
    async (answer) => {
      const result = await sendAction(alertAnswerRequest(answer, 'VLS10234'));
      expect(result).toMatchObject({ ok: true, reply: 'UPDATED' });
      // The exact one-entry list also rules out a second record, so it needs a sandbox without
      // answers from the case before.
      expect(sandboxDb().alertAnswers).toEqual([{ pnr: 'VLS10234', answer }]);
    },
  );
});
