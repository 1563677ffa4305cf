/*
 * Exercises the reserved-cab e-ticket page in its three situations: a hire just booked, a live
 * booking opened with a status, and a cancelled one. `ticket` and `cancelledTicket` build the
 * input, `open` shows the page, and a spy on the platform's HTTP `post` tells which requests left
 * it. The sandbox answers those requests, while going home and the dialog box are mocked. Whether
 * `Status` is present decides where leaving leads; what it says decides between the QR code and
 * the cancellation figures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PNRS, DEMO_RESERVED_CANCELLATION } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { navigator } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import type { ReservedTicket } from './ReservedTicket';
import { SuccessBlackPage } from './SuccessBlackPage';

// Vitest lifts `vi.mock` above the imports, so the page receives this mock although its import is
// written earlier. The mock goes nowhere and only counts its calls.
vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
// Resolves at once, so code that awaits the dialog box goes on without a button being pressed.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/** A hire just booked, changed by `fields`. */
function ticket(fields: Partial<ReservedTicket> = {}): ReservedTicket {
  // `fields` is spread last and therefore wins over the defaults. `Status` is left out of them,
  // which makes the plain ticket one that was just bought.
  return {
    PNR: 'FK7Q2MX',
    CARTYPE: 'WagonR AC or Similar',
    SOURCE: 'Guwahati, Assam',
    TRAVELDATE: '2024-08-05',
    DEPARTURETIME: '09:30 A.M.',
    DESTINATION: 'Shillong',
    NOOFADULTS: 2,
    NOOFKIDS: 1,
    AMOUNT: 3150,
    ...fields,
  };
}

/** The demo passenger's cancelled reserved cab as the bookings list opens it. */
const cancelledTicket = (fields: Partial<ReservedTicket> = {}) =>
  ticket({
    PNR: DEMO_PNRS.reservedCancelled,
    CARTYPE: 'Dzire',
    TRAVELDATE: '12/30/2026',
    DEPARTURETIME: '09:30 AM',
    NOOFADULTS: '2',
    NOOFKIDS: '1',
    AMOUNT: DEMO_RESERVED_CANCELLATION.fare,
    Status: 'CANCELLED-USER',
    ...fields,
  });

/** The requests the page sent, in order. */
const sentRequests = (post: MockInstance<Http['post']>): unknown[] =>
  post.mock.calls.map((call) => JSON.parse(String(call[1])));

/**
 * Awaiting this gives an object whose `result` is a promise for the closing of the page. A test
 * can so look at the open page first and await `result` after leaving it.
 */
const open = (t: ReservedTicket) => openTestPage(<SuccessBlackPage ticket={t} />);
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the element that directly follows the label, so it depends on label and value being
 * neighbours in the markup. `getByText` throws unless the label occurs exactly once within
 * `scope`; a missing neighbour gives undefined.
 */
const value = (label: string, scope: HTMLElement = document.body) =>
  within(scope).getByText(label).nextElementSibling?.textContent;
