/*
 * Runs the ticketing sequence against scripted server replies and checks how it ends, which status
 * lines it shows, what it sends and what it records. A low-cost fare is ticketed in one request,
 * while the other kind is booked first and then ticketed; both then read the ticket's details. The
 * script helper hands out the dependencies and keeps the lists the assertions read once the run
 * has finished. Later groups look at the request fields themselves and at the wording used for one
 * leg of a return order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import {
  type BookingAction,
  type BookingExchange,
  type BookingRequest,
  bookingRequestFields,
  type TicketingUnit,
} from '#/flights/common/relay/bookingRequests';
import type { Fields, JsonValue } from '#/server/json';
import { readEnvelope, SESSION_EXPIRED_TEXT } from '#/server/relay';
import { returnTicketingTexts } from '#/flights/roundTrip/flow';
import { NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT } from '#/server/failureText';
import {
  NULL_BOOKING_TEXT,
  NULL_TICKET_TEXT,
  ONE_BOOKING_TICKETING_TEXTS,
  runTicketing,
  TICKETING_STATUS as S,
} from './ticketing';

const PROFILE = { ...DEMO_PROFILE, TBOTokenID: 'tok', TBOEndUserIP: '203.0.113.7' };

// The head of every request and the booking payload read the same signed-in profile.
beforeEach(() => {
  // A fresh copy for each test keeps a change made to the profile in one test from reaching the
  // next.
  globals.userProfile = { ...PROFILE };
});

/**
 * Two passengers with different first names show which one the details request uses: it expects
 * Ravi, the first. The order id, trace id and result index come back in the expected request
 * fields further down.
 */
const unit = (isLCC: boolean): TicketingUnit => ({
  orderId: 'ORDER123',
  traceid: 'T1',
  resultIndex: 'OB2',
  isLCC,
  passengers: [
    { FirstName: 'Ravi', LastName: 'Kumar', PaxType: 1 },
    { FirstName: 'Asha', LastName: 'Kumar', PaxType: 2 },
  ],
});

/**
 * Error code 0 stands for success in these replies. Further fields land beside Error inside the
 * outer Response, so a caller that passes its own Response gets one nested in the other.
 */
const envelope = (code: number, message = '', more: { [key: string]: JsonValue } = {}): JsonValue => ({
  Response: { Error: { ErrorCode: code, ErrorMessage: message }, ...more },
});

/**
 * The booking's PNR1 differs from the ticket's PNR9, so a test can tell which reply a later
 * request took its PNR from. The passport flag is false although the passenger has a passport
 * number, which lets the ticket request prove that the flag decides and not the data.
 */
const BOOKED = envelope(0, '', {
  Response: {
    PNR: 'PNR1',
    BookingId: 555,
    FlightItinerary: {
      IsPassportRequired: false,
      Passenger: [{ PaxId: 1, PassportNo: 'P1', PassportExpiry: '2030-01-01T00:00:00', DateOfBirth: 'x' }],
    },
  },
});
/**
 * The PNR and booking id sit in the inner Response, as in the booking reply.
 */
const TICKETED = envelope(0, '', { Response: { PNR: 'PNR9', BookingId: 555 } });
/**
 * Unlike the booking and ticket replies, the itinerary sits directly in the outer Response,
 * without a second one around it.
 */
const DETAILS = envelope(0, '', {
  FlightItinerary: { PNR: 'PNR9', BookingId: 555, Passenger: [{ FirstName: 'Ravi' }], Segments: [] },
});

/** A scripted reply: JSON, or no reply at all. */
type Scripted = JsonValue | { noReply: true };

/**
 * Builds the fake dependencies for one run, with replies looked up by action. Call it inside a
 * test: it takes the profile from globals at that moment, after beforeEach has set it. The three
 * lists start empty and fill while runTicketing works, so read them only after awaiting it.
 */
