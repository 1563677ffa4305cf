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
import { RETURN_LEG_LABELS, returnTicketingTexts } from '#/flights/roundTrip/flow';
import { failureText, NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT } from '#/server/failureText';
import {
  detailsOfEnd,
  NULL_BOOKING_TEXT,
  NULL_TICKET_TEXT,
  ONE_BOOKING_TICKETING_TEXTS,
  runTicketing,
  runUnitsTicketing,
  TICKETING_STATUS as S,
} from './ticketing';

const PROFILE = { ...DEMO_PROFILE, TBOTokenID: 'tok', TBOEndUserIP: '203.0.113.7' };

// The head of every request and the booking payload read the same signed-in profile.
beforeEach(() => {
  globals.userProfile = { ...PROFILE };
});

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

const envelope = (code: number, message = '', more: { [key: string]: JsonValue } = {}): JsonValue => ({
  Response: { Error: { ErrorCode: code, ErrorMessage: message }, ...more },
});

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
const TICKETED = envelope(0, '', { Response: { PNR: 'PNR9', BookingId: 555 } });
const DETAILS = envelope(0, '', {
  FlightItinerary: { PNR: 'PNR9', BookingId: 555, Passenger: [{ FirstName: 'Ravi' }], Segments: [] },
});

/** A scripted reply: JSON, or no reply at all. */
type Scripted = JsonValue | { noReply: true };

function script(replies: Partial<Record<BookingAction, Scripted>>) {
  const sent: { action: BookingAction; fields: Fields }[] = [];
  const posted: { action: BookingAction; fields: Fields }[] = [];
  const statuses: string[] = [];
  const exchange = (request: BookingRequest): BookingExchange => {
    const reply = replies[request.action];
    if (reply === undefined) throw new Error(`unexpected ${request.action}`);
    if (reply !== null && typeof reply === 'object' && 'noReply' in reply) {
      return { outcome: { kind: 'noReply', failure: { kind: 'timeout' } }, reply: null };
    }
    return { outcome: readEnvelope(reply), reply };
  };
  return {
    sent,
    posted,
    statuses,
    deps: {
      send: async (request: BookingRequest) => {
        sent.push({ action: request.action, fields: bookingRequestFields(request) });
        return exchange(request);
      },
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
    expect(result).toMatchObject(end);
    expect(run.statuses).toEqual(statuses);
    expect(run.sent.map((s) => s.action)).toEqual(actions);
  });

  it.each<[string, Scripted, JsonValue]>([
    ['a refused ticket with its reply', envelope(3, 'Ticketing failed'), envelope(3, 'Ticketing failed')],
    ['a null ticket with null', null, null],
  ])('records %s, and nothing else fails into a record', async (_case, ticket, errormessage) => {
    const run = script({ booknonlcc: BOOKED, ticketnonlcc: ticket });
    await runTicketing(unit(false), run.deps);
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
    expect(keysOf(book?.fields.payload as Fields)).toEqual([
      'PreferredCurrency',
      'AgentReferenceNo',
      'Passengers',
      'EndUserIp',
      'TokenId',
      'TraceId',
      'ResultIndex',
    ]);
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
    expect(ticket?.fields).toMatchObject({ PNR: 'PNR1', bookingid: 555, passport: [] });
  });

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
    const run = script({ booknonlcc: bookedWith(required, twoTravellers), ticketnonlcc: null });
    await runTicketing(unit(false), run.deps);
    expect(run.sent[1]?.fields.passport).toEqual(passport);
  });
});

