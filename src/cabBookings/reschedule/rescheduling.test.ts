/*
 * Checks the rescheduling rules as plain functions, mostly by tables of inputs and expected
 * results, with no page or server involved. Departure rows come from one helper that goes through
 * `readDeparture`, so the list and demand tests work on parsed rows. Clock times are passed in as
 * fixed local dates, so the outcome does not depend on the day or time zone of the run. The later
 * groups follow a rescheduling in order: seat count, order, reply, cost sheet and new ticket.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { type Departure, readDeparture } from '#/sharedCab/departureList';
import { toRequestJson } from '#/server/json';
import { rescheduleOrderFields } from '#/cabBookings/cabBookingRequests';
import {
  bookingDate,
  costLines,
  departureLine,
  departuresShown,
  judgeDepartures,
  orderDateText,
  pickedDate,
  readRescheduledTicket,
  readRescheduleReply,
  seatCountMessage,
} from './rescheduling';

/**
 * The pick-up is `pickupMinutes` after `travelTime`: '09:30:00' with 40 means 10:10. `more` is
 * spread last, so it can add a field such as SHOWTIME or override a default.
 */
function departure(
  travelTime: string,
  pickupMinutes: number,
  seatsLeft = 4,
  more: Record<string, JsonValue> = {},
) {
  const read = readDeparture({
    TID: `${travelTime}+${pickupMinutes}`,
    TRAVELTIME: travelTime,
    PICKUPTIME: String(pickupMinutes),
    SEATSLEFT: seatsLeft,
    CARTYPE: 'INNOVA CRYSTA',
    AMOUNT: '1150',
    ...more,
  });
  // Narrows the type and makes a bad fixture fail by name. Some rows are built inside `it.each`
  // tables, where a throw comes while the tests are still being collected.
  if (!read) throw new Error('unreadable departure fixture');
  return read;
}

describe('the travel date in its three forms', () => {
  // The two forms swap day and month: 03 Jan becomes 01/03. 29 Feb 2028 is a real leap day, so it
  // must pass.
  it.each([
    ['Fri, 03 Jan 2025', '01/03/2025'],
    ['Sun, 27 Dec 2026', '12/27/2026'],
    ['Tue, 29 Feb 2028', '02/29/2028'],
    // A weekday that does not fit the date, another form, or nothing at all.
    ['Sat, 03 Jan 2025', null],
    ['03 Jan 2025', null],
    ['01/03/2025', null],
    ['', null],
  ])('%j is sent with the order as %j', (shown, expected) => {
    expect(orderDateText(shown)).toBe(expected);
  });

  // `requested` must stay the row's raw text even when `shown` is reformatted. An unreadable date
  // leaves `day` null and uses the raw text for both; null becomes an empty text, not "null".
  it.each<[string, JsonValue, { shown: string; requested: string; day: Date | null }]>([
    [
      'a booking row’s date',
      '01/03/2025',
      { shown: 'Fri, 03 Jan 2025', requested: '01/03/2025', day: new Date(2025, 0, 3) },
    ],
    [
      'an unreadable date, shown and sent as it came',
      '2025-01-03',
      { shown: '2025-01-03', requested: '2025-01-03', day: null },
    ],
    ['no date', null, { shown: '', requested: '', day: null }],
  ])('keeps the booking’s own date: %s', (_label, travelDate, expected) => {
    expect(bookingDate(travelDate)).toEqual(expected);
  });

  // The same 3 January that `bookingDate` requests as "01/03/2025" is requested here in the shown
  // form, so the two ways of reaching one day are not interchangeable.
  it('sends a picked day in the shown form, the booking’s own day included', () => {
    expect(pickedDate(new Date(2025, 0, 3))).toEqual({
      day: new Date(2025, 0, 3),
      shown: 'Fri, 03 Jan 2025',
      requested: 'Fri, 03 Jan 2025',
    });
  });
});