function script(replies: Partial<Record<BookingAction, Scripted>>) {
  const sent: { action: BookingAction; fields: Fields }[] = [];
  // Kept apart from sent because these requests are posted without a reply to wait for.
  const posted: { action: BookingAction; fields: Fields }[] = [];
  const statuses: string[] = [];
  const exchange = (request: BookingRequest): BookingExchange => {
    const reply = replies[request.action];
    // Only a missing key means unscripted; a scripted null is a real reply and goes on. Throwing
    // here makes a request the case did not foresee stand out instead of getting an invented
    // answer.
    if (reply === undefined) throw new Error(`unexpected ${request.action}`);
    // null must be ruled out first, since its typeof is also object and the in operator throws on
    // it.
    if (reply !== null && typeof reply === 'object' && 'noReply' in reply) {
      return { outcome: { kind: 'noReply', failure: { kind: 'timeout' } }, reply: null };
    }
    // The real envelope reader turns the reply into an outcome, so the error codes and messages of
    // the cases go through the same reading as server replies. The raw reply travels along because
    // the failure record needs it whole.
    return { outcome: readEnvelope(reply), reply };
  };
  return {
    sent,
    posted,
    statuses,
    deps: {
      // The request is noted before its reply is looked up, so it shows in the list even when the
      // lookup throws. Fields are expanded at once, with the profile as it is at that moment.
      send: async (request: BookingRequest) => {
        sent.push({ action: request.action, fields: bookingRequestFields(request) });
        return exchange(request);
      },
      // Returns nothing, so a run cannot depend on how the record was received.
      post: (request: BookingRequest) => {
        posted.push({ action: request.action, fields: bookingRequestFields(request) });
      },
      status: (text: string) => statuses.push(text),
      profile: globals.userProfile,
      agentReference: 'AGENTREFERENCE1',
      texts: ONE_BOOKING_TICKETING_TEXTS,
    },
  };
}

