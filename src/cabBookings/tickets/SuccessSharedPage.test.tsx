/*
 * Opens the shared-cab ticket page and checks what a passenger sees, which requests go out, and
 * where leaving leads. Requests pass through the platform's `http.post` to the sandbox server,
 * whose rows, failures and delays a test sets before it opens the page, because a cancelled ticket
 * asks as soon as it opens. `goHome` and `showDialogBox` are mocks, so those outcomes are read
 * from their calls. The tests run from live tickets, through ways of leaving, to cancellations
 * whose figures or refund are present, absent, failing or late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_CANCELLATION, DEMO_PNRS } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { navigator } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { MAIN_ENDPOINT_PATH } from '#/server/endpoints';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import type { SharedTicket } from './SharedTicket';
import { SuccessSharedPage } from './SuccessSharedPage';

// Vitest lifts `vi.mock` above the imports, so the page and its hooks receive this mock too. It
// resolves at once, and code awaiting it carries on.
vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
// With the dialog mocked, a test checks the text handed to it, and no dialog stays open waiting
// for an answer.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/** A ticket just booked, changed by `fields`. */
function ticket(fields: Partial<SharedTicket> = {}): SharedTicket {
  // `fields` is spread last, so a given value replaces the default, including an explicit `null`
  // as in `status: null`. The default `afterPurchase: true` makes leaving go home; tests of the
  // bookings list must turn it off.
  return {
    PNR: 'K7QX2M',
    seatNumber: [3, 4],
    source: 'Guwahati',
    boardingPoint: 'Paltan Bazaar, Near ASTC Bus Stand',
    travelDate: '2026-12-27',
    departureTime: '06:45 A.M.',
    destination: 'Shillong',
    dropPoint: 'Police Bazar',
    finalTicketAmount: 2300,
    status: 'ACTIVE',
    afterPurchase: true,
    ...fields,
  };
}

/** The demo passenger's cancelled booking as the bookings list opens it. */
const cancelledTicket = (fields: Partial<SharedTicket> = {}) =>
  ticket({
    PNR: DEMO_PNRS.cancelled,
    seatNumber: ['6'],
    finalTicketAmount: '1050.00',
    status: 'CANCELLED',
    afterPurchase: false,
    ...fields,
  });

/** The `page` and other fields of every request the page sent, in order. */
function sentRequests(post: MockInstance<Http['post']>): unknown[] {
  // The address is checked while the bodies are collected, so a request sent elsewhere fails the
  // test even if its body is the expected one.
  return post.mock.calls.map((call) => {
    expect(call[0]).toBe(getSettings().serverHost + MAIN_ENDPOINT_PATH);
    return JSON.parse(String(call[1]));
  });
}

const open = (t: SharedTicket) => openTestPage(<SuccessSharedPage ticket={t} />);
/**
 * A section's accessible name is its `aria-label`, and a string name must match in full. That
 * keeps "Important Instructions :" (travel) apart from "Important Instructions" (refund).
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Relies on `TicketRow` placing the value element directly after the label element. The search is
 * limited to `scope` because "Refund Amount :" occurs in both the cancellation figures and the
 * refund details.
 */
const rowValue = (scope: HTMLElement, label: string) =>
  within(scope).getByText(label).nextElementSibling?.textContent;

