/*
 * Opens the cancellation confirmation page with made-up figures and checks what it shows and how
 * it is left. The second half spies on the shared `navigator` to see that each way out, even a
 * doubled one, pushes one new bookings list and closes the pages underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { openTestPage } from '#/test/openTestPage';
import {
  CancellationConfirmationPage,
  type CancellationConfirmationPageProps,
} from './CancellationConfirmationPage';

/**
 * Stand for the pages already open below this one, the bookings list and the cancellation; they
 * reach the page through `replaces`.
 */
const LIST_ID = 101;
const CANCELLATION_ID = 102;

/**
 * A full set of props that a case can override by field. The refund is a number and the other sums
 * are texts, so both kinds pass through the page's formatting.
 */
function confirmation(
  fields: Partial<CancellationConfirmationPageProps> = {},
): CancellationConfirmationPageProps {
  return {
    pnr: 'VLS10234',
    type: 'SHARE',
    source: 'Guwahati',
    destination: 'Shillong, Meghalaya',
    travelDate: '02/14/2024',
    departureTime: '07:30:00 PM',
    amount: '1300.00',
    refundAmount: 0,
    cancellationCharges: '120',
    status: 'CANCELLED',
    replaces: [LIST_ID, CANCELLATION_ID],
    ...fields,
  };
}

/**
 * Finds a figure by its label: the value is the element right after it, so the markup must keep
 * the two side by side.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('CancellationConfirmationPage', () => {
  it('repeats the figures, the date and time as received, and the cities before their commas', async () => {
    await openTestPage(<CancellationConfirmationPage {...confirmation()} />);
    expect(
      screen.getByText('Congratulations!! Your ticket has been cancelled successfully.'),
    ).toBeInTheDocument();
    expect(value('Trip Details')).toBe('Guwahati - Shillong');
    expect(value('Trip Date')).toBe('02/14/2024, 07:30:00 PM');
    expect(value('Amount Paid')).toBe('₹ 1300.00');
    // The number 0 and the text "120" both gain two decimals; a refund of nothing is still shown
    // as a sum.
    expect(value('Refund Amount')).toBe('₹ 0.00');
    expect(value('Cancellation Charges')).toBe('₹ 120.00');
    expect(value('Booking Status')).toBe('CANCELLED');
  });

  // The last two rows leave twice within one `act`, as a hurried passenger might; the second
  // attempt must neither push another list nor close anything more.
  it.each<[string, () => void]>([
    ['"DONE"', () => fireEvent.click(screen.getByText('DONE'))],
    ['the phone’s Back', () => navigator.back()],
    [
      '"DONE" tapped twice',
      () => (fireEvent.click(screen.getByText('DONE')), fireEvent.click(screen.getByText('DONE'))),
    ],
    ['Back, then "DONE"', () => (navigator.back(), fireEvent.click(screen.getByText('DONE')))],
  ])(
    '%s puts one fresh bookings list in place of the old list, the cancellation and itself',
    async (_case, leave) => {
      const { result } = await openTestPage(<CancellationConfirmationPage {...confirmation()} />);
      // The spies start after the page is open, so its own opening is not counted. They still call
      // the real methods, which lets `result` settle.
      const push = vi.spyOn(navigator, 'push');
      const close = vi.spyOn(navigator, 'close');
      act(leave);
      expect(push).toHaveBeenCalledTimes(1);
      expect(pageShownBy(push.mock.calls[0]?.[0])).toEqual({ name: 'MyBookingsPage', props: {} });
      const closed = close.mock.calls.map(([id]) => id);
      // The first close is set apart because this test does not know the id the page itself was
      // given; the other two must be the `replaces` ids in their order.
      expect(closed.slice(1)).toEqual([LIST_ID, CANCELLATION_ID]);
      expect(closed).toHaveLength(3);
      await expect(result).resolves.toBeUndefined();
    },
  );
});