describe('the ticketing roads', () => {
  // Each row gives the fare kind, the scripted replies, the expected end, the status lines and the
  // actions in order. A null reply to booking or ticketing ends the run without a failure line,
  // whereas a refusal or no reply adds one; a null details reply does add one. Words of expiry
  // under code 6 become the session text while booking, but under code 3 the server's message is
  // kept, and the details step shows it as sent. Once a ticket exists, a failure is detailsFailed
  // and carries its PNR.
  it.each<
    [
      string,
      boolean,
      Partial<Record<BookingAction, Scripted>>,
      { kind: string; message?: string; pnr?: string },
      string[],
      BookingAction[],
    ]
  >([
    [
      'LCC ticketed and read',
      true,
      { bookticketlcc: TICKETED, gettbobookingdetails: DETAILS },
      { kind: 'ticketed' },
      [S.lccTicketing, S.lccTicketed, S.detailsRead],
      ['bookticketlcc', 'gettbobookingdetails'],
    ],
    [
      'non-LCC booked, ticketed and read',
      false,
      { booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: DETAILS },
      { kind: 'ticketed' },
      [S.booking, S.booked, S.ticketed, S.detailsRead],
      ['booknonlcc', 'ticketnonlcc', 'gettbobookingdetails'],
    ],
    [
      'LCC null reply',
      true,
      { bookticketlcc: null },
      { kind: 'failed', message: NULL_BOOKING_TEXT },
      [S.lccTicketing],
      ['bookticketlcc'],
    ],
    [
      'LCC refusal',
      true,
      { bookticketlcc: envelope(3, 'Fare not available') },
      { kind: 'failed', message: 'Fare not available' },
      [S.lccTicketing, S.lccFailed],
      ['bookticketlcc'],
    ],
    [
      'LCC expired session, in capitals',
      true,
      { bookticketlcc: envelope(6, 'Token EXPIRED') },
      { kind: 'failed', message: SESSION_EXPIRED_TEXT },
      [S.lccTicketing, S.lccFailed],
      ['bookticketlcc'],
    ],
    [
      'LCC missing field that also speaks of expiry',
      true,
      { bookticketlcc: envelope(3, 'Passport expired date is mandatory') },
      { kind: 'failed', message: 'Passport expired date is mandatory' },
      [S.lccTicketing, S.lccFailed],
      ['bookticketlcc'],
    ],
    [
      'LCC without a reply',
      true,
      { bookticketlcc: { noReply: true } },
      { kind: 'failed', message: NO_CONNECTION_TEXT },
      [S.lccTicketing, S.lccFailed],
      ['bookticketlcc'],
    ],
    [
      'LCC details refused',
      true,
      { bookticketlcc: TICKETED, gettbobookingdetails: envelope(2, 'No booking found') },
      { kind: 'detailsFailed', message: 'No booking found', pnr: 'PNR9' },
      [S.lccTicketing, S.lccTicketed, S.detailsFailed],
      ['bookticketlcc', 'gettbobookingdetails'],
    ],
    [
      'LCC details refused in words of expiry, shown as sent',
      true,
      { bookticketlcc: TICKETED, gettbobookingdetails: envelope(6, 'Your session is Expired') },
      { kind: 'detailsFailed', message: 'Your session is Expired', pnr: 'PNR9' },
      [S.lccTicketing, S.lccTicketed, S.detailsFailed],
      ['bookticketlcc', 'gettbobookingdetails'],
    ],
    [
      'LCC details null',
      true,
      { bookticketlcc: TICKETED, gettbobookingdetails: null },
      { kind: 'detailsFailed', message: NULL_BOOKING_TEXT, pnr: 'PNR9' },
      [S.lccTicketing, S.lccTicketed, S.detailsFailed],
      ['bookticketlcc', 'gettbobookingdetails'],
    ],
    [
      'details without an itinerary',
      true,
      { bookticketlcc: TICKETED, gettbobookingdetails: envelope(0) },
      { kind: 'detailsFailed', message: REQUEST_FAILED_TEXT, pnr: 'PNR9' },
      [S.lccTicketing, S.lccTicketed, S.detailsFailed],
      ['bookticketlcc', 'gettbobookingdetails'],
    ],
    [
      'non-LCC booking null',
      false,
      { booknonlcc: null },
      { kind: 'failed', message: NULL_BOOKING_TEXT },
      [S.booking],
      ['booknonlcc'],
    ],
    [
      'non-LCC booking refused',
      false,
      { booknonlcc: envelope(3, 'Seats sold out') },
      { kind: 'failed', message: 'Seats sold out' },
      [S.booking, S.bookingFailed],
      ['booknonlcc'],
    ],
    [
      'non-LCC booking expired',
      false,
      { booknonlcc: envelope(6, 'Session expired') },
      { kind: 'failed', message: SESSION_EXPIRED_TEXT },
      [S.booking, S.bookingFailed],
      ['booknonlcc'],
    ],
    [
      'non-LCC ticket refused',
      false,
      { booknonlcc: BOOKED, ticketnonlcc: envelope(3, 'Ticketing failed') },
      { kind: 'failed', message: 'Ticketing failed' },
      [S.booking, S.booked, S.ticketFailed],
      ['booknonlcc', 'ticketnonlcc'],
    ],
    [
      'non-LCC ticket null',
      false,
      { booknonlcc: BOOKED, ticketnonlcc: null },
      { kind: 'failed', message: NULL_TICKET_TEXT },
      [S.booking, S.booked],
      ['booknonlcc', 'ticketnonlcc'],
    ],
    [
      'non-LCC ticket without a reply',
      false,
      { booknonlcc: BOOKED, ticketnonlcc: { noReply: true } },
      { kind: 'failed', message: NO_CONNECTION_TEXT },
      [S.booking, S.booked, S.ticketFailed],
      ['booknonlcc', 'ticketnonlcc'],
    ],
    [
      'non-LCC details refused',
      false,
      { booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: envelope(2, 'Try later') },
      { kind: 'detailsFailed', message: 'Try later', pnr: 'PNR9' },
      [S.booking, S.booked, S.ticketed, S.detailsFailed],
      ['booknonlcc', 'ticketnonlcc', 'gettbobookingdetails'],
    ],
  ])('%s', async (_case, isLCC, replies, end, statuses, actions) => {
    const run = script(replies);
    const result = await runTicketing(unit(isLCC), run.deps);
    // A partial match: the end may carry more than the row names. The status and action lists
    // below must match exactly, so an extra request or a repeated line fails.
    expect(result).toMatchObject(end);
    expect(run.statuses).toEqual(statuses);
    expect(run.sent.map((s) => s.action)).toEqual(actions);
  });

  // A record is due only when a booking exists but its ticket failed. It names the booking by PNR1
  // and 555, and errormessage holds the whole reply, not just its message text, or null for a null
  // reply.
  it.each<[string, Scripted, JsonValue]>([
    ['a refused ticket with its reply', envelope(3, 'Ticketing failed'), envelope(3, 'Ticketing failed')],
    ['a null ticket with null', null, null],
  ])('records %s, and nothing else fails into a record', async (_case, ticket, errormessage) => {
    const run = script({ booknonlcc: BOOKED, ticketnonlcc: ticket });
    await runTicketing(unit(false), run.deps);
    // Comparing the whole list also proves that exactly one record is posted.
    expect(run.posted).toEqual([
      {
        action: 'insertnonlccbookingdetail',
        fields: {
          useId: '1',
          page: 'insertnonlccbookingdetail',
          enduserip: '203.0.113.7',
          tokenid: 'tok',
          traceid: 'T1',
          PNR: 'PNR1',
          bookingid: 555,
          errormessage,
          zembopnr: 'ORDER123',
        },
      },
    ]);
  });

  // A booking that was refused leaves nothing to record, and a failed details step comes after the
  // ticket was issued, so neither posts a record.
  it.each<[string, Partial<Record<BookingAction, Scripted>>, boolean]>([
    ['LCC refusal', { bookticketlcc: envelope(3, 'x') }, true],
    ['non-LCC booking refusal', { booknonlcc: envelope(3, 'x') }, false],
    ['details refusal', { booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: null }, false],
  ])('records nothing after a %s', async (_case, replies, isLCC) => {
    const run = script(replies);
    await runTicketing(unit(isLCC), run.deps);
    expect(run.posted).toEqual([]);
  });
});

