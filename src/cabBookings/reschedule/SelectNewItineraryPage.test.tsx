/*
 * Opens the itinerary page on the sandbox server and plays the user's part. The calendar, message,
 * seat and cost dialogs are mocks, so a test queues the user's answer before the click that asks
 * for it. Requests still reach the sandbox through a spied `http.post`, and the dates asked for
 * are read back from the recorded bodies. Expected dates are counted from today, in two text
 * forms: the one the booking holds and the one the page shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { installTestPlatform } from '#/test/testPlatform';
import { openCalendarDialog } from '#/ui/CalendarDialog';
import { showDialogBox } from '#/ui/DialogBox';
import type { NewItineraryPageProps } from '#/cabBookings/afterSalePages';
import { SelectNewItineraryPage } from './SelectNewItineraryPage';
import { openSeatDialog } from './SelectSeatsSharedCabDialogBox';
import { showReschedCosting } from './ShowReschedCostingModal';

// The default answers matter: `undefined` from the calendar or the seat dialog means it was closed
// without a choice, while `true` from the cost sheet means the costs were accepted.
vi.mock('#/ui/CalendarDialog', () => ({ openCalendarDialog: vi.fn(async () => undefined) }));
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('./SelectSeatsSharedCabDialogBox', () => ({ openSeatDialog: vi.fn(async () => undefined) }));
vi.mock('./ShowReschedCostingModal', () => ({ showReschedCosting: vi.fn(async () => true) }));

/**
 * Local midnight of today plus whole calendar days, so the time of day never enters a comparison.
 */
const inDays = (days: number) => addDays(new Date(new Date().setHours(0, 0, 0, 0)), days);

/**
 * A two-seat booking for tomorrow; `more` is spread last, so a test's own values win.
 */
function props(more: Partial<NewItineraryPageProps> = {}): NewItineraryPageProps {
  return {
    oldPNR: 'VLS10234',
    type: 'SHARE',
    source: 'Guwahati',
    destination: 'Shillong',
    pickUpPoint: 'Paltan Bazaar',
    dropPoint: 'Police Bazar',
    travelDate: format(inDays(1), 'MM/dd/yyyy'),
    seats: '2',
    ...more,
  };
}

/** The `traveldate` of every departures request so far. */
function departureDates(): JsonValue[] {
  // Other requests, such as the unmet demand report, also pass through the spy and are filtered
  // out by `page`. A request without a date counts as null, so it still shows up in the length.
  return vi
    .mocked(platform().http.post)
    .mock.calls.map(([, body]) => JSON.parse(String(body)) as { page: string; traveldate?: JsonValue })
    .filter((fields) => fields.page === 'carlisttesting')
    .map((fields) => fields.traveldate ?? null);
}