/**
 * Lets 20 ms of real time pass inside `act`, so that a request started late, or a state update
 * after a reply, happens before a test claims that nothing more was sent.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('SuccessBlackPage', () => {
  beforeEach(() => {
    // The mocks are shared by the whole file, and the tests count calls or expect none, so earlier
    // calls must go. `mockClear` forgets the calls but keeps the resolving implementation.
    vi.mocked(goHome).mockClear();
    vi.mocked(showDialogBox).mockClear();
  });

  it('shows a hire just booked with its QR code, no status and the ten travel instructions, and asks nothing', async () => {
    // The spy is placed before the page opens, so that requests sent on opening are recorded too.
    const post = vi.spyOn(platform().http, 'post');
    await open(ticket());
    expect(screen.getByText('E-Ticket', { selector: '.page-header-title' })).toBeInTheDocument();
    expect(value('Category')).toBe('Inter-City, Reserved');
    expect(value('Trip Type')).toBe('One Way');
    expect(value('Source')).toBe('Guwahati');
    expect(value('Destination')).toBe('Shillong');
    expect(value('Travel Date/ Time')).toBe('2024-08-05 ( 09:30 A.M.)');
    expect(value('Passengers')).toBe('2 Adults 1 Infants');
    expect(value('Car Category')).toBe('WagonR AC or Similar');
    expect(value('Total Fare')).toBe('₹ 3150.00');

    expect(screen.getByRole('img', { name: 'FK7Q2MX' })).toBeInTheDocument();
    const pnr = screen.getByText('PNR : FK7Q2MX');
    // With no status, nothing at all may follow the PNR, not even an empty element.
    expect(pnr.nextElementSibling).toBeNull();
    expect(screen.queryByText(/^Status :/)).toBeNull();

    const lines = within(section('Important Instructions :'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('This QR Code needs to be produced at the time of Boarding the Cab.');
    // The phone number, like the mail address below, is taken from the settings, so the expected
    // text follows whatever is configured.
    expect(lines[3]).toBe(
      `In case of any pets being carried along, kindly inform the Velotra Team at ${getSettings().supportPhoneNumber}.`,
    );
    expect(lines[7]).toContain(`report this to ${getSettings().feedbackEmailAddress} immediately.`);
    expect(screen.queryByRole('region', { name: 'Cancellation Details' })).toBeNull();
    // Without this wait the next check could pass merely because a request had not started yet.
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('shows a time or a fare it cannot read as received, and the rest of the ticket', async () => {
    // "9:30" has four characters, under the six needed to split off a suffix, and "NA" holds no
    // number, so both are shown as they are.
    await open(ticket({ DEPARTURETIME: '9:30', AMOUNT: 'NA' }));
    expect(value('Travel Date/ Time')).toBe('2024-08-05 ( 9:30)');
    expect(value('Total Fare')).toBe('₹ NA');
    expect(screen.getByRole('img', { name: 'FK7Q2MX' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'DONE' })).toBeEnabled();
  });

  it.each<[string, () => void]>([
    ['DONE', () => fireEvent.click(screen.getByRole('button', { name: 'DONE' }))],
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Back'))],
  ])('%s without a status opens a new home page over the ticket, once', async (_label, leave) => {
    const close = vi.spyOn(navigator, 'close');
    await open(ticket());
    leave();
    // Leaving a second time stands for a double press while the home page is still opening; it
    // must not open another one.
    leave();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('opens the home page at the phone’s Back without a status, never showing the page beneath', async () => {
    const close = vi.spyOn(navigator, 'close');
    await open(ticket());
    act(() => navigator.back());
    // The home page is opened some time after `back()` returns, so the call is waited for.
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['DONE', () => fireEvent.click(screen.getByRole('button', { name: 'DONE' }))],
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Back'))],
    ['the phone’s Back', () => navigator.back()],
  ])('%s with a status closes the ticket', async (_label, leave) => {
    const post = vi.spyOn(platform().http, 'post');
    const { result } = await open(ticket({ Status: 'ACTIVE' }));
    expect(screen.getByText('Status : ACTIVE')).toBeInTheDocument();
    // The phone's Back calls the navigator directly and needs `act` for the React updates it
    // causes; the two clicks have that from `fireEvent` already.
    act(leave);
    await expect(result).resolves.toBeUndefined();
    expect(goHome).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('takes a status that only says "cancel" for a live ticket', async () => {
    const post = vi.spyOn(platform().http, 'post');
    // The word "Cancel" inside a status is not enough: the QR code and all ten instructions stay,
    // and no cancellation figures are requested, unlike with "CANCELLED-USER" below.
    await open(ticket({ Status: 'Cancel requested' }));
    expect(screen.getByTestId('boarding-qr')).toBeInTheDocument();
    expect(within(section('Important Instructions :')).getAllByRole('listitem')).toHaveLength(10);
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the demo cancellation: no QR code, the figures, and that the gateway has not refunded it', async () => {
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket());
    expect(screen.queryByTestId('boarding-qr')).toBeNull();
    expect(screen.getByText('Status : CANCELLED-USER')).toBeInTheDocument();
    expect(value('Travel Date/ Time')).toBe('12/30/2026 ( 09:30 AM)');
    expect(value('Total Fare')).toBe('₹ 3780.00');
    // This has to be checked before the next await, which gives the reply time to arrive and
    // replace the loading sign.
    expect(screen.getByLabelText('Loading the cancellation details')).toBeInTheDocument();

    const figures = await screen.findByRole('region', { name: 'Cancellation Details' });
    expect(value('Cancellation Charges :', figures)).toBe(`₹ ${DEMO_RESERVED_CANCELLATION.charges}`);
    // The refund is written in the server's decimal form with one decimal, whereas the fare above
    // has two.
    expect(value('Refund Amount :', figures)).toBe('₹ 3024.0');
    // The sandbox cancelled it this morning at 08:05; the time stamp shows as sent.
    expect(value('Cancellation Timestamp :', figures)).toMatch(/^\d{4}-\d{2}-\d{2} 08:05:00$/);
    // Cancelled by the passenger, yet a reserved ticket has no rescheduling notice.
    expect(screen.queryByText(/Rescheduling Process/)).toBeNull();
    expect(await screen.findByText('This Refund has not been processed yet.')).toBeInTheDocument();

    const items = within(section('Important Instructions :')).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveTextContent(/Booking\.Make sure you are checking the correct Bank Account/);
    // The order matters: the cancellation figures are asked for first and the gateway second.
    // Comparing the whole list also rules out a repeated or additional request.
    expect(sentRequests(post)).toEqual([
      { page: 'cancellationdetailsfb', PNR: DEMO_PNRS.reservedCancelled },
      { page: 'checkrefundfororder', orderId: DEMO_PNRS.reservedCancelled },
    ]);
  });

  // Each row gives the fields changed in the stored cancellation, the requests expected after the
  // first one, and the texts that must appear.
  it.each<[string, { [key: string]: string }, string[], string[]]>([
    [
      'asks the gateway even when nothing was refunded',
      { AMOUNT: '0', ROOTPNR: 'FROOT01' },
      ['checkrefundfororder'],
      ['₹ 0.0', 'This Refund has not been processed yet.'],
    ],
    [
      'asks nothing more once the refund went into the cash wallet',
      { AMOUNT: '0', REFUNDSTATUS: 'REFUND_PROCESSED_WALLET' },
      [],
      ['This Refund Amount has been refunded into the Cash Wallet.'],
    ],
  ])('%s', async (_label, fields, more, shown) => {
    const row = sandboxDb().cancellationsByPnr.get(DEMO_PNRS.reservedCancelled);
    // The store holds a function of the current time, not a finished row. The original is fetched
    // beforehand and called inside its replacement, so its time-dependent fields still work and
    // `fields` overrides the rest.
    sandboxDb().cancellationsByPnr.set(DEMO_PNRS.reservedCancelled, (now) => ({ ...row?.(now), ...fields }));
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket());
    await screen.findByRole('region', { name: 'Cancellation Details' });
    // For the wallet refund this gives an unwanted gateway request time to show up in the list
    // checked below.
    await settle();
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    const pages = sentRequests(post).map((r) => (r as { page: string }).page);
    expect(pages).toEqual(['cancellationdetailsfb', ...more]);
    // When the row names a `ROOTPNR`, the gateway is asked about that order, FROOT01, and not
    // about the ticket's own PNR.
    if (more.length > 0)
      expect(sentRequests(post)[1]).toEqual({ page: 'checkrefundfororder', orderId: 'FROOT01' });
  });

  it('says so when the cancellation figures cannot be had, and asks nothing more', async () => {
    // The failure is set up before the page opens, because the page asks for the figures on
    // opening.
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['cancellationdetailsfb'];
    const post = vi.spyOn(platform().http, 'post');
    await open(cancelledTicket());
    expect(await screen.findByText('Please check your Internet Connection.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading the cancellation details')).toBeNull();
    expect(within(section('Important Instructions :')).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'DONE' })).toBeEnabled();
    // A single request means that the failed one was not repeated and that the gateway, whose turn
    // comes after the figures, was left alone.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