describe('the requests', () => {
  // Object.keys keeps insertion order, so these comparisons pin the order of the fields as well as
  // their names. A request that was not sent gives an empty list, which fails as a plain mismatch.
  const keysOf = (fields: Fields | undefined) => Object.keys(fields ?? {});

  it('books an LCC fare with the payment payload and reads the details by PNR and first name', async () => {
    const run = script({ bookticketlcc: TICKETED, gettbobookingdetails: DETAILS });
    await runTicketing(unit(true), run.deps);
    const [book, details] = run.sent;
    expect(keysOf(book?.fields)).toEqual([
      'useId',
      'env',
      'page',
      'enduserip',
      'tokenid',
      'traceid',
      'resultindex',
      'payload',
    ]);
    expect(book?.fields.resultindex).toBe('OB2');
    // The payload is an object nested in the request fields, with its own spelling of keys:
    // ResultIndex inside, resultindex outside.
    expect(keysOf(book?.fields.payload as Fields)).toEqual([
      'PreferredCurrency',
      'AgentReferenceNo',
      'Passengers',
      'EndUserIp',
      'TokenId',
      'TraceId',
      'ResultIndex',
    ]);
    // PNR9 comes from the ticketing reply, and Ravi matches the first passenger of the unit.
    expect(details?.fields).toMatchObject({ page: 'gettbobookingdetails', PNR: 'PNR9', firstName: 'Ravi' });
    expect(keysOf(details?.fields)).toEqual([
      'useId',
      'env',
      'page',
      'enduserip',
      'tokenid',
      'PNR',
      'firstName',
    ]);
  });

  it('books a non-LCC fare with its own payload, then tickets the booking', async () => {
    const run = script({ booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: DETAILS });
    await runTicketing(unit(false), run.deps);
    const [book, ticket] = run.sent;
    // This payload has neither the currency nor the agent reference of the low-cost one. toEqual
    // ignores key order, so only names and values are pinned here.
    expect(book?.fields.payload).toEqual({
      ResultIndex: 'OB2',
      Passengers: unit(false).passengers,
      EndUserIp: '203.0.113.7',
      TokenId: 'tok',
      TraceId: 'T1',
    });
    expect(keysOf(ticket?.fields)).toEqual([
      'useId',
      'env',
      'page',
      'enduserip',
      'tokenid',
      'traceid',
      'PNR',
      'bookingid',
      'passport',
    ]);
    // The ticket request takes PNR1 and 555 from the booking reply. The empty list must match in
    // length, so a passport sent despite the false flag would fail.
    expect(ticket?.fields).toMatchObject({ PNR: 'PNR1', bookingid: 555, passport: [] });
  });

  // Leaves the flag out altogether for undefined, since a JSON reply has no undefined value and an
  // absent key is the case to test.
  const bookedWith = (required: JsonValue | undefined, passengers: JsonValue) =>
    envelope(0, '', {
      Response: {
        PNR: 'PNR1',
        BookingId: 555,
        FlightItinerary: {
          ...(required === undefined ? {} : { IsPassportRequired: required }),
          Passenger: passengers,
        },
      },
    });

  // The first traveller has a Title as well, which must not appear in the passport list: only the
  // id, passport number, expiry and date of birth are sent.
  const twoTravellers: JsonValue = [
    {
      PaxId: 11,
      PassportNo: 'P1',
      PassportExpiry: '2030-01-01T00:00:00',
      DateOfBirth: '1990-01-01T00:00:00',
      Title: 'Mr',
    },
    {
      PaxId: 12,
      PassportNo: 'P2',
      PassportExpiry: '2031-01-01T00:00:00',
      DateOfBirth: '2015-01-01T00:00:00',
    },
  ];

  // An absent flag counts as false and gives an empty list. With true, both travellers are listed
  // in the reply's order, their dates passed on unchanged.
  it.each<[string, JsonValue | undefined, JsonValue]>([
    ['no flag', undefined, []],
    ['false', false, []],
    [
      'true',
      true,
      [
        {
          PaxId: 11,
          PassportNo: 'P1',
          PassportExpiry: '2030-01-01T00:00:00',
          DateOfBirth: '1990-01-01T00:00:00',
        },
        {
          PaxId: 12,
          PassportNo: 'P2',
          PassportExpiry: '2031-01-01T00:00:00',
          DateOfBirth: '2015-01-01T00:00:00',
        },
      ],
    ],
  ])('sends the passport list for IsPassportRequired %s', async (_case, required, passport) => {
    // The null ticket reply ends the run right after the request under test, so no details reply
    // has to be scripted.
    const run = script({ booknonlcc: bookedWith(required, twoTravellers), ticketnonlcc: null });
    await runTicketing(unit(false), run.deps);
    // The booking is the first request sent and the ticket the second, hence index 1.
    expect(run.sent[1]?.fields.passport).toEqual(passport);
  });
});