/**
 * `textContent` joins the cells without a gap: "06:45 AM4Select Seat" is the time 06:45 AM, 4
 * seats left and the button's label.
 */
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('SelectNewItineraryPage', () => {
  // `mockClear` forgets the recorded calls but keeps the default answers given to `vi.mock`, so
  // "not called" checks start from zero in each test.
  beforeEach(() => {
    globals.userProfile = DEMO_PROFILE;
    vi.spyOn(platform().http, 'post');
    for (const mock of [openCalendarDialog, showDialogBox, openSeatDialog, showReschedCosting])
      vi.mocked(mock).mockClear();
  });

  it('lists the departures of the booking’s own date, asked for in the booking’s own form', async () => {
    await openTestPage(<SelectNewItineraryPage {...props()} />);
    expect(screen.getByLabelText('Loading departures')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()).toEqual([
      '06:45 AM4Select Seat',
      '09:15 AM3Select Seat',
      '12:15 PM0Seats Full',
      '03:45 PM5Select Seat',
    ]);
    expect(screen.getByRole('button', { name: format(inDays(1), 'EEE, dd MMM yyyy') })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Same Day' })).toBeChecked();
    // The date goes out as MM/dd/yyyy, the form the booking holds, although the button above shows
    // the same day as weekday, day, month and year.
    expect(departureDates()).toEqual([format(inDays(1), 'MM/dd/yyyy')]);
  });

  it('asks for a picked day in the shown form, and keeps everything when the calendar is cancelled', async () => {
    await openTestPage(<SelectNewItineraryPage {...props()} />);
    await waitFor(() => expect(rows()).toHaveLength(4));

    // The calendar answers `undefined` here: the tick moves to "Select Another Date", but the date
    // stays and no second request is sent.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Another Date' }));
    await waitFor(() => expect(openCalendarDialog).toHaveBeenCalledOnce());
    expect(screen.getByRole('checkbox', { name: 'Select Another Date' })).toBeChecked();
    expect(departureDates()).toHaveLength(1);

    // The date button opens the same calendar as the checkbox; this time a day is waiting as its
    // answer.
    vi.mocked(openCalendarDialog).mockResolvedValueOnce(inDays(3));
    fireEvent.click(screen.getByRole('button', { name: format(inDays(1), 'EEE, dd MMM yyyy') }));
    const shown = format(inDays(3), 'EEE, dd MMM yyyy');
    await waitFor(() => expect(screen.getByRole('button', { name: shown })).toBeInTheDocument());
    await waitFor(() => expect(departureDates()).toEqual([format(inDays(1), 'MM/dd/yyyy'), shown]));

    // "Same Day" goes back to the booking's date, sent as the row holds it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Same Day' }));
    await waitFor(() => expect(departureDates()).toHaveLength(3));
    expect(departureDates()[2]).toBe(format(inDays(1), 'MM/dd/yyyy'));
    expect(screen.getByRole('checkbox', { name: 'Same Day' })).toBeChecked();
  });

  // The last column is the number of reports expected after two dates have been listed: 6 seats
  // fit in no departure on either day, giving 2, and 2 seats fit at once, giving 0.
  it.each([
    ['no departure of the day has the seats', '6', 2],
    ['a departure has the seats', '2', 0],
  ])('reports unmet demand when %s, with the date of the list judged', async (_label, seats, reports) => {
    vi.mocked(openCalendarDialog).mockResolvedValueOnce(inDays(2));
    await openTestPage(<SelectNewItineraryPage {...props({ seats })} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Another Date' }));
    await waitFor(() => expect(departureDates()).toHaveLength(2));
    await waitFor(() => expect(sandboxDb().sharedCab.unmetDemand).toHaveLength(reports));
    // Each report carries the date text of the departures request it judges, so the first is in
    // the booking's form and the second in the shown form.
    expect(sandboxDb().sharedCab.unmetDemand.map((report) => report.travelDate)).toEqual(
      reports === 0 ? [] : [format(inDays(1), 'MM/dd/yyyy'), format(inDays(2), 'EEE, dd MMM yyyy')],
    );
  });

  // All three cases use the Shillong to Tura route, but only the middle one gets as far as an
  // ordinary reply. A null reply counts as a failed request and not as a day without cabs.
  it.each([
    [
      'the server cannot be reached',
      () => void (sandboxControls.failure = 'noConnection'),
      'Please check your Internet Connection.',
    ],
    ['the route has no departures', () => undefined, 'No Cabs to Show'],
    [
      'the server answers with no list',
      () => void Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['carlisttesting'] }),
      'The Request has Failed.',
    ],
  ])('says so when %s', async (_label, arrange, text) => {
    arrange();
    await openTestPage(<SelectNewItineraryPage {...props({ source: 'Shillong', destination: 'Tura' })} />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByLabelText('Loading departures')).not.toBeInTheDocument();
  });

  // Two promises fix the order of events: `answered` settles once the first departures reply is in
  // hand, and `held` keeps that reply from the page until `release` is called.
  it('drops the reply for a date no longer chosen', async () => {
    const http = platform().http;
    // Takes off the spy set in `beforeEach`, so that `send` is bound to the real method and not to
    // the spy given a new implementation below.
    vi.mocked(http.post).mockRestore();
    const send = http.post.bind(http);
    let firstAnswered = () => {};
    const answered = new Promise<void>((resolve) => (firstAnswered = resolve));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const post = vi.spyOn(http, 'post').mockImplementation(async (url, body, options) => {
      const reply = await send(url, body, options);
      // The reply is fetched before it is held, so the connection failure set later cannot change
      // it. `first` lets every later departures request through without waiting.
      if (first && String(body).includes('"page":"carlisttesting"')) {
        first = false;
        firstAnswered();
        await held;
      }
      return reply;
    });
    vi.mocked(openCalendarDialog).mockResolvedValueOnce(inDays(2));
    await openTestPage(<SelectNewItineraryPage {...props()} />);
    // The booking's own date has its departures, held back; the date picked next cannot be read.
    await answered;
    // Set only after the first reply exists, so just the request for the picked date fails.
    sandboxControls.failure = 'noConnection';
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Another Date' }));
    await waitFor(() =>
      expect(screen.getByText('Please check your Internet Connection.')).toBeInTheDocument(),
    );
    // `act` lets the page work through the late reply before the checks, which would otherwise
    // pass simply because nothing had happened yet.
    await act(async () => release());
    expect(screen.getByText('Please check your Internet Connection.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    post.mockRestore();
  });

  it('tries again after a failure', async () => {
    sandboxControls.failure = 'noConnection';
    await openTestPage(<SelectNewItineraryPage {...props()} />);
    await waitFor(() =>
      expect(screen.getByText('Please check your Internet Connection.')).toBeInTheDocument(),
    );
    sandboxControls.failure = null;
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('does nothing for a full departure, and nothing more when the seat dialog closes without seats', async () => {
    await openTestPage(<SelectNewItineraryPage {...props()} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The button of a full departure has no click handler, so the check can follow at once without
    // waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Seats Full' }));
    expect(openSeatDialog).not.toHaveBeenCalled();
    const first = screen.getAllByRole('listitem')[0];
    if (!first) throw new Error('no departure');
    fireEvent.click(within(first).getByRole('button', { name: 'Select Seat' }));
    // The car type comes from the departure's `carModel`, and the booking's seat text "2" arrives
    // as the number 2.
    await waitFor(() =>
      expect(openSeatDialog).toHaveBeenCalledWith(
        expect.objectContaining({ carType: 'INNOVA CRYSTA', seats: 2 }),
      ),
    );
    // Three of the four departures have seats left; finding their buttons shows that the list is
    // still drawn and no payment screen has replaced it.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Select Seat' })).toHaveLength(3));
    expect(showReschedCosting).not.toHaveBeenCalled();
  });

  // Runs the whole move from the picked day to the stored booking. The new seats come to 2250
  // against 1300 paid, a difference of 950, which the cost sheet gets as 95,000 paise.
  it('orders the chosen seats, shows the costs and confirms the payment', async () => {
    const gateway = installTestPlatform().paymentGateway;
    // Records the payment in the sandbox database when the checkout reports it paid, so the
    // confirmation that follows finds it there.
    gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
    // The flags are indexed by seat number: places 4 and 5 are true, which the order stores as
    // "4,5".
    vi.mocked(openSeatDialog).mockResolvedValueOnce([false, false, false, false, true, true, false]);
    await openTestPage(
      <SelectNewItineraryPage {...props({ travelDate: format(inDays(2), 'MM/dd/yyyy') })} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(4));
    vi.mocked(openCalendarDialog).mockResolvedValueOnce(inDays(3));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Another Date' }));
    // The new date is awaited before the rows because the booking's own day also lists four
    // departures; waiting for the rows alone could end on the old list.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: format(inDays(3), 'EEE, dd MMM yyyy') })).toBeInTheDocument(),
    );
    await waitFor(() => expect(rows()).toHaveLength(4));
    const first = screen.getAllByRole('listitem')[0];
    if (!first) throw new Error('no departure');
    fireEvent.click(within(first).getByRole('button', { name: 'Select Seat' }));

    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Ticket Rescheduling Successful'));
    // Seats 4 and 5 cost 1150 + 1100 against the 1300 paid for the ride.
    expect(showReschedCosting).toHaveBeenCalledWith(10_000, 95_000);
    expect(gateway.checkouts).toHaveLength(1);
    // The checkout's order id becomes the new PNR, and the picked day is stored as MM/dd/yyyy
    // although the page shows it in its longer form.
    expect(sandboxDb().cabReschedulings.get('VLS10234')?.newBooking).toMatchObject({
      PNR: gateway.checkouts[0]?.orderId,
      SEATNO: '4,5',
      TRAVELDATE: format(inDays(3), 'MM/dd/yyyy'),
    });
  });
});