describe('SuccessSharedPage', () => {
  // The two mocks are shared by the whole file. Clearing drops their recorded calls but keeps
  // their behaviour, so counts such as `toHaveBeenCalledTimes(1)` cover one test alone.
  beforeEach(() => {
    vi.mocked(goHome).mockClear();
    vi.mocked(showDialogBox).mockClear();
  });

  it('shows a live ticket with its QR code, PNR, status and the travel instructions, and asks nothing', async () => {
    // The spy records calls and still lets them through to the real method.
    const post = vi.spyOn(platform().http, 'post');
    await open(ticket());
    expect(screen.getByText('Ticket Details', { selector: '.page-header-title' })).toBeInTheDocument();
    for (const text of [
      'Inter-City, Shared',
      'One Way',
      '(Paltan Bazaar)',
      '(Police Bazar)',
      '3, 4',
      '₹ 2300.00',
    ]) {
      // The points are cut at the first comma and put in brackets: "Paltan Bazaar, Near ASTC Bus
      // Stand" shows as "(Paltan Bazaar)". Seats `[3, 4]` are joined to "3, 4", and the number
      // 2300 gains two decimals.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('PickUp Time').nextElementSibling).toHaveTextContent('06:45 A.M.');

    const qr = screen.getByRole('img', { name: 'K7QX2M' });
    // 180 px of code inside the 200 px box with its 10 px margin; six letters fit the smallest version.
    expect(qr).toHaveAttribute('width', '180');
    // The view box counts QR modules, 21 a side for version 1; a margin drawn by the library would
    // make it larger.
    expect(qr).toHaveAttribute('viewBox', '0 0 21 21');
    expect(screen.getByText('PNR : K7QX2M')).toBeInTheDocument();
    expect(screen.getByText('Status : ACTIVE')).toBeInTheDocument();

    const instructions = section('Important Instructions :');
    const lines = within(instructions)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('This QR Code will be scanned at the time of Boarding the Cab.');
    expect(lines[6]).toBe(
      `In case of any emergency, Call our Support Team ${getSettings().supportPhoneNumber}`,
    );
    expect(lines[7]).toContain(`report this to ${getSettings().feedbackEmailAddress} immediately.`);
    expect(within(instructions).getByRole('heading')).not.toHaveClass('dark');
    expect(screen.queryByText('Details of Cancellation')).toBeNull();

    // Absence can't be awaited, so the test gives a request started after mounting 20 ms to show
    // up before checking that there was none.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(post).not.toHaveBeenCalled();
  });

  // The ways of leaving are functions because the buttons exist only once the page is open; they
  // are looked up when `leave` runs.
  it.each<[string, () => void]>([
    ['DONE', () => fireEvent.click(screen.getByRole('button', { name: 'DONE' }))],
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Back'))],
    ['the phone’s Back', () => navigator.back()],
  ])('%s after a purchase opens a new home page over the ticket', async (_label, leave) => {
    const close = vi.spyOn(navigator, 'close');
    await open(ticket());
    leave();
    expect(goHome).toHaveBeenCalledTimes(1);
    // Going home must not also close the ticket through the navigator.
    expect(close).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['DONE', () => fireEvent.click(screen.getByRole('button', { name: 'DONE' }))],
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Back'))],
    ['the phone’s Back', () => navigator.back()],
  ])('%s from the bookings list closes the ticket', async (_label, leave) => {
    // Only `afterPurchase` differs from the test above, and it alone turns going home into
    // closing.
    const { result } = await open(ticket({ afterPurchase: false }));
    act(leave);
    // The page's result settles when the page closes, so this await proves that it really closed.
    await expect(result).resolves.toBeUndefined();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('shows a ticket without a status with a blank status line, and Back goes home from it', async () => {
    const close = vi.spyOn(navigator, 'close');
    await open(ticket({ status: null }));
    expect(screen.getByRole('img', { name: 'K7QX2M' })).toBeInTheDocument();
    // `TicketPnrBox` leaves the line out only for `null`, so a missing status has to arrive as a
    // blank string for the line to exist. `textContent` is compared directly because
    // `toHaveTextContent` would normalise the whitespace.
    expect(screen.getByText('PNR : K7QX2M').nextElementSibling?.textContent).toBe(' ');
    expect(within(section('Important Instructions :')).getByRole('heading')).toHaveClass('dark');
    act(() => navigator.back());
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
  });

  // Hiding the QR code and counting as cancelled are separate decisions: "Cancel Requested" loses
  // the code, yet sends no request and keeps the ten travel instructions.
  it('hides the QR code of a "cancel" status that is not cancelled, and keeps the travel instructions', async () => {
    const post = vi.spyOn(platform().http, 'post');
    await open(ticket({ status: 'Cancel Requested' }));
    expect(screen.queryByTestId('boarding-qr')).toBeNull();
    expect(within(section('Important Instructions :')).getAllByRole('listitem')).toHaveLength(10);
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the demo cancellation: the figures, then the refund despite its "no refund" description', async () => {
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket());
    expect(screen.queryByTestId('boarding-qr')).toBeNull();
    expect(screen.getByText('Status : CANCELLED')).toBeInTheDocument();
    // Checked straight after opening, before the awaits below let the reply in.
    expect(screen.getByLabelText('Loading the cancellation details')).toBeInTheDocument();

    const figures = await screen.findByRole('region', { name: 'Details of Cancellation' });
    // The sandbox cancelled it yesterday at 18:20 and the gateway refunded it a minute later.
    const yesterday = new Date();
    // `setDate` rolls over month ends: on the 1st it receives 0, which gives the last day of the
    // previous month.
    yesterday.setDate(yesterday.getDate() - 1);
    const dayText = format(yesterday, 'EEE, dd MMM-yy');
    expect(rowValue(figures, 'Cancelled On :')).toBe(`${dayText} (6:20 PM)`);
    expect(rowValue(figures, 'Cancellation Charges :')).toBe(`₹ ${DEMO_CANCELLATION.charges}`);
    // The two amounts come from different replies and formatters: the cancellation row shows
    // "945.0", the gateway's record below "945".
    expect(rowValue(figures, 'Refund Amount :')).toBe('₹ 945.0');
    expect(within(figures).queryByText(/Rescheduling Process/)).toBeNull();

    // The refund is asked for after the figures have been read, so its section needs a wait of its
    // own.
    const refund = await screen.findByRole('region', { name: 'Refund Details' });
    expect(rowValue(refund, 'Refund ID :')).toBe('rf_VLS10311_01');
    expect(rowValue(refund, 'Refund Status :')).toBe('SUCCESS');
    expect(rowValue(refund, 'Refund Amount :')).toBe('₹ 945');
    // The description's words "No refund" must not be taken for a missing refund; the record is
    // drawn whatever its text says.
    expect(rowValue(refund, 'Description :')).toMatch(/No refund charges/);
    expect(rowValue(refund, 'Refund created on :')).toBe(`${dayText} (18:21:00)`);
    expect(rowValue(refund, 'Refund processed on :')).toBe(`${dayText} (21:05:00)`);
    expect(screen.queryByText('This Refund has not been processed yet.')).toBeNull();
    expect(screen.queryByLabelText('Loading the refund details')).toBeNull();

    const instructions = section('Important Instructions');
    const items = within(instructions).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveTextContent(/Booking\.Make sure you are checking the correct Bank Account/);
    expect(screen.queryByRole('region', { name: 'Important Instructions :' })).toBeNull();

    // The order matters: figures first, refund second. In the demo data the refund's order id
    // equals the ticket's PNR.
    expect(sentRequests(post)).toEqual([
      { page: 'cancellationdetails', PNR: DEMO_PNRS.cancelled },
      { page: 'checkrefundfororder', orderId: DEMO_PNRS.cancelled },
    ]);
  });

  // Each row gives a label, the fields laid over the demo cancellation, the texts that must appear
  // and the texts that must not.
  it.each<[string, { [key: string]: string | null }, string[], string[]]>([
    [
      'refunded into the cash wallet after a rescheduling',
      { REFUNDSTATUS: 'REFUND_PROCESSED_WALLET', CANCELSTATUS: 'CANCELLED-USER' },
      [
        'This Refund Amount has been refunded into the Cash Wallet.',
        'This ticket was cancelled by you as part of the Rescheduling Process.',
      ],
      ['This Refund has not been processed yet.'],
    ],
    [
      'nothing refunded',
      { AMOUNT: '0' },
      ['₹ 0.0'],
      [
        'This Refund has not been processed yet.',
        'This Refund Amount has been refunded into the Cash Wallet.',
      ],
    ],
  ])('asks no refund state for a booking %s', async (_label, fields, shown, hidden) => {
    const row = sandboxDb().cancellationsByPnr.get(DEMO_PNRS.cancelled);
    // Rows are functions of the current time. The new one calls the old with the same `now` and
    // lays `fields` on top, so the remaining values stay those of the demo.
    sandboxDb().cancellationsByPnr.set(DEMO_PNRS.cancelled, (now) => ({ ...row?.(now), ...fields }));
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket({ status: 'CANCELLED-USER' }));
    await screen.findByRole('region', { name: 'Details of Cancellation' });
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Checked after the pause, so a notice drawn late by a second reply would be caught.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('region', { name: 'Refund Details' })).toBeNull();
    // One request in both cases: a wallet refund and an amount of "0" each end the exchange after
    // the figures.
    expect(sentRequests(post)).toEqual([{ page: 'cancellationdetails', PNR: DEMO_PNRS.cancelled }]);
  });

  it('asks the refund under the booking’s own PNR when the row has no root PNR, and says none was made', async () => {
    const pnr = 'VLS55555';
    // A fixed timestamp lets the expected date be written out: 14:30 on 2024-11-07 becomes "Thu,
    // 07 Nov-24 (2:30 PM)". The row carries no root PNR, so the ticket's own has to serve as the
    // order id.
    sandboxDb().cancellationsByPnr.set(pnr, () => ({
      ZEMBOAMOUNT: 50,
      AMOUNT: '600.00',
      TIMESTAMP: '2024-11-07 14:30:00',
    }));
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket({ PNR: pnr }));
    expect(await screen.findByText('This Refund has not been processed yet.')).toBeInTheDocument();
    expect(rowValue(section('Details of Cancellation'), 'Cancelled On :')).toBe('Thu, 07 Nov-24 (2:30 PM)');
    expect(rowValue(section('Details of Cancellation'), 'Cancellation Charges :')).toBe('₹ 50');
    expect(sentRequests(post)[1]).toEqual({ page: 'checkrefundfororder', orderId: pnr });
    // A refund not made yet is a notice on the page, not a failure, so no dialog opens.
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('shows the gateway’s failure report in a dialog, and no refund sections', async () => {
    // A reply with only a `message` replaces the demo refund and stands for the gateway's own
    // failure report, as opposed to a failed request.
    sandboxDb().gatewayRefundsByOrder.set(DEMO_PNRS.cancelled, () => ({
      message: 'Order not found at gateway',
    }));
    await open(cancelledTicket());
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Order not found at gateway'));
    expect(screen.queryByRole('region', { name: 'Refund Details' })).toBeNull();
    expect(screen.queryByText('This Refund has not been processed yet.')).toBeNull();
    // The figures came from the earlier request and stay on screen when the refund lookup fails.
    expect(screen.getByRole('region', { name: 'Details of Cancellation' })).toBeInTheDocument();
  });

  it.each<[string, 'noConnection' | 'html' | 'jsonNull', string]>([
    ['no connection', 'noConnection', 'Please check your Internet Connection.'],
    ['a reply that is not JSON', 'html', 'The Request has Failed.'],
    ['a null reply', 'jsonNull', 'The Request has Failed.'],
  ])(
    'says so when the cancellation figures meet %s, and asks nothing more',
    async (_label, failure, text) => {
      // `failure` picks the kind of failure and `failActions` limits it to the named request. Both
      // are set before opening, since the page asks at once.
      sandboxControls.failure = failure;
      sandboxControls.failActions = ['cancellationdetails'];
      const post = vi.spyOn(platform().http, 'post');
      await open(cancelledTicket());
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByLabelText('Loading the cancellation details')).toBeNull();
      expect(screen.queryByRole('region', { name: 'Details of Cancellation' })).toBeNull();
      // The refund instructions depend on the ticket's status alone, so they survive the failed
      // request, and DONE still offers a way out.
      expect(within(section('Important Instructions')).getAllByRole('listitem')).toHaveLength(3);
      expect(screen.getByRole('button', { name: 'DONE' })).toBeEnabled();
      // The refund request needs the figures first, so their failure leaves a single call.
      expect(post).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the figures and says so when the refund state cannot be read', async () => {
    sandboxControls.failure = 'noConnection';
    // Only the second request fails here, so the figures arrive and the failure text takes the
    // place of the refund's state.
    sandboxControls.failActions = ['checkrefundfororder'];
    await open(cancelledTicket());
    expect(await screen.findByText('Please check your Internet Connection.')).toBeInTheDocument();
    expect(rowValue(section('Details of Cancellation'), 'Refund Amount :')).toBe('₹ 945.0');
    expect(screen.queryByLabelText('Loading the refund details')).toBeNull();
  });

  it('ignores a refund reply that comes after the ticket has closed', async () => {
    // This reply would open a dialog on an open ticket, which makes a late reply that is wrongly
    // handled visible.
    sandboxDb().gatewayRefundsByOrder.set(DEMO_PNRS.cancelled, () => ({
      message: 'Order not found at gateway',
    }));
    sandboxControls.slowActions = ['checkrefundfororder'];
    // The 150 ms delay keeps the refund pending while the page unmounts, and the 300 ms wait below
    // outlasts it, so the reply arrives before the final check.
    sandboxControls.slowActionDelayMs = 150;
    const { view } = await open(cancelledTicket());
    await screen.findByLabelText('Loading the refund details');
    view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(showDialogBox).not.toHaveBeenCalled();
  });
});
