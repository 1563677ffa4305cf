import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import type { ServerFailure } from '#sandbox/controls';
import { pickTraveller } from '#/travellers/SuggestTravellerDialogBox';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost, openDialogCount } from '#/ui/dialogs';
import type { ReservedPassengerValues } from './passengerHandOff';
import { PassengerDetailsPage } from './PassengerDetailsPage';

vi.mock('#/ui/DialogBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/ui/DialogBox')>()),
  showDialogBox: vi.fn(async () => undefined),
}));
vi.mock('#/travellers/SuggestTravellerDialogBox', () => ({ pickTraveller: vi.fn() }));
vi.mock('#/app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/app/pages')>()),
  openPage: vi.fn(async () => undefined),
}));

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const HIRE: ReservedPassengerValues = {
  source: 'Guwahati',
  pickupLocality: 'Paltan Bazaar, near the flyover',
  requestDate: '2027-01-15',
  requestTime: '07:30 P.M.',
  destination: 'Shillong',
  dropLocality: 'Police Bazar',
  carType: 'WagonR Non-AC',
  capacity: '4',
  adults: 1,
  infants: 2,
  fare: 3000,
  GST: 0,
  GrandTot: 0,
  sourceLocationCode: 'GAU',
  destinationLocationCode: 'SHL',
};

/** Bijoy Das, who owes 120.00 for an earlier ride, as the picker gives him. */
const BIJOY = ['Bijoy', 'Das', 'bijoy.das@example.in', '9435098765', '9864012345'] as const;

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

const fareLine = (label: string) => screen.getByTestId(`fare-${label}`).lastElementChild?.textContent;

/** The requests the page sent, by their `page`, with the address they went to. */
function sentRequests(post: MockInstance<Http['post']>) {
  return post.mock.calls.map(([url, body]) => {
    const fields = JSON.parse(body) as Record<string, unknown>;
    return { url, page: fields.page, fields };
  });
}

async function openHire(hire: Partial<ReservedPassengerValues> = {}) {
  render(<DialogHost />);
  const opened = await openTestPage(<PassengerDetailsPage {...HIRE} {...hire} />);
  await settle();
  return opened;
}

async function pickBijoy() {
  vi.mocked(pickTraveller).mockResolvedValueOnce([...BIJOY]);
  fireEvent.click(screen.getByRole('button', { name: '+ ADD' }));
  await waitFor(() => expect(fareLine('Fare Adjustment')).toBe('₹ 120.00'));
}

const tapProceed = () => fireEvent.click(screen.getByRole('button', { name: /Proceed$/ }));
const gateway = () => platform().paymentGateway as ScriptedGateway;

beforeEach(async () => {
  await platform().firebase.initialize();
  globals.userProfile = { ...DEMO_PROFILE };
  vi.mocked(showDialogBox).mockClear();
  vi.mocked(openPage).mockClear();
  vi.mocked(pickTraveller).mockReset();
});

