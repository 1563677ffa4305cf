/*
 * Checks how a shared-cab booking moves to another departure, by calling the sandbox server's
 * actions and reading the outcome back from the passenger's booking list. A test finds a
 * departure's TID in the cab list and sends it with a date and seats to `reschedulelogic`. A move
 * to another date then needs a recorded checkout payment before `reschedulepayment`, while a move
 * within the booking's own date is finished by the first call. The rest covers requests that must
 * be refused.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import { mainActions } from './actions';
import { DEMO_PASSENGER, DEMO_PNRS, seedSandboxDb } from './db';
import { recordCheckoutPayment } from './payments';
import { RESCHEDULING_NOT_POSSIBLE } from './cabBookings';
import type { SandboxRow } from '../types';

/**
 * Seeds a new database for each caller, so seats sold in one test stay free in the next. `booking`
 * asks `mybookings` anew each time and therefore shows a move as soon as it is made.
 */
function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue> = {}): JsonValue => {
    const handler = mainActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    if (typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'raw' in reply) {
      throw new Error('raw reply');
    }
    return reply;
  };
  const bookings = () => call('mybookings', { phone: DEMO_PASSENGER.phone }) as SandboxRow[];
  const booking = (pnr: string) => bookings().find((row) => row.PNR === pnr);
  return { db, call, bookings, booking };
}

const rowDate = (offset: number) => format(addDays(sandboxNow(), offset), 'MM/dd/yyyy');

/** The TID of the Guwahati → Shillong departure at `time` on `date` ("MM/dd/yyyy"). */
function tidOn(call: ReturnType<typeof server>['call'], date: string, time: string): JsonValue {
  const rows = call('carlisttesting', {
    traveldate: date,
    source: 'Guwahati',
    destination: 'Shillong',
    pickpoint: 'Paltan Bazaar',
    droppoint: 'Police Bazar',
    seats: '0',
  }) as SandboxRow[];
  // Null when nothing leaves at that time. The server wants the TID divided by 100, rounded down,
  // to equal the date's number: for 01/16/2027 that is 20270116, so the TID lies between
  // 2027011600 and 2027011699.
  return rows.find((row) => row.TRAVELTIME === time)?.TID ?? null;
}

/** The moved booking's own travel date (today, unless it is past 23:30). */
const ownDate = (booking: ReturnType<typeof server>['booking']): string =>
  String(booking(DEMO_PNRS.upcoming)?.TRAVELDATE);

/**
 * `fields` is spread last, so a test can replace any of these defaults.
 */
const order = (fields: Record<string, JsonValue>) => ({
  oldpnr: DEMO_PNRS.upcoming,
  newpnr: 'NEW123',
  pickuptime: '06:45 AM',
  seatsselected: '4, 5',
  ...fields,
});

describe('rescheduling to another date', () => {
  it('asks for the charges and the fare difference, and moves the booking once the order is paid', () => {
    const { db, call, bookings, booking } = server();
    const tid = tidOn(call, rowDate(2), '06:30:00');
    const reply = call('reschedulelogic', order({ traveldate: rowDate(2), tid }));
    // Seats 4 and 5 cost 1150 + 1100 against the 1300 paid.
    expect(reply).toEqual([expect.stringContaining('NEW123'), 100, '950.00']);
    const session = Array.isArray(reply) ? String(reply[0]) : '';

    // Confirming too early must change nothing: the old booking stays active and the new PNR is
    // not listed.
    expect(
      call('reschedulepayment', {
        oldPNR: DEMO_PNRS.upcoming,
        newPNR: 'NEW123',
        APPID: DEMO_PASSENGER.phone,
      }),
    ).toBe('PAYMENT NOT RECEIVED');
    expect(booking(DEMO_PNRS.upcoming)?.STATUS).toBe('ACTIVE');
    expect(booking('NEW123')).toBeUndefined();

    // In paise: charges of 10,000 plus a fare difference of 95,000 (₹ 2250 less ₹ 1300).
    expect(recordCheckoutPayment(db, session)?.amountPaise).toBe(105_000);
    const confirm = () =>
      call('reschedulepayment', {
        oldPNR: DEMO_PNRS.upcoming,
        newPNR: 'NEW123',
        APPID: DEMO_PASSENGER.phone,
      });
    expect(confirm()).toBe('GENERATED');
    expect(confirm()).toBe('GENERATED');

    expect(booking(DEMO_PNRS.upcoming)?.STATUS).toBe('CANCELLED-USER');
    // `filter` rather than `booking`, so that a second row made by the repeated confirmation would
    // fail the test. The departure time is the cab's 06:30 start plus 15 minutes for this pickup
    // point.
    expect(bookings().filter((row) => row.PNR === 'NEW123')).toEqual([
      expect.objectContaining({
        STATUS: 'ACTIVE',
        SUBSTATUS: 'RESCHEDULING',
        TRAVELDATE: rowDate(2),
        DEPARTURETIME: '06:45:00 AM',
        PICKUPOINT: 'Paltan Bazaar',
        SEATS: '2',
        SEATNO: '4,5',
        AMOUNT: '2250.00',
      }),
    ]);
    // The old booking's record comes from the move itself and shows no refund, since its fare was
    // counted towards the new one.
    expect(call('cancellationdetails', { PNR: DEMO_PNRS.upcoming })).toEqual([
      expect.objectContaining({ AMOUNT: '0.00', CANCELSTATUS: 'CANCELLED-USER' }),
    ]);
    expect(call('getpnrdetails', { PNR: 'NEW123' })).toEqual([
      {
        PNR: 'NEW123',
        source: 'Guwahati',
        boardingPoint: 'Paltan Bazaar',
        travelDate: rowDate(2),
        departureTime: '06:45 AM',
        destination: 'Shillong',
        dropPoint: 'Police Bazar',
        seatNumber: '4,5',
        finalTicketAmount: '2250.00',
        status: 'ACTIVE',
      },
    ]);
    // The seats are sold.
    expect(
      call('seatselectionforblocking', {
        type: 'checkblocked',
        tid,
        phonenumber: '9000000000',
        seatnumber: '4',
      }),
    ).toBe('Seat No. 4 has already been booked.');
  });

  it('refuses the confirmation of an order it does not know', () => {
    const { call } = server();
    expect(
      call('reschedulepayment', {
        oldPNR: DEMO_PNRS.upcoming,
        newPNR: 'NOPE01',
        APPID: DEMO_PASSENGER.phone,
      }),
    ).toBe('ORDER NOT FOUND');
  });
});

