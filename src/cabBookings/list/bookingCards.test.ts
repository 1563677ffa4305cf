/*
 * Fixes the rules behind the booking cards: which buttons are active, what a tap leads to, what
 * the texts say and what the opened pages are given. The functions under test take a row and,
 * where time matters, the minutes to departure as a plain number, so no clock is involved;
 * negative minutes mean the ride has left. Rows come from one builder whose defaults describe a
 * shared booking, and each test overrides only the fields its rule depends on. Taps are compared
 * as values that say open, notice or none, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { CabBooking } from '#/cabBookings/cabBooking';
import {
  bookingTitle,
  cancellationPageProps,
  cancelTicketGuard,
  carName,
  carPicture,
  type CardTap,
  type ReviewControl,
  completedDriverDetailsShown,
  driverDetailsGuard,
  feedbackPageProps,
  giveReviewTap,
  offersReview,
  paxText,
  rescheduleTap,
  reviewControl,
  ticketOpening,
  travelDateText,
} from './bookingCards';

/**
 * Overrides are spread last, so a null or undefined given by a test really replaces the default.
 * SEATS is 2 and NOOFADULTS 3, which lets the passenger test tell which of them was read.
 */
function booking(fields: CabBooking = {}): CabBooking {
  return {
    PNR: 'VLS1',
    TYPE: 'SHARE',
    STATUS: 'ACTIVE',
    SUBSTATUS: 'NA',
    SOURCE: 'Guwahati',
    DESTINATION: 'Shillong',
    PICKUPOINT: 'Paltan Bazaar',
    DROPPOINT: 'Police Bazar',
    TRAVELDATE: '02/05/2024',
    DEPARTURETIME: '07:05:00 PM',
    CARTYPE: 'Innova Crysta',
    CARNO: 'AS01 1',
    DRIVERNAME: 'Bikash Kalita',
    DRIVERCONTACT: '9435012345',
    SEATS: 2,
    SEATNO: '3,4',
    NOOFADULTS: '3',
    NOOFKIDS: '1',
    AMOUNT: '1300.00',
    REVIEWGIVEN: 'N',
    ...fields,
  };
}

const OPEN: CardTap = { kind: 'open' };
/**
 * A tap with no answer: neither a page nor a note follows.
 */
const NONE: CardTap = { kind: 'none' };
/**
 * Notices are compared word for word, so a change of wording in the guards has to be made here
 * too.
 */
const note = (text: string): CardTap => ({ kind: 'notice', text });
const CANCELLED = note('This Ticket has been Cancelled.');
const NOT_YET = note('This Driver & Car Details will appear only one hour before Departure Time.');
const NO_LONGER = note('You can no longer view this information.');
const PAST = note('You cannot Cancel a Booking from the Past.');

describe('the guarded buttons of an upcoming card', () => {
  // Driver details are open from 60 minutes before departure to 360 after, both ends included: 61
  // is too early and -361 too late. Cancelling is open from 0 upwards, so at -360 the driver can
  // still be seen but the ticket no longer cancelled. A cancelled status wins over the time, in
  // either spelling, whereas 'active' is not taken for 'ACTIVE'. WAITING never activates a button,
  // but outside the time limits its tap still explains why. Unknown minutes give no answer at all.
  it.each<[string, number | null, boolean, CardTap, boolean, CardTap]>([
    // status, minutes, driver active, driver tap, cancel active, cancel tap
    ['ACTIVE', -361, false, NO_LONGER, false, PAST],
    ['ACTIVE', -360, true, OPEN, false, PAST],
    ['ACTIVE', 0, true, OPEN, true, OPEN],
    ['ACTIVE', 60, true, OPEN, true, OPEN],
    ['ACTIVE', 61, false, NOT_YET, true, OPEN],
    ['OFFLINE', -360, true, OPEN, false, PAST],
    ['OFFLINE', 61, false, NOT_YET, true, OPEN],
    ['CANCELLED-USER', 30, false, CANCELLED, false, CANCELLED],
    ['Cancelled', 600, false, CANCELLED, false, CANCELLED],
    ['WAITING', 30, false, NONE, false, NONE],
    ['WAITING', 61, false, NOT_YET, false, NONE],
    ['WAITING', -1, false, NONE, false, PAST],
    ['active', 30, false, NONE, false, NONE],
    ['ACTIVE', null, false, NONE, false, NONE],
  ])('%s at %s minutes', (status, minutes, driverActive, driverTap, cancelActive, cancelTap) => {
    const row = booking({ STATUS: status });
    // The two parts are independent: an inactive button may still answer a tap with a notice.
    expect(driverDetailsGuard(row, minutes)).toEqual({ active: driverActive, tap: driverTap });
    expect(cancelTicketGuard(row, minutes)).toEqual({ active: cancelActive, tap: cancelTap });
  });
});