describe('the departures listed', () => {
  // Months count from 0, so 11 is December: the clock stands at 10:00:00 on 27 December 2026.
  const now = new Date(2026, 11, 27, 10, 0, 0);
  const today = pickedDate(new Date(2026, 11, 27));
  const tomorrow = pickedDate(new Date(2026, 11, 28));
  const times = (list: Departure[]) => list.map((d) => `${d.travelTime}+${d.pickupMinutes}`);

  // Against 10:00:00, 09:00 plus 60 minutes is 10:00 and is dropped, while 61 minutes gives 10:01,
  // exactly one minute ahead, and stays. Moving the clock on by one second leaves 59 seconds and
  // drops that same row. 23:30 plus 40 minutes is 00:10 the next day, which must count as ahead
  // and not as ten past midnight today.
  it.each<[string, Departure, Date, boolean]>([
    ['a pick-up ten minutes ahead', departure('09:30:00', 40), now, true],
    ['a pick-up this minute', departure('09:00:00', 60), now, false],
    ['a pick-up 60 seconds ahead', departure('09:00:00', 61), now, true],
    ['a pick-up 59 seconds ahead', departure('09:00:00', 61), new Date(2026, 11, 27, 10, 0, 1), false],
    ['a pick-up that has gone', departure('06:30:00', 15), now, false],
    ['a pick-up past midnight (23:30 + 40 minutes)', departure('23:30:00', 40), now, true],
  ])('on today: %s is listed: %s', (_label, row, at, listed) => {
    expect(departuresShown([row], today, at)).toHaveLength(listed ? 1 : 0);
  });

  // The later departure comes first, so any sorting would show. 06:30 plus 15 minutes would be
  // gone on today's list at 10:00, which proves the clock is ignored for another day.
  it('lists every departure of another day, in the server’s order', () => {
    const rows = [departure('15:30:00', 15), departure('06:30:00', 15)];
    expect(times(departuresShown(rows, tomorrow, now))).toEqual(['15:30:00+15', '06:30:00+15']);
  });

  // "someday" gives a null `day`, and without a day there is nothing to compare with the clock, so
  // even the 06:45 pick-up stays.
  it('lists every departure when the booking’s date cannot be read', () => {
    expect(departuresShown([departure('06:30:00', 15)], bookingDate('someday'), now)).toHaveLength(1);
  });

  it.each<[string, JsonValue, string]>([
    ['a text', '06:45 AM', '06:45 AM'],
    ['a number', 645, '645'],
    ['nothing', null, ''],
  ])('shows the pick-up time the server sent as %s', (_label, showTime, text) => {
    // The null case leaves SHOWTIME out of the row altogether, to exercise the fallback for a
    // missing field. A number keeps its type in `showTime` and turns into text only in
    // `showTimeText`.
    const line = departureLine(departure('06:30:00', 15, 4, showTime === null ? {} : { SHOWTIME: showTime }));
    expect(line.showTime).toEqual(showTime);
    expect(line.showTimeText).toBe(text);
  });
});

describe('the report of unmet demand', () => {
  // The second column is the flag carried over from earlier lists. With 2 seats wanted, [1, 0]
  // fits nobody and [1, 2] fits exactly. In the last row the flag is already false, so a list
  // without room no longer reports.
  it.each([
    ['no departure has the seats', true, [1, 0], 2, { noDepartureHasSeats: true, report: true }],
    ['an empty list', true, [], 2, { noDepartureHasSeats: true, report: true }],
    ['one departure has exactly the seats', true, [1, 2], 2, { noDepartureHasSeats: false, report: false }],
    ['an earlier list had the seats', false, [0], 2, { noDepartureHasSeats: false, report: false }],
  ])('%s', (_label, before, seatsLeft, seats, expected) => {
    const rows = seatsLeft.map((left) => departure('06:30:00', 15, left));
    expect(judgeDepartures(before, rows, seats)).toEqual(expected);
  });
});

describe('the seat count', () => {
  // Zero chosen is judged before "too few", so 0 of 2 asks for a tap on the seat image. The plural
  // follows the booking's seats, not the chosen ones: 2 chosen for 1 says "1 seat".
  it.each([
    [0, 2, 'Please tap on the Seat Image to Choose a Seat'],
    [1, 2, 'You should select 2 seats.'],
    [3, 2, 'You can only select total of 2 seats.'],
    [2, 1, 'You can only select total of 1 seat.'],
    [0, 1, 'Please tap on the Seat Image to Choose a Seat'],
    [2, 2, null],
    [1, 1, null],
  ])('%i chosen for a booking of %i: %j', (chosen, seats, expected) => {
    expect(seatCountMessage(chosen, seats)).toBe(expected);
  });
});