describe('ticketing the units of one order in turn', () => {
  const leg = (resultIndex: string, isLCC: boolean): TicketingUnit => ({ ...unit(isLCC), resultIndex });
  /** Replies per unit, by its result index; the details request is told apart by its PNR. */
  function twoUnits(replies: Record<string, Partial<Record<BookingAction, Scripted>>>) {
    const sent: string[] = [];
    const posted: string[] = [];
    const statuses: string[] = [];
    const shown: string[] = [];
    let current = '';
    const depsOf = (index: number) => {
      const label = RETURN_LEG_LABELS[index] ?? '';
      return {
        send: async (request: BookingRequest): Promise<BookingExchange> => {
          sent.push(`${current} ${request.action}`);
          const reply = replies[current]?.[request.action];
          if (reply === undefined) throw new Error(`unexpected ${request.action}`);
          if (reply !== null && typeof reply === 'object' && 'noReply' in reply) {
            return { outcome: { kind: 'noReply', failure: { kind: 'timeout' } }, reply: null };
          }
          return { outcome: readEnvelope(reply), reply };
        },
        post: (request: BookingRequest) => void posted.push(`${current} ${request.action}`),
        status: (text: string) => void statuses.push(text),
        profile: globals.userProfile,
        agentReference: 'AGENTREFERENCE1',
        texts: returnTicketingTexts(label),
      };
    };
    const run = (units: TicketingUnit[]) =>
      runUnitsTicketing(
        units,
        (index) => {
          current = String(units[index]?.resultIndex);
          return depsOf(index);
        },
        async ({ end }) => void shown.push(end.kind === 'failed' ? end.message : end.kind),
      );
    return { run, sent, posted, statuses, shown };
  }
  const LCC_OK = { bookticketlcc: TICKETED, gettbobookingdetails: DETAILS };
  const NON_LCC_OK = { booknonlcc: BOOKED, ticketnonlcc: TICKETED, gettbobookingdetails: DETAILS };

  it.each<[string, boolean, boolean, string[]]>([
    [
      'an LCC onward and a non-LCC return',
      true,
      false,
      [
        'Onward : Generating Ticket for LCC Airline',
        'Onward : Ticket Generated.. Fetching Ticket Details',
        'Onward : Ticket Details Fetched',
        'Booking in progress for Non-LCC Airline',
        'Booking Completed.. Generating Ticket for Non-LCC',
        'Ticket Generated... Fetching Ticket Details',
        'Ticket Details Fetched',
      ],
    ],
    [
      'a non-LCC onward and an LCC return',
      false,
      true,
      [
        'Booking in progress for Non-LCC Airline',
        'Booking Completed.. Generating Ticket for Non-LCC',
        'Ticket Generated... Fetching Ticket Details',
        'Ticket Details Fetched',
        'Return : Generating Ticket for LCC Airline',
        'Return : Ticket Generated.. Fetching Ticket Details',
        'Return : Ticket Details Fetched',
      ],
    ],
  ])('tickets %s, each on its own road', async (_case, onwardLCC, backLCC, statuses) => {
    const run = twoUnits({ OB: onwardLCC ? LCC_OK : NON_LCC_OK, IB: backLCC ? LCC_OK : NON_LCC_OK });
    const ends = await run.run([leg('OB', onwardLCC), leg('IB', backLCC)]);
    expect(run.statuses).toEqual(statuses);
    expect(ends.map(({ end }) => detailsOfEnd(end)?.pnr)).toEqual(['PNR9', 'PNR9']);
    expect(run.shown).toEqual(['ticketed', 'ticketed']);
  });

  it.each<[string, Partial<Record<BookingAction, Scripted>>, string, string[]]>([
    ['an error', { bookticketlcc: envelope(2, 'Fare not available') }, 'Fare not available', []],
    ['a null reply', { bookticketlcc: null }, 'There is a null Response.', []],
    ['no reply', { bookticketlcc: { noReply: true } }, failureText({ kind: 'timeout' }), []],
    ['an expired session', { bookticketlcc: envelope(6, 'Session EXPIRED') }, SESSION_EXPIRED_TEXT, []],
    [
      'a null non-LCC ticket',
      { booknonlcc: BOOKED, ticketnonlcc: null },
      'There is a null Response.',
      ['OB insertnonlccbookingdetail'],
    ],
  ])('lets the return leg run after the onward leg fails by %s', async (_case, onward, message, posted) => {
    const isLCC = 'bookticketlcc' in onward;
    const run = twoUnits({ OB: onward, IB: NON_LCC_OK });
    const ends = await run.run([leg('OB', isLCC), leg('IB', false)]);
    expect(run.shown).toEqual([message, 'ticketed']);
    expect(ends.map(({ end }) => detailsOfEnd(end)?.pnr ?? null)).toEqual([null, 'PNR9']);
    expect(run.posted).toEqual(posted);
    expect(run.sent.filter((line) => line.startsWith('IB'))).toEqual([
      'IB booknonlcc',
      'IB ticketnonlcc',
      'IB gettbobookingdetails',
    ]);
  });

  it('names the failed LCC details step with its leg, the supplier text otherwise', async () => {
    const failing = { gettbobookingdetails: envelope(3, 'No booking found') };
    const run = twoUnits({ OB: { ...LCC_OK, ...failing }, IB: { ...NON_LCC_OK, ...failing } });
    const ends = await run.run([leg('OB', true), leg('IB', false)]);
    expect(run.statuses.filter((s) => s.includes('Failed') || s.includes('No booking'))).toEqual([
      'Onward : Get Booking Details Failed.',
      'No booking found',
    ]);
    expect(ends.map(({ end }) => end.kind)).toEqual(['detailsFailed', 'detailsFailed']);
  });
});
