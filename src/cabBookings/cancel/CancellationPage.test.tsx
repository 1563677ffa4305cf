/*
 * Drives the cancellation form against the sandbox server, from reading the figures and checking
 * the code to the cancellation itself. Requests are watched through a spy on the platform's
 * `post`, while `sandboxControls` makes chosen actions fail or answer late. Dialogs and alerts are
 * mocks, so their texts are checked as call arguments. The sandbox database shows whether a
 * booking was really cancelled. The resend countdown has its own group, run on fake intervals.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PNRS, demoBookings, SANDBOX_SMS_CODE } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { NO_CONNECTION_TEXT } from '#/server/failureText';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openWithFakeIntervals } from '#/test/fakeIntervals';
import { openTestPage } from '#/test/openTestPage';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import type { CancellationPageProps } from '#/cabBookings/afterSalePages';
import { CancellationPage } from './CancellationPage';
import {
  CANCEL_FAILED_TEXT,
  FIGURES_UNREADABLE_TEXT,
  WALLET_REFUND_NOTICE,
  WRONG_CODE_TEXT,
} from '#/cabBookings/cancellation';

// Both mocks resolve at once, so code that awaits a message goes on without a tap.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));

/** The demo passenger's upcoming ride as its card hands it over. */
function upcomingRide(): CancellationPageProps {
  const row = demoBookings(new Date()).find((b) => b.PNR === DEMO_PNRS.upcoming);
  if (!row) throw new Error('no upcoming ride');
  return {
    pnr: row.PNR,
    type: row.TYPE,
    source: row.SOURCE,
    destination: row.DESTINATION,
    travelDate: row.TRAVELDATE,
    departureTime: row.DEPARTURETIME,
    amount: row.AMOUNT,
    status: row.STATUS,
  };
}

/** The `page` of every request sent, in order. */
function sentPages(post: MockInstance<Http['post']>): string[] {
  // The second argument of `post` is the JSON text of the fields, and its `page` names the action.
  return post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page);
}

const cancelButton = () => screen.getByText('CANCEL BOOKING');
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('OTP'), { target: { value: code } });

/**
 * The spy has to be in place before the page opens, because opening it already sends requests. The
 * summary heading appears once the figures are read, so callers start with a usable form.
 */
async function openForm() {
  const post = vi.spyOn(platform().http, 'post');
  const opened = await openTestPage(<CancellationPage {...upcomingRide()} />);
  await screen.findByText('Cancellation Summary');
  return { post, ...opened };
}