describe('ticketing one leg of a return order', () => {
  const LCC_OK = { bookticketlcc: TICKETED, gettbobookingdetails: DETAILS };
  const NON_LCC_OK = { booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: DETAILS };
  // Swaps in the leg's own texts and leaves the other dependencies as scripted, so differences
  // from the single-booking runs come from the wording alone.
  const runLeg = async (label: string, isLCC: boolean, replies: Partial<Record<BookingAction, Scripted>>) => {
    const run = script(replies);
    const end = await runTicketing(unit(isLCC), { ...run.deps, texts: returnTicketingTexts(label) });
    return { end, statuses: run.statuses };
  };

  // Only low-cost legs carry the Onward or Return label; the lines of the other kind are the same
  // for both legs.
  it.each<[string, boolean, string[]]>([
    [
      'Onward',
      true,
      [
        'Onward : Generating Ticket for LCC Airline',
        'Onward : Ticket Generated.. Fetching Ticket Details',
        'Onward : Ticket Details Fetched',
      ],
    ],
    [
      'Return',
      true,
      [
        'Return : Generating Ticket for LCC Airline',
        'Return : Ticket Generated.. Fetching Ticket Details',
        'Return : Ticket Details Fetched',
      ],
    ],
    [
      'Onward',
      false,
      [
        'Booking in progress for Non-LCC Airline',
        'Booking Completed.. Generating Ticket for Non-LCC',
        'Ticket Generated... Fetching Ticket Details',
        'Ticket Details Fetched',
      ],
    ],
    [
      'Return',
      false,
      [
        'Booking in progress for Non-LCC Airline',
        'Booking Completed.. Generating Ticket for Non-LCC',
        'Ticket Generated... Fetching Ticket Details',
        'Ticket Details Fetched',
      ],
    ],
  ])('tickets the %s leg (LCC %s) with its own lines', async (label, isLCC, statuses) => {
    const { end, statuses: shown } = await runLeg(label, isLCC, isLCC ? LCC_OK : NON_LCC_OK);
    expect(shown).toEqual(statuses);
    // The kind check narrows the type so details can be read; another end gives null and fails the
    // comparison.
    expect(end.kind === 'ticketed' ? end.details.pnr : null).toBe('PNR9');
  });

  // A low-cost leg shows a fixed line with its label, hiding the server's words, while the other
  // kind shows the server's message itself.
  it.each<[string, boolean, string]>([
    ['Onward', true, 'Onward : Get Booking Details Failed.'],
    ['Return', true, 'Return : Get Booking Details Failed.'],
    ['Onward', false, 'No booking found'],
  ])('names a failed details step of the %s leg (LCC %s) as %j', async (label, isLCC, line) => {
    const failing = { gettbobookingdetails: envelope(3, 'No booking found') };
    // The failing reply is spread last so that it replaces the good details reply of either set,
    // leaving the booking and ticketing steps to succeed.
    const { end, statuses } = await runLeg(label, isLCC, { ...(isLCC ? LCC_OK : NON_LCC_OK), ...failing });
    expect(end.kind).toBe('detailsFailed');
    // The failure line must be the last one shown, with nothing written after it.
    expect(statuses.at(-1)).toBe(line);
  });
});