describe('the controls of a completed card', () => {
  // A review is offered when the status is ACTIVE or OFFLINE, the minutes are below 0 and
  // REVIEWGIVEN is exactly "N". Any other value of that field, even a missing one, counts as
  // reviewed, whatever the status. "Driver Details" does not depend on the review: it needs one of
  // the same two statuses and disappears after -360 minutes.
  it.each<[string, CabBooking, number, ReviewControl, boolean]>([
    // name, row, minutes, review control, "Driver Details"
    ['departed 120 minutes ago', booking(), -120, 'giveReview', true],
    ['at -360 minutes', booking(), -360, 'giveReview', true],
    ['at -361 minutes', booking(), -361, 'giveReview', false],
    ['unrated, filed at 0 minutes', booking(), 0, null, true],
    ['rated', booking({ REVIEWGIVEN: 'Y' }), -120, 'reviewed', true],
    ['REVIEWGIVEN missing', booking({ REVIEWGIVEN: null }), -120, 'reviewed', true],
    ['"n" is not "N"', booking({ REVIEWGIVEN: 'n' }), -120, 'reviewed', true],
    ['OFFLINE', booking({ STATUS: 'OFFLINE' }), -120, 'giveReview', true],
    ['unrated, another status', booking({ STATUS: 'DONE' }), -120, null, false],
    ['rated, another status', booking({ STATUS: 'DONE', REVIEWGIVEN: 'Y' }), -120, 'reviewed', false],
  ])('%s', (_name, row, minutes, review, driver) => {
    expect(reviewControl(row, minutes)).toBe(review);
    // Ties the two functions together: the yes-or-no answer must be true for 'giveReview' only,
    // not for 'reviewed' or null.
    expect(offersReview(row, minutes)).toBe(review === 'giveReview');
    expect(completedDriverDetailsShown(row, minutes)).toBe(driver);
  });

  // One missing value, car or driver, is enough to replace the review page with the notice.
  it.each<[string, CabBooking, CardTap]>([
    ['car and driver', booking(), OPEN],
    [
      'no car',
      booking({ CARNO: null }),
      note('Car/ Driver has not been assigned to this ride. Call Customer Support.'),
    ],
    [
      'no driver',
      booking({ DRIVERNAME: null }),
      note('Car/ Driver has not been assigned to this ride. Call Customer Support.'),
    ],
  ])('"Give Review" with %s', (_name, row, tap) => {
    expect(giveReviewTap(row)).toEqual(tap);
  });
});

describe('car pictures and names', () => {
  // "Innova or similar" keeps its name, while plain "Innova" gains "Toyota" and "Toyota Innova
  // Crysta" loses it. Crysta has its own picture although its name also contains Innova, so it
  // must be told apart first. WagonR is recognised in lower case too. An unknown type has no
  // picture and keeps its name.
  it.each<[string, string | null, string]>([
    ['Innova or similar', 'images/innova1.png', 'Innova or similar'],
    ['Toyota Innova Crysta', 'images/crysta.png', 'Innova Crysta'],
    ['Innova', 'images/innova1.png', 'Toyota Innova'],
    ['Hatchback', 'images/wagonR.png', 'Hatchback'],
    ['Hatchback (WagonR or similar)', 'images/wagonR.png', 'Hatchback (WagonR or similar)'],
    ['wagonr', 'images/wagonR.png', 'wagonr'],
    ['Sedan', null, 'Sedan'],
  ])('%s', (carType, picture, name) => {
    expect(carPicture(carType)).toBe(picture);
    expect(carName(carType)).toBe(name);
  });
});

describe('card texts', () => {
  // Only the letters after the first are lowered; the first stays as it came, hence "share
  // Booking" for "sHARE".
  it.each<[string, string]>([
    ['SHARE', 'Share Booking'],
    ['RESERVED', 'Reserved Booking'],
    ['sHARE', 'share Booking'],
  ])('the title of %s', (type, title) => {
    expect(bookingTitle(booking({ TYPE: type }))).toBe(title);
  });

  // Dates are read month first, so 02/05/2024 is 5 February. A text in another form, or a day that
  // does not exist such as 30 February, is shown unchanged instead of rolling over into March.
  it.each<[string, string]>([
    ['02/05/2024', 'Mon, 05 Feb 2024'],
    ['2024-02-05', '2024-02-05'],
    ['02/30/2024', '02/30/2024'],
  ])('the date %s', (date, text) => {
    expect(travelDateText(booking({ TRAVELDATE: date }))).toBe(text);
  });

  // A shared booking shows its seats, 2, and a reserved one its adults, 3, without the one child.
  // A missing count turns into the text "null".
  it.each<[CabBooking, string]>([
    [booking(), '2'],
    [booking({ TYPE: 'RESERVED' }), '3'],
    [booking({ TYPE: 'RESERVED', NOOFADULTS: null }), 'null'],
  ])('the passengers of %#', (row, pax) => {
    expect(paxText(row)).toBe(pax);
  });
});