describe('the rescheduling order', () => {
  it('sends the chosen seats ascending as one text, in the server’s field order', () => {
    const fields = rescheduleOrderFields({
      oldPNR: 'VLS10234',
      newPNR: 'AB12CD',
      travelDate: '01/03/2025',
      pickupTime: '06:45 AM',
      tid: 2025010301,
      seats: [3, 5],
    });
    // Compares the serialised text because an object comparison would ignore the order of the
    // keys. It also pins that `tid` stays an unquoted number.
    expect(toRequestJson(fields)).toBe(
      '{"page":"reschedulelogic","oldpnr":"VLS10234","newpnr":"AB12CD","traveldate":"01/03/2025",' +
        '"pickuptime":"06:45 AM","tid":2025010301,"seatsselected":"3, 5"}',
    );
  });

  // Amounts arrive in rupees, as numbers or texts, and are read into paise: '50.00' becomes 5,000
  // and -20.5 becomes -2,050. A negative difference is valid, but a missing or non-numeric amount
  // or an empty session makes the whole list unreadable.
  it.each<[string, JsonValue, ReturnType<typeof readRescheduleReply>]>([
    ['"GENERATED"', 'GENERATED', { kind: 'generated' }],
    [
      'a refusal',
      'Rescheduling NOT POSSIBLE now',
      { kind: 'refused', message: 'Rescheduling NOT POSSIBLE now' },
    ],
    [
      'a refusal in small letters',
      'rescheduling not possible',
      { kind: 'refused', message: 'rescheduling not possible' },
    ],
    ['another text', 'SERVER BUSY', { kind: 'refused', message: 'SERVER BUSY' }],
    [
      'amounts as numbers and texts',
      ['session_1', 100, '50.00'],
      { kind: 'payment', paymentSessionId: 'session_1', chargesPaise: 10_000, differencePaise: 5_000 },
    ],
    [
      'a negative difference',
      ['session_2', '100', -20.5],
      { kind: 'payment', paymentSessionId: 'session_2', chargesPaise: 10_000, differencePaise: -2_050 },
    ],
    ['an amount that is not a number', ['session_3', 'a lot', 1], { kind: 'unreadable' }],
    ['no session', ['', 100, 0], { kind: 'unreadable' }],
    ['a short list', ['session_4', 100], { kind: 'unreadable' }],
    ['a map', { payment_session_id: 'session_5' }, { kind: 'unreadable' }],
  ])('reads %s', (_label, reply, expected) => {
    expect(readRescheduleReply(reply)).toEqual(expected);
  });
});

describe('the cost sheet', () => {
  // The total is added in paise before it is turned into rupees: 10 + 20 gives 30 and "₹ 0.3",
  // where adding 0.1 and 0.2 as floating-point rupees would give 0.30000000000000004.
  it.each([
    [5_000, 0, { difference: '₹ 0.0', charges: '₹ 50.0', total: '₹ 50.0' }],
    [10_000, 5_250, { difference: '₹ 52.5', charges: '₹ 100.0', total: '₹ 152.5' }],
    [15_000, 95_000, { difference: '₹ 950.0', charges: '₹ 150.0', total: '₹ 1100.0' }],
    [10_000, -2_000, { difference: '₹ -20.0', charges: '₹ 100.0', total: '₹ 80.0' }],
    [10, 20, { difference: '₹ 0.2', charges: '₹ 0.1', total: '₹ 0.3' }],
  ])('charges %i and difference %i paise', (charges, difference, expected) => {
    expect(costLines(charges, difference)).toEqual(expected);
  });
});

describe('the new e-ticket', () => {
  const row = {
    PNR: 'AB12CD',
    source: 'Guwahati',
    boardingPoint: 'Paltan Bazaar',
    travelDate: '12/28/2026',
    departureTime: '06:45 AM',
    destination: 'Shillong',
    dropPoint: 'Police Bazar',
    seatNumber: '4,5',
    finalTicketAmount: 2250,
    status: 'ACTIVE',
  };

  it('is filled from the first row, just after a purchase', () => {
    // '4,5' stays one entry of the seat list and is not split. The second row is ignored.
    expect(readRescheduledTicket([row, { PNR: 'OTHER' }])).toEqual({
      ...row,
      seatNumber: ['4,5'],
      afterPurchase: true,
    });
  });

  // Null is what makes the payment flow's hand-off open the bookings list instead of a ticket, so
  // these replies must not yield a ticket with blank fields.
  it.each<[string, JsonValue]>([
    ['an empty list', []],
    ['null', null],
    ['a list of words', ['GENERATED']],
  ])('cannot be filled from %s', (_label, reply) => {
    expect(readRescheduledTicket(reply)).toBeNull();
  });
});