describe('the reserved passenger details page', () => {
  it('shows the hire with the year, the passengers, its tiles, the nine items and the taxed fare', async () => {
    await openHire();
    expect(screen.getByText('Guwahati To Shillong')).toBeInTheDocument();
    expect(screen.getByText('Fri, 15 Jan, 2027, 1 Passenger')).toBeInTheDocument();
    const trip = within(screen.getByRole('region', { name: 'Trip' }));
    expect(trip.getByText('( Paltan Bazaar )')).toBeInTheDocument();
    expect(trip.getByText('07:30 P.M.')).toBeInTheDocument();
    expect(trip.getByText('Reserved')).toBeInTheDocument();
    // Not air-conditioned: four tiles, without "AC Vehicle".
    const tiles = within(screen.getByRole('region', { name: 'Amenities' }));
    expect(tiles.getByText(/Fully Private/)).toBeInTheDocument();
    expect(tiles.queryByText(/^AC/)).toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'Important Information' })).getAllByRole('listitem'),
    ).toHaveLength(9);
    expect(screen.getByRole('region', { name: 'Terms' })).toHaveTextContent('of Velotra Reserved Cabs and');
    expect([fareLine('Ride Fare'), fareLine('Goods & Services Tax'), fareLine('Total Fare')]).toEqual([
      '₹ 3,000.00',
      '₹ 150.00',
      '₹ 3,150.00',
    ]);
    expect(screen.queryByRole('region', { name: 'Door Service' })).toBeNull();
  });

  it('reads the wallet, then the coupons, then the referral points', async () => {
    const post = vi.spyOn(platform().http, 'post');
    await openHire();
    const reads = ['fetchuserwalletdetails', 'getcouponcodeforuser', 'fetchrefwalletdetails'];
    expect(
      sentRequests(post)
        .filter((r) => reads.includes(String(r.page)))
        .map((r) => r.page),
    ).toEqual(reads);
  });

  it('books an order a coupon covers without a checkout, and says so over the e-ticket', async () => {
    await openHire({ fare: 150 });
    vi.mocked(pickTraveller).mockResolvedValueOnce([
      'Ritu',
      'Sharma',
      'ritu.sharma@example.in',
      '7002123456',
      '8811987654',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '+ ADD' }));
    await waitFor(() =>
      expect(screen.getByRole('region', { name: 'Primary Passenger' })).toHaveTextContent('Ritu'),
    );
    fireEvent.click(screen.getByRole('button', { name: /Coupons & Wallets/ }));
    const row = await screen.findByRole('listitem', { name: 'RESERVE200' });
    fireEvent.click(within(row).getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(fareLine('Coupon Discount Applied')).toBe('₹ 150.00'));
    expect(fareLine('Total Fare')).toBe('₹ 0.00');
    expect(screen.getByRole('button', { name: /Proceed$/ })).toHaveTextContent(/^Proceed$/);

    const post = vi.spyOn(platform().http, 'post');
    tapProceed();
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Ticket Booking Successful'));
    expect(gateway().checkouts).toHaveLength(0);
    const order = sentRequests(post).find((r) => r.page === 'fbpaymentnew')?.fields;
    expect(order).toMatchObject({ totalamt: 0, coupon: 'RESERVE200', couponDiscountAmt: 200 });
    expect(openPage).toHaveBeenCalledWith(
      'SuccessBlackPage',
      expect.objectContaining({ ticket: expect.objectContaining({ PNR: order?.ORDERID, AMOUNT: 0 }) }),
    );
  });

  it('keeps the traveller when the picker is closed without a pick', async () => {
    await openHire();
    await pickBijoy();
    vi.mocked(pickTraveller).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await settle();
    expect(screen.getByRole('region', { name: 'Primary Passenger' })).toHaveTextContent('Bijoy Das');
    expect(fareLine('Total Fare')).toBe('₹ 3,270.00');
  });

  it('opens one traveller picker, and one Coupons & Wallets sheet, for a double tap', async () => {
    await openHire();
    let closePicker: () => void = () => undefined;
    vi.mocked(pickTraveller).mockReturnValue(
      new Promise((resolve) => (closePicker = () => resolve(undefined))),
    );
    const add = screen.getByRole('button', { name: '+ ADD' });
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(pickTraveller).toHaveBeenCalledTimes(1);
    closePicker();
    await settle();

    const open = openDialogCount();
    const sheet = screen.getByRole('button', { name: /Coupons & Wallets/ });
    fireEvent.click(sheet);
    fireEvent.click(sheet);
    await settle();
    expect(openDialogCount()).toBe(open + 1);
  });

  it('leaves the meal box unticked without a word', async () => {
    await openHire();
    const meal = screen.getByRole('checkbox', { name: 'Yes, I want to order an on-board meal. (Optional)' });
    fireEvent.click(meal);
    await settle();
    expect(meal).not.toBeChecked();
    expect(showDialogBox).not.toHaveBeenCalled();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });

  it('asks for a primary passenger first, and sends nothing', async () => {
    await openHire();
    const post = vi.spyOn(platform().http, 'post');
    tapProceed();
    await settle();
    expect(showDialogBox).toHaveBeenCalledWith('Please Select a Primary Passenger first.');
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the waiting page while the account is checked', async () => {
    sandboxControls.slowActions = ['checkblockednumber'];
    sandboxControls.slowActionDelayMs = 200;
    await openHire();
    await pickBijoy();
    tapProceed();
    expect(await screen.findByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Proceed$/ })).toBeNull();
  });

  it.each<ServerFailure>(['jsonNull', 'noConnection'])(
    'goes back to the form with a word when the account check answers %s, and opens no order',
    async (failure) => {
      sandboxControls.failure = failure;
      sandboxControls.failActions = ['checkblockednumber'];
      await openHire();
      await pickBijoy();
      const post = vi.spyOn(platform().http, 'post');
      tapProceed();
      await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('The Request has Failed.'));
      expect(await screen.findByRole('button', { name: /Proceed$/ })).toBeInTheDocument();
      expect(sentRequests(post).map((r) => r.page)).toEqual(['checkblockednumber']);
    },
  );

  it('pays the order in the checkout, confirms it on the bare host and opens the e-ticket', async () => {
    gateway().onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
    await openHire();
    await pickBijoy();
    const post = vi.spyOn(platform().http, 'post');
    tapProceed();
    await waitFor(() => expect(openPage).toHaveBeenCalledTimes(1));

    // Once booked, the referral points are read again.
    await waitFor(() => expect(sentRequests(post).map((r) => r.page)).toContain('fetchrefwalletdetails'));
    const sent = sentRequests(post);
    expect(sent.map((r) => r.page)).toEqual([
      'checkblockednumber',
      'fbpaymentnew',
      'fbsuccessnew',
      'fetchrefwalletdetails',
    ]);
    const order = sent[1]?.fields ?? {};
    expect(order).toMatchObject({ fare: '3000', gst: '150.0', totalamt: 3270, adults: '1', infants: '2' });
    expect(String(order.ORDERID)).toMatch(/^F[A-Z0-9]{6}$/);
    expect(sent[2]?.url.startsWith(getSettings().serverBareHost)).toBe(true);
    expect(sent[2]?.fields).toMatchObject({ orderId: order.ORDERID, orderAmount: 3270 });
    expect(gateway().checkouts.map((c) => c.orderId)).toEqual([order.ORDERID]);

    expect(openPage).toHaveBeenCalledWith('SuccessBlackPage', {
      ticket: {
        PNR: order.ORDERID,
        CARTYPE: 'WagonR Non-AC',
        SOURCE: 'Guwahati',
        TRAVELDATE: '2027-01-15',
        DEPARTURETIME: '07:30 P.M.',
        DESTINATION: 'Shillong',
        NOOFADULTS: 1,
        NOOFKIDS: 2,
        AMOUNT: 3270,
      },
    });
  });

  it('ends a failed payment on the error screen, whose "GO BACK" closes the page', async () => {
    gateway().script('failed');
    const { result } = await openHire();
    await pickBijoy();
    tapProceed();
    expect(await screen.findByText('ERROR PROCESSING PAYMENT')).toBeInTheDocument();
    let closed = false;
    void result.then(() => (closed = true));
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    await settle();
    expect(closed).toBe(true);
  });
});