describe('rescheduling to the booking’s own date', () => {
  // Both forms must read as the same date number, because the server compares numbers to recognise
  // the booking's own date. The amount due is then 0 and the order is issued without a payment.
  it.each([
    ['the booking row’s form', (own: string) => own],
    ['the shown form', (own: string) => format(new Date(own), 'EEE, dd MMM yyyy')],
  ])('moves the booking at once, the date in %s', (_label, date) => {
    const { call, booking } = server();
    const own = ownDate(booking);
    const tid = tidOn(call, own, '15:30:00');
    expect(call('reschedulelogic', order({ traveldate: date(own), tid, seatsselected: '5, 6' }))).toBe(
      'GENERATED',
    );
    expect(booking(DEMO_PNRS.upcoming)?.STATUS).toBe('CANCELLED-USER');
    expect(booking('NEW123')).toMatchObject({ STATUS: 'ACTIVE', SUBSTATUS: 'RESCHEDULING', SEATNO: '5,6' });
  });
});

describe('a booking that cannot be moved', () => {
  // The server checks the booking before it looks at the date, TID and seats, so each case is
  // refused for the booking alone: its status, its departure time, its TYPE or its absence.
  it.each([
    ['a cancelled booking', DEMO_PNRS.cancelled],
    ['a ride that has left', DEMO_PNRS.completed],
    ['a reserved cab', DEMO_PNRS.reserved],
    ['an unknown booking', 'NOPE'],
  ])('answers "not possible" for %s', (_label, pnr) => {
    const { call } = server();
    const tid = tidOn(call, rowDate(2), '06:30:00');
    expect(call('reschedulelogic', order({ oldpnr: pnr, traveldate: rowDate(2), tid }))).toBe(
      RESCHEDULING_NOT_POSSIBLE,
    );
  });

  it('answers "not possible" once moved, for the old booking and for the new one', () => {
    const { call, booking } = server();
    const tid = tidOn(call, ownDate(booking), '15:30:00');
    expect(call('reschedulelogic', order({ traveldate: ownDate(booking), tid, seatsselected: '5, 6' }))).toBe(
      'GENERATED',
    );
    const tomorrow = tidOn(call, rowDate(2), '06:30:00');
    // The two are refused for different reasons: the old booking now reads CANCELLED-USER, while
    // the new one is ACTIVE but has the SUBSTATUS RESCHEDULING, which allows no further move.
    for (const oldpnr of [DEMO_PNRS.upcoming, 'NEW123']) {
      expect(
        call('reschedulelogic', order({ oldpnr, newpnr: 'NEW456', traveldate: rowDate(2), tid: tomorrow })),
      ).toBe(RESCHEDULING_NOT_POSSIBLE);
    }
  });

  it('refuses seats that are sold', () => {
    const { call } = server();
    const tid = tidOn(call, rowDate(2), '06:30:00');
    // One sold seat refuses the whole request, even though seat 4 is free.
    expect(call('reschedulelogic', order({ traveldate: rowDate(2), tid, seatsselected: '2, 4' }))).toBe(
      'Seat No. 2 has already been booked.',
    );
  });
});
