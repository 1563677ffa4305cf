/*
 * Drives the page that asks for an SMS code before a booking is moved, checking what it shows,
 * what it hands to the next page and how it treats a refused code. `navigator.push` is replaced by
 * a promise the test resolves itself, so the next page counts as open until then. The last group
 * follows the resend countdown through such a wait on fake intervals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_SMS_CODE } from '#sandbox/server/db';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { platform } from '#/platform';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openWithFakeIntervals } from '#/test/fakeIntervals';
import { openTestPage } from '#/test/openTestPage';
import type { OldTicketPageProps } from '#/cabBookings/afterSalePages';
import { WRONG_CODE_TEXT } from '#/cabBookings/cancellation';
import { ShowOldTicketDetailsPage } from './ShowOldTicketDetailsPage';

/**
 * `amount` is rupees as text, shown as "₹ 1300.00". It and `departureTime` appear in the summary
 * but are not handed to the next page.
 */
const OLD_TICKET: OldTicketPageProps = {
  pnr: 'VLS10234',
  type: 'SHARE',
  source: 'Guwahati, Assam',
  destination: 'Shillong',
  pickUpPoint: 'Paltan Bazaar',
  dropPoint: 'Police Bazar',
  travelDate: '02/14/2024',
  departureTime: '07:30:00 PM',
  seats: 2,
  amount: '1300',
};

/**
 * Relies on the value being the element right after its label. A missing label throws; a label
 * with nothing after it gives undefined.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('OTP'), { target: { value: code } });
const reschedule = () => fireEvent.click(screen.getByText('Reschedule Ticket'));

/** Opens the page and holds the page it opens next, so a test can close that one as it likes. */
async function open() {
  const opened = await openTestPage(<ShowOldTicketDetailsPage {...OLD_TICKET} />);
  const push = vi.spyOn(navigator, 'push');
  // One resolver for each page opened, in order: `next[0]?.()` closes the first, and calling it
  // with no result stands for leaving by Back.
  const next: ((result?: unknown) => void)[] = [];
  push.mockImplementation(() => new Promise((resolve) => next.push(resolve)));
  return { ...opened, push, next };
}

describe('ShowOldTicketDetailsPage', () => {
  beforeEach(() => {
    // A copy, so that a change to the profile does not reach the shared fixture.
    globals.userProfile = { ...DEMO_PROFILE };
  });

  it('shows the booking to move, with the seats as the row holds them', async () => {
    await openTestPage(<ShowOldTicketDetailsPage {...OLD_TICKET} />);
    expect(value('Trip Details')).toBe('Guwahati - Shillong');
    expect(value('Trip Date')).toBe('Wed, 14 Feb-24, 07:30 PM');
    expect(value('Amount Paid')).toBe('₹ 1300.00');
    expect(value('No. of Seats')).toBe('2');
    expect(screen.getByText('For Reschedule of Travel,')).toBeInTheDocument();
  });

  // The second tap comes while the first is still being handled and must neither check the code
  // nor open the page again.
  it('opens the choice of the new departure with the eight values once the code is accepted', async () => {
    const { push } = await open();
    typeCode(SANDBOX_SMS_CODE);
    reschedule();
    reschedule();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `pnr` travels on as `oldPNR`.
    expect(pageShownBy(push.mock.calls[0]?.[0])).toEqual({
      name: 'SelectNewItineraryPage',
      props: {
        oldPNR: 'VLS10234',
        type: 'SHARE',
        source: 'Guwahati, Assam',
        destination: 'Shillong',
        pickUpPoint: 'Paltan Bazaar',
        dropPoint: 'Police Bazar',
        travelDate: '02/14/2024',
        seats: 2,
      },
    });
    // Testing Library trims the page's text but not the string it is given. Untrimmed, outer
    // spaces would keep the message from matching, and this check would pass even with the message
    // on screen.
    expect(screen.queryByText(WRONG_CODE_TEXT.trim())).toBeNull();
  });

  it.each([
    ['three characters', '432'],
    ['a wrong code', '1111'],
  ])('shakes for %s and opens nothing', async (_case, code) => {
    const { push, view } = await open();
    typeCode(code);
    reschedule();
    // Waiting for the message first means the code has been refused by the time `push` is checked;
    // checked at once, it would prove nothing.
    await screen.findByText(WRONG_CODE_TEXT.trim());
    expect(view.container.querySelector('.code-cells.shake')).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the page, with the code typed, when the next page is left by Back, and checks the code again', async () => {
    const { push, next } = await open();
    typeCode(SANDBOX_SMS_CODE);
    reschedule();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The tap's handler is still waiting for the next page. Closing that page inside `act` lets
    // the handler finish, so the tap below is not dropped as a second one.
    await act(async () => next[0]?.());
    expect(screen.getByLabelText('OTP')).toHaveValue(SANDBOX_SMS_CODE);
    // Spied on only now, so the list below holds the requests of the second try alone.
    const post = vi.spyOn(platform().http, 'post');
    reschedule();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page)).toEqual([
      'verifyotp',
    ]);
  });
});

describe('the countdown while the next page is open', () => {
  beforeEach(() => {
    globals.userProfile = { ...DEMO_PROFILE };
  });

  // The countdown runs from 60 seconds and `at` takes the time since the start, not a step: at 18
  // s it shows 60 - 18 = 42, and at 28 s, after ten seconds on the next page, 32. By 61 s the link
  // has replaced it.
  it('goes on, so coming back shows it further on or the resend link', async () => {
    try {
      const { at, waitUntil } = await openWithFakeIntervals(
        <ShowOldTicketDetailsPage {...OLD_TICKET} />,
        'Check Your Ticket Details',
      );
      const push = vi.spyOn(navigator, 'push');
      const next: ((result?: unknown) => void)[] = [];
      push.mockImplementation(() => new Promise((resolve) => next.push(resolve)));
      const seconds = () => screen.queryByText(/You can Resend OTP in/)?.textContent;
      await at(18_000);
      expect(seconds()).toBe('You can Resend OTP in : 42s');
      typeCode(SANDBOX_SMS_CODE);
      reschedule();
      await waitUntil(() => push.mock.calls.length === 1);
      await at(28_000);
      await act(async () => next[0]?.());
      expect(seconds()).toBe('You can Resend OTP in : 32s');
      await at(61_000);
      expect(screen.getByText('Resend OTP')).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