describe('what a card opens', () => {
  it('opens a shared booking as a stored shared ticket with the whole seat text', () => {
    // A cancelled booking still opens its ticket, with the status passed on. The seat text "3,4"
    // stays a single array element and is not split at the comma.
    expect(ticketOpening(booking({ STATUS: 'CANCELLED-USER' }))).toEqual({
      page: 'SuccessSharedPage',
      ticket: {
        PNR: 'VLS1',
        seatNumber: ['3,4'],
        source: 'Guwahati',
        boardingPoint: 'Paltan Bazaar',
        travelDate: '02/05/2024',
        departureTime: '07:05:00 PM',
        destination: 'Shillong',
        dropPoint: 'Police Bazar',
        finalTicketAmount: '1300.00',
        status: 'CANCELLED-USER',
        afterPurchase: false,
      },
    });
  });

  it('opens a reserved booking with its status and the time without seconds', () => {
    // The time loses its seconds, 07:05:00 PM becoming 07:05 PM, and the amount stays a number.
    // The missing drop point does no harm, as this ticket has no field for it.
    expect(ticketOpening(booking({ TYPE: 'RESERVED', AMOUNT: 4500, DROPPOINT: null }))).toEqual({
      page: 'SuccessBlackPage',
      ticket: {
        PNR: 'VLS1',
        CARTYPE: 'Innova Crysta',
        SOURCE: 'Guwahati',
        TRAVELDATE: '02/05/2024',
        DEPARTURETIME: '07:05 PM',
        DESTINATION: 'Shillong',
        NOOFADULTS: '3',
        NOOFKIDS: '1',
        AMOUNT: 4500,
        Status: 'ACTIVE',
      },
    });
  });

  it('gives missing texts as "null" and opens nothing for another type', () => {
    // The cast lets undefined past the row's type, to stand for a field the reply left out; the
    // seat number covers null.
    const opening = ticketOpening(booking({ DROPPOINT: undefined as never, SEATNO: null }));
    // The page check narrows the type for the ticket fields, and if the wrong page came back the
    // result would be something other than the array, failing the test.
    expect(
      opening?.page === 'SuccessSharedPage' && [opening.ticket.dropPoint, opening.ticket.seatNumber],
    ).toEqual(['null', ['null']]);
    expect(ticketOpening(booking({ TYPE: 'FLIGHT' }))).toBeNull();
  });

  // Takes the place of the app settings, which the page passes to rescheduleTap.
  const contacts = { supportPhoneNumber: '+91-361-000', supportEmailAddress: 'help@example.in' };

  // A reserved booking gets a dialog, and so does a shared one that was already rescheduled. Only
  // a shared booking not yet moved leads on to the old ticket, and an unknown type does nothing.
  it.each<[string, CabBooking, string]>([
    ['a rescheduled shared booking', booking({ SUBSTATUS: 'RESCHEDULING' }), 'dialog'],
    ['a shared booking', booking(), 'oldTicket'],
    ['a reserved booking', booking({ TYPE: 'RESERVED', SUBSTATUS: 'RESCHEDULING' }), 'dialog'],
    ['another type', booking({ TYPE: 'FLIGHT' }), 'none'],
  ])('"Reschedule" on %s', (_name, row, kind) => {
    expect(rescheduleTap(row, contacts).kind).toBe(kind);
  });

  it('says whom to contact for a reserved car and why a rescheduled ticket cannot move', () => {
    expect(rescheduleTap(booking({ TYPE: 'RESERVED' }), contacts)).toEqual({
      kind: 'dialog',
      text: 'To reschedule a Reserved Car, kindly contact +91-361-000 / help@example.in.',
    });
    expect(rescheduleTap(booking({ SUBSTATUS: 'RESCHEDULING' }), contacts)).toEqual({
      kind: 'dialog',
      text: 'Sorry. Rescheduling can be done only once and this is already a rescheduled Ticket.',
    });
  });

  it('hands the after-sale pages the values as the row holds them', () => {
    // The amount is given as a number here, unlike the builder's "1300.00", so a conversion to
    // text on the way to the pages would show. The car number checks that null is passed on too,
    // not turned into "null" as on the tickets.
    const row = booking({ AMOUNT: 1300, SEATS: 2 });
    const tap = rescheduleTap(row, contacts);
    expect(tap.kind === 'oldTicket' && [tap.props.amount, tap.props.seats]).toEqual([1300, 2]);
    expect(cancellationPageProps(row)).toMatchObject({ pnr: 'VLS1', amount: 1300, status: 'ACTIVE' });
    expect(feedbackPageProps(booking({ CARNO: null }))).toMatchObject({
      carNo: null,
      driverContact: '9435012345',
    });
  });
});