describe('CancellationPage', () => {
  beforeEach(() => {
    // A copy, so that a test changing the profile leaves the shared fixture as it was.
    globals.userProfile = { ...DEMO_PROFILE };
    // The mocks are shared by the whole file; calls left from an earlier test could satisfy a
    // later expectation.
    vi.mocked(showDialogBox).mockClear();
    vi.mocked(showAlert).mockClear();
  });

  it('asks for the figures and the code together, tells of the wallet refund and shows the figures', async () => {
    const { post } = await openForm();
    // Sorted, because the two requests go out together and their order is not part of the rule.
    expect(sentPages(post).sort()).toEqual(['cancelcriteria', 'signup']);
    expect(showDialogBox).toHaveBeenCalledWith(WALLET_REFUND_NOTICE);
    // The figures add up: charges of 260 and a refund of 1040 make the 1300 paid.
    for (const [label, value] of [
      ['Amount Paid', '₹ 1300.00'],
      ['Cancellation Charges', '₹ 260.00'],
      ['Refund Amount', '₹ 1040.00'],
      ['Booking Status', 'ACTIVE'],
      ['Trip Details', 'Guwahati - Shillong'],
    ]) {
      expect(screen.getByText(label ?? '').nextElementSibling).toHaveTextContent(value ?? '');
    }
    expect(screen.getByText(/You can Resend OTP in/)).toHaveTextContent('60s');
  });

  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => Object.assign(sandboxControls, { failure: 'noConnection', failActions: ['cancelcriteria'] }),
      NO_CONNECTION_TEXT,
    ],
    [
      'a JSON null',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['cancelcriteria'] }),
      FIGURES_UNREADABLE_TEXT,
    ],
  ])(
    'offers no cancellation while the figures are unknown (%s), and reads them again on "Try Again"',
    async (_case, fail, text) => {
      // Set before the page opens, since the figures are asked for on opening. `failActions`
      // limits the failure to that one action.
      fail();
      const post = vi.spyOn(platform().http, 'post');
      await openTestPage(<CancellationPage {...upcomingRide()} />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('CANCEL BOOKING')).toBeNull();

      sandboxControls.failure = null;
      fireEvent.click(screen.getByText('Try Again'));
      await screen.findByText('Cancellation Summary');
      // Two reads: the failed one, which the spy records as well, and the one from "Try Again".
      expect(sentPages(post).filter((p) => p === 'cancelcriteria')).toHaveLength(2);
      expect(sentPages(post)).not.toContain('cancelticket');
    },
  );

  it.each([
    ['three characters', '432'],
    ['a wrong code', '1111'],
  ])('shakes and shows the error line for %s, and cancels nothing', async (_case, code) => {
    const { post, view } = await openForm();
    typeCode(code);
    fireEvent.click(cancelButton());
    // Trimmed because Testing Library trims the text on the page before comparing, but not the
    // text it is given.
    await screen.findByText(WRONG_CODE_TEXT.trim());
    expect(view.container.querySelector('.code-cells.shake')).not.toBeNull();
    expect(sentPages(post)).not.toContain('cancelticket');
    // Works both ways: '432' is too short and must be turned down without asking the server, while
    // '1111' has four characters and must be sent for checking.
    expect(sentPages(post).includes('verifyotp')).toBe(code.length === 4);
  });

  it('checks the code once and cancels once however often it is tapped, then shows the confirmation', async () => {
    const { post } = await openForm();
    const push = vi.spyOn(navigator, 'push');
    // Keeps the first tap's request under way when the second tap lands. It is set after the form
    // has opened, so the opening reads are not slowed.
    sandboxControls.replyDelayMs = 30;
    typeCode(SANDBOX_SMS_CODE);
    fireEvent.click(cancelButton());
    fireEvent.click(cancelButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(sentPages(post).filter((p) => p === 'verifyotp' || p === 'cancelticket')).toEqual([
      'verifyotp',
      'cancelticket',
    ]);
    // The cancellation is the last request sent. Its refund is a number and its charges a text,
    // just as the criteria reply gave them; turning '260' into 260 would fail this comparison.
    const sent = JSON.parse(String(post.mock.calls.at(-1)?.[1])) as Record<string, unknown>;
    expect(sent).toEqual({
      page: 'cancelticket',
      APPID: DEMO_PROFILE.phone,
      PNR: DEMO_PNRS.upcoming,
      refundamount: 1040,
      zemboamount: '260',
    });
    // The ride was handed in as ACTIVE, so the status shown next must come from the cancellation
    // and not from the props.
    const confirmation = push.mock.calls[0]?.[0];
    expect(confirmation?.props).toMatchObject({
      status: 'CANCELLED',
      refundAmount: 1040,
      cancellationCharges: '260',
    });
    expect(sandboxDb().cabCancellations.has(DEMO_PNRS.upcoming)).toBe(true);
  });

  it.each<[string, () => void, () => void]>([
    [
      'no connection',
      () => Object.assign(sandboxControls, { failure: 'noConnection', failActions: ['cancelticket'] }),
      () => expect(showDialogBox).toHaveBeenCalledWith(NO_CONNECTION_TEXT),
    ],
    [
      'a refusal',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['cancelticket'] }),
      () => expect(showAlert).toHaveBeenCalledWith(CANCEL_FAILED_TEXT),
    ],
  ])('brings the form back with the code after %s, nothing cancelled', async (_case, fail, told) => {
    await openForm();
    const push = vi.spyOn(navigator, 'push');
    // Only `cancelticket` fails, so the code still passes its check and the flow gets as far as
    // the cancellation.
    fail();
    typeCode(SANDBOX_SMS_CODE);
    fireEvent.click(cancelButton());
    await waitFor(told);
    // Waits for the field to come back and expects the typed code still in it, so the passenger
    // can try again without retyping.
    expect(await screen.findByLabelText('OTP')).toHaveValue(SANDBOX_SMS_CODE);
    expect(push).not.toHaveBeenCalled();
    expect(sandboxDb().cabCancellations.size).toBe(0);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    globals.userProfile = { ...DEMO_PROFILE };
  });

  it('counts from 60 to 0, offers "Resend OTP" at the 61st second, and starts again at 60', async () => {
    try {
      const post = vi.spyOn(platform().http, 'post');
      const { at } = await openWithFakeIntervals(
        <CancellationPage {...upcomingRide()} />,
        'Cancellation Summary',
      );
      const seconds = () => screen.queryByText(/You can Resend OTP in/)?.textContent;
      expect(seconds()).toBe('You can Resend OTP in : 60s');
      // `at` takes the time since the start, not a further step: 60 - 59 leaves 1s here, and 62
      // seconds below is one second after the restart at 61.
      await at(59_000);
      expect(seconds()).toBe('You can Resend OTP in : 1s');
      await at(60_000);
      expect(seconds()).toBe('You can Resend OTP in : 0s');
      // Zero is still shown for a whole second; the button replaces the countdown on the next
      // tick.
      expect(screen.queryByText('Resend OTP')).toBeNull();
      await at(61_000);
      expect(seconds()).toBeUndefined();

      fireEvent.click(screen.getByText('Resend OTP'));
      expect(seconds()).toBe('You can Resend OTP in : 60s');
      await at(62_000);
      expect(seconds()).toBe('You can Resend OTP in : 59s');
      // One code was requested on opening and one by "Resend OTP".
      expect(sentPages(post).filter((p) => p === 'signup')).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
