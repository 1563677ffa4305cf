/*
 * Drives the add-ons page by its buttons and tabs, and checks the total, the messages and what is
 * handed to payment. Supplier-shaped rows go through the real parsers into booking units, which
 * the page receives as props; the payment hook is replaced, so each start lands in the shared
 * `paying` record instead of paying. That record is emptied before each test. Tests open the page
 * through `open`, which also mounts the host that message dialogs appear in, or do the same steps
 * by hand to look at the page before its bodies are shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AddOnsHandOff, addOnsUnitsOf } from '#/flights/common/booking/addOnsUnits';
import type { FlightBookingRef, FlightPaymentStart } from '#/flights/common/booking/payFlight';
import { type FarePlan, makeFarePlan } from '#/flights/common/model/farePlan';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { type LegServices, parseServices } from '#/flights/common/model/parseServices';
import { result, segment } from '#/test/fixtures/resultFixtures';
import { FlightsAddOnsPage } from '#/flights/oneWay/FlightsAddOnsPage';
import type { Row } from '#/server/replies';
import { openTestPage } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';

/** The payment as the page sees it: `start` is recorded, and the test ends a payment with `finish`. */
const paying = vi.hoisted(() => ({
  starts: [] as FlightPaymentStart[],
  bookings: [] as FlightBookingRef[],
  /** Whether a running payment shows a screen of its own (the gateway's checkout does not). */
  showsScreen: true,
  // Does nothing until the replaced hook renders and puts its own state setter here.
  finish: () => undefined as void,
}));

// Vitest lifts this call above the imports, so the factory may use `paying` only because
// vi.hoisted lifts that as well.
vi.mock('#/flights/common/booking/payFlight', () => ({
  // Keeps `running` in real React state, so starting or finishing a payment redraws the page as
  // the true hook's state would. A booking is recorded at each render, which makes the last one in
  // the list the current one.
  useFlightPayment(booking: FlightBookingRef) {
    const [running, setRunning] = useState(false);
    paying.bookings.push(booking);
    paying.finish = () => setRunning(false);
    return {
      running,
      screen: running && paying.showsScreen ? <p>Paying now</p> : null,
      // Records before changing state, so a second start in the same tick would be counted too.
      start(request: FlightPaymentStart) {
        paying.starts.push(request);
        setRunning(true);
      },
    };
  },
}));

const FLIGHT = segment({ from: 'CCU', to: 'DEL', dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00' });
/**
 * The plan's fare of 5000 matches the quote's published fare and its base fare plus tax, 4000 +
 * 1000.
 */
const PLAN = makeFarePlan(result({ groups: [[FLIGHT]], fare: 5000 }));
const where = { AirlineCode: '6E', FlightNumber: '101', Origin: 'CCU', Destination: 'DEL' };
/**
 * The code decides the rest: "1A" gives seat letter "A" in row "1", while "NoSeat" gives row "0",
 * no letter and availability 0. The row is fixed at "1", so tests with further rows must override
 * RowNo.
 */
const seat = (Code: string, Price: number): Row => ({
  ...where,
  Code,
  RowNo: Code === 'NoSeat' ? '0' : '1',
  SeatNo: Code === 'NoSeat' ? '' : Code.slice(-1),
  AvailablityType: Code === 'NoSeat' ? 0 : 1,
  CraftType: '320',
  Price,
});
/**
 * One adult's choices on one flight. The paid ones cost 450 (seat 1A), 350 (meal) and 400
 * (service), all different, so a step in the total tells which one was counted; seats 1B to 1F are
 * free.
 */
const SSR: Row = {
  SeatDynamic: [
    {
      SegmentSeat: [
        {
          RowSeats: [
            { Seats: [seat('NoSeat', 0)] },
            { Seats: ['A', 'B', 'C', 'D', 'E', 'F'].map((l) => seat(`1${l}`, l === 'A' ? 450 : 0)) },
          ],
        },
      ],
    },
  ],
  MealDynamic: [
    [
      { ...where, Code: 'NoMeal', AirlineDescription: '', Price: 0 },
      { ...where, Code: 'VGML', AirlineDescription: 'Veg Biryani', Price: 350 },
    ],
  ],
  SpecialServices: [
    {
      SegmentSpecialService: [{ SSRService: [{ ...where, Code: 'FFWD', Text: 'Fast Forward', Price: 400 }] }],
    },
  ],
};

function quoteOf(isLCC: boolean) {
  const quote = parseQuote({
    Results: {
      IsLCC: isLCC,
      Fare: { PublishedFare: 5000 },
      FareBreakdown: [{ PassengerType: 1, PassengerCount: 1, BaseFare: 4000, Tax: 1000 }],
    },
  });
  // Stops at once when the parser can't read the fixture, and narrows the type for the callers.
  if (!quote) throw new Error('fixture unreadable');
  return quote;
}

/** What a test may change of the one booking: its plan, or its services as read. */
interface BookingChanges {
  plan?: FarePlan;
  services?: LegServices;
}

/**
 * Builds the hand-off for one adult and one unit. The baggage price is in paise: 150,000 is 1,500
 * rupees, which with the fare of 5,000 makes the opening total of 6,500 that the tests expect.
 */
function props(ssr: Row, isLCC = true, changes: BookingChanges = {}): AddOnsHandOff {
  return {
    traceId: 'T1',
    counts: { adults: 1, children: 0, infants: 0 },
    units: addOnsUnitsOf({
      units: [
        { plan: changes.plan ?? PLAN, quote: quoteOf(isLCC), records: [{ FirstName: 'Ravi', PaxType: 1 }] },
      ],
      legServices: [changes.services ?? parseServices(ssr)],
      baggage: [[{ weight: 5, price: 150_000, units: 1 }]],
      combined: false,
    }),
  };
}

/**
 * The dialog host is rendered apart from the page and must be there before a message is raised.
 * Waiting for `shown` matters because the tabs' bodies are not drawn at first; a test that clicked
 * a seat sooner would not find it.
 */
async function open(ssr: Row = SSR, isLCC = true, changes: BookingChanges = {}) {
  render(<DialogHost />);
  const opened = await openTestPage(<FlightsAddOnsPage {...props(ssr, isLCC, changes)} />);
  await opened.shown();
}

/** Closes the message dialog showing `text`. */
async function closeMessage(text: string) {
  // Looks for OK inside the dialog that holds the text, so a button elsewhere on the page is not
  // pressed by mistake.
  const message = await screen.findByText(text);
  fireEvent.click(
    within(message.closest('.dialog-content') ?? document.body).getByRole('button', { name: 'OK' }),
  );
  // Waits until the text is gone, so that a second message with the same words is found as a new
  // one and not as the one just closed.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * Finds the button by its accessible name, which ends in "Fare details", but returns its visible
 * text, the total.
 */
const total = () => screen.getByRole('button', { name: /Fare details$/ }).textContent;
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * A value that is not a list is returned as it is, so a missing field fails the comparison with
 * its real value on show.
 */
const codes = (value: unknown) => (Array.isArray(value) ? value.map((v: Row) => v.Code) : value);

// `finish` needs no reset, since the next render of the hook replaces it.
beforeEach(() => {
  paying.starts = [];
  paying.bookings = [];
  paying.showsScreen = true;
});

describe('the add-ons page', () => {
  // The header, tabs and total are checked before `shown` is awaited and the seats on both sides
  // of it, so the order of these steps is the point of the test.
  it("opens with its header, tabs and total; the tabs' bodies follow a frame into the opening", async () => {
    render(<DialogHost />);
    const opened = await openTestPage(<FlightsAddOnsPage {...props(SSR)} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip to Payment' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Seats',
      'Meals',
      'Cabs',
      'Others',
    ]);
    expect(total()).toBe('₹ Total Price 6,500.00');
    expect(screen.queryByRole('button', { name: /Seat 1A\b/ })).toBeNull();

    await opened.shown();
    expect(screen.getByRole('button', { name: /Seat 1A\b/ })).toBeInTheDocument();
    tab('Others');
    expect(screen.getByRole('button', { name: '+ ADD Priority Pass' })).toBeInTheDocument();
  });

  it('adds a seat, a meal and a service to the total and pays it with the completed records', async () => {
    await open();
    expect(total()).toBe('₹ Total Price 6,500.00');
    fireEvent.click(screen.getByRole('button', { name: /Seat 1A\b/ }));
    // 6,500 + 450 for seat 1A.
    expect(total()).toBe('₹ Total Price 6,950.00');
    tab('Meals');
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Veg Biryani' }));
    tab('Others');
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Priority Pass' }));
    expect(screen.getByRole('button', { name: 'REMOVE Priority Pass' })).toBeInTheDocument();
    // 6,950 + 350 for the meal + 400 for the service.
    expect(total()).toBe('₹ Total Price 7,700.00');

    // Others is the last tab, so Continue pays here instead of moving on.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(paying.starts).toHaveLength(1);
    const [start] = paying.starts;
    // Payment takes paise, so the 7,700 rupees shown become 770,000.
    expect(start?.amountPaise).toBe(770_000);
    const [adult] = start?.records ?? [];
    expect(codes(adult?.SeatDynamic)).toEqual(['1A']);
    expect(codes(adult?.MealDynamic)).toEqual(['VGML']);
    expect(codes(adult?.SpecialServices)).toEqual(['FFWD']);
    expect(paying.bookings.at(-1)).toMatchObject({ mode: 'oneWay', traceid: 'T1', plan: PLAN });
    expect(screen.getByText('Paying now')).toBeInTheDocument();
    // While a payment with a screen of its own runs, that screen stands in place of the page's
    // buttons.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('starts one payment for a double tap, and a new record list at the next start', async () => {
    await open();
    tab('Others');
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Priority Pass' }));
    const skip = screen.getByRole('button', { name: 'Skip to Payment' });
    // Both clicks share one act, which holds back React's redraw until the callback ends. The
    // second click therefore meets the page as it was before the payment started; two fireEvent
    // calls would redraw in between and not test this.
    act(() => {
      skip.click();
      skip.click();
    });
    expect(paying.starts).toHaveLength(1);
    expect(codes(paying.starts[0]?.records[0]?.SpecialServices)).toEqual(['FFWD']);

    // Ending the payment brings the page back with its choices kept, so the service can still be
    // removed.
    act(() => paying.finish());
    fireEvent.click(screen.getByRole('button', { name: 'REMOVE Priority Pass' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Payment' }));
    expect(paying.starts).toHaveLength(2);
    // With its service removed, the record has no such field at all, not an empty list.
    expect(paying.starts[1]?.records[0]).not.toHaveProperty('SpecialServices');
    expect(paying.starts[1]?.amountPaise).toBe(650_000);
    // The second start must bring its own list, so that completing records for it can't change the
    // list handed to the first.
    expect(paying.starts[1]?.records).not.toBe(paying.starts[0]?.records);
  });

  it('ignores Continue and "Skip to Payment" while a payment runs', async () => {
    // With no payment screen the page's buttons stay in reach, so these clicks really arrive at
    // it. On the Others tab, Continue would otherwise start a payment of its own.
    paying.showsScreen = false;
    await open();
    tab('Others');
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Payment' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Payment' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(paying.starts).toHaveLength(1);
  });

  // One adult allows one seat on the flight, so 1B is refused with a message and stays unpressed.
  // With the single flight seated, Continue then moves one tab at a time, and reaching Others does
  // not yet pay.
  it('walks the tabs with Continue and refuses a second seat for one adult', async () => {
    await open();
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    fireEvent.click(screen.getByRole('button', { name: /Seat 1A\b/ }));
    fireEvent.click(screen.getByRole('button', { name: /Seat 1B\b/ }));
    const dialog = await screen.findByText('Max. no. of Seats reached : 1');
    fireEvent.click(
      within(dialog.closest('.dialog-content') ?? document.body).getByRole('button', { name: 'OK' }),
    );
    expect(screen.getByRole('button', { name: /Seat 1B\b/ })).toHaveAttribute('aria-pressed', 'false');
    for (const next of ['Meals', 'Cabs', 'Others']) {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      expect(selected()).toBe(next);
    }
    expect(paying.starts).toHaveLength(0);
  });

  // The last value is the low-cost flag. The first row's free preference is not offered to a
  // low-cost carrier, so the tab counts as having no meals; a full-service carrier is offered such
  // preferences in a later test.
  it.each<[string, string, Row, boolean]>([
    [
      'a low-cost carrier with preferences only',
      'Meal Selection Not Available.',
      { Meal: [{ Code: 'AVML' }] },
      true,
    ],
    ['no meals at all', 'Meal Selection Not Available.', {}, false],
    ['no services', 'No Other Options Available.', {}, true],
    ['no seat map', 'Seat Selection Not Available.', {}, true],
  ])('%s: "%s"', async (_case, shown, ssr, isLCC) => {
    await open(ssr, isLCC);
    // No tab is clicked first: getByText also finds text in the body of a tab that is not
    // selected, whereas getByRole skips hidden elements.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // FFWD is given the title "Priority Pass" in place of its own text, while PRBD is titled by its
  // text. Under the title both cards show the text as sent.
  it.each<[string, string, string, string]>([
    ['fast forward', 'FFWD', 'Fast Forward', 'Priority Pass'],
    ['a service titled by its own text', 'PRBD', 'Priority Boarding', 'Priority Boarding'],
  ])('an Others card of %s reads its title over its text', async (_case, Code, Text, title) => {
    const ssr = {
      SpecialServices: [{ SegmentSpecialService: [{ SSRService: [{ ...where, Code, Text, Price: 400 }] }] }],
    };
    await open(ssr);
    const card = screen.getByRole('button', { name: `+ ADD ${title}` }).closest('.service-card');
    expect(card?.querySelector('.service-title')?.textContent).toBe(title);
    expect(card?.querySelector('.service-text')?.textContent).toBe(Text);
  });

  it('draws a seat a row lacks as a white "NA" tile when the layout is worked out from the widest row', async () => {
    // An A320 is stored as 3-3, but its widest row has eight seats: drawn 2-4-2.
    const eight = (row: string, letters: string): Row => ({
      Seats: [...letters].map((letter) => ({ ...seat(`${row}${letter}`, 0), RowNo: row })),
    });
    // Row 2 has no D. Row 1 has all eight letters, so it sets the width and row 2 keeps a place
    // for the lacking seat.
    const ssr = {
      SeatDynamic: [
        {
          SegmentSeat: [
            { RowSeats: [{ Seats: [seat('NoSeat', 0)] }, eight('1', 'ABCDEFGH'), eight('2', 'ABCEFGH')] },
          ],
        },
      ],
    };
    await open(ssr, true, { services: parseServices(ssr) });
    const lines = [...document.querySelectorAll('.seat-lines .seat-line')];
    // Leaves out the line's first child, which is not one of the compared cells. The empty texts
    // are the aisles: A B, aisle, C NA E F, aisle, G H.
    const faces = (line: Element | undefined) =>
      [...(line?.children ?? [])].slice(1).map((cell) => cell.textContent);
    expect(faces(lines[1])).toEqual(['Free', 'Free', '', 'Free', 'NA', 'Free', 'Free', '', 'Free', 'Free']);
    const missing = lines[1]?.querySelector('.seat-tile.missing');
    // A span, not a button, so the tile can't be pressed as a seat.
    expect(missing?.tagName).toBe('SPAN');
  });

  // Preferences come under `Meal`, without a price, so adding one leaves the total at 6,500.
  it('offers a full-service carrier its free preferences without a price', async () => {
    await open(
      {
        Meal: [
          { Code: 'BBML', Description: 'Baby Meal' },
          { Code: 'AVML', Description: 'Asian Veg' },
        ],
      },
      false,
    );
    tab('Meals');
    fireEvent.click(screen.getByRole('button', { name: 'ADD Asian Veg' }));
    expect(screen.getByRole('button', { name: 'One more Asian Veg' })).toBeInTheDocument();
    expect(total()).toBe('₹ Total Price 6,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Payment' }));
    // The chosen preference is sent as a single row, unlike the priced meals, which go as a list
    // under MealDynamic.
    expect(paying.starts[0]?.records[0]?.Meal).toEqual({ Code: 'AVML', Description: 'Asian Veg' });
  });

  it("offers the next segment's seats once the first is seated, then goes on to Meals", async () => {
    const legs = [
      segment({
        from: 'CCU',
        to: 'BOM',
        dep: '2026-12-28T06:00:00',
        arr: '2026-12-28T08:00:00',
        number: '101',
      }),
      segment({
        from: 'BOM',
        to: 'DEL',
        dep: '2026-12-28T10:00:00',
        arr: '2026-12-28T12:00:00',
        number: '102',
      }),
    ];
    // One segment's seat map. The airports override those of the shared seat helper, and the
    // segments use rows 3 and 4, so a seat's code alone tells which flight it belongs to.
    const map = (Origin: string, Destination: string, row: string): Row => ({
      RowSeats: [
        { Seats: [{ ...seat('NoSeat', 0), Origin, Destination }] },
        { Seats: ['A', 'B', 'C', 'D', 'E', 'F'].map((l) => ({ ...seat(`${row}${l}`, 100), RowNo: row })) },
      ],
    });
    const ssr = { SeatDynamic: [{ SegmentSeat: [map('CCU', 'BOM', '3'), map('BOM', 'DEL', '4')] }] };
    // The plan needs the same two segments as the seat maps, so the default one-flight plan is
    // replaced.
    await open(ssr, true, {
      plan: makeFarePlan(result({ groups: [legs], fare: 5000 })),
      services: parseServices(ssr),
    });
    fireEvent.click(screen.getByRole('button', { name: /Seat 3A\b/ }));
    // The first Continue stays on Seats and turns to BOM - DEL, since that segment has no seat
    // yet; the second, with both seated, goes on to Meals.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await closeMessage('You can also select Seats for BOM to DEL.');
    expect(screen.getByRole('button', { name: /BOM - DEL/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Seats');
    fireEvent.click(screen.getByRole('button', { name: /Seat 4C\b/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Meals');
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Payment' }));
    // Both segments' seats go into the one adult's list, in segment order.
    expect(codes(paying.starts[0]?.records[0]?.SeatDynamic)).toEqual(['3A', '4C']);
  });

  // The 5 in the message is the number of seats in a row. Unlike the one-seat cabin in the next
  // test, no seat can be picked after it.
  it('says once that no seat groups fit a five-seat cabin, and offers none of its seats', async () => {
    const five = (row: string): Row => ({
      Seats: [...'ABCDE'].map((letter) => ({ ...seat(`${row}${letter}`, 0), RowNo: row, CraftType: 'XYZ' })),
    });
    const ssr = {
      SeatDynamic: [{ SegmentSeat: [{ RowSeats: [{ Seats: [seat('NoSeat', 0)] }, five('1'), five('2')] }] }],
    };
    await open(ssr, true, { services: parseServices(ssr) });
    await closeMessage('Major Error: Seat Alignment Not Matching 0 5');
    expect(screen.queryByRole('button', { name: /Seat 1A\b/ })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Meals' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Seats' }));
    // Going to Meals and back must not raise the message again; the 50 ms give a repeat time to
    // appear before its absence is checked.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByText('Major Error: Seat Alignment Not Matching 0 5')).toBeNull();
  });

  // Here the message is a notice only: once it is closed, seat 2A can be picked, and picking it
  // does not bring the message back.
  it('says once that a cabin is one seat wide', async () => {
    const narrow = (row: string): Row => ({
      Seats: [{ ...seat(`${row}A`, 0), RowNo: row, CraftType: 'CRJ' }],
    });
    const ssr = {
      SeatDynamic: [
        { SegmentSeat: [{ RowSeats: [{ Seats: [seat('NoSeat', 0)] }, narrow('1'), narrow('2')] }] },
      ],
    };
    await open(ssr, true, { services: parseServices(ssr) });
    await closeMessage('Only 1 seat in a Row.');
    fireEvent.click(screen.getByRole('button', { name: /Seat 2A\b/ }));
    expect(screen.getByRole('button', { name: /Seat 2A\b/ })).toHaveAttribute('aria-pressed', 'true');
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByText('Only 1 seat in a Row.')).toBeNull();
  });

  // Each flag makes one flight's seat map, true for a single seat A and false for A to D; the
  // number is how many messages are due.
  it.each<[string, boolean[], number]>([
    ['a wide cabin', [false], 0],
    ['one narrow flight of two', [true, false], 1],
    ['two narrow flights', [true, true], 2],
  ])('says it once per one-seat-wide flight: %s', async (_case, narrowFlights, told) => {
    const row = (no: string, narrow: boolean): Row => ({
      Seats: (narrow ? ['A'] : ['A', 'B', 'C', 'D']).map((letter) => ({
        ...seat(`${no}${letter}`, 0),
        RowNo: no,
        CraftType: narrow ? 'CRJ' : '320',
      })),
    });
    const ssr = {
      SeatDynamic: [
        {
          SegmentSeat: narrowFlights.map((narrow) => ({
            RowSeats: [{ Seats: [seat('NoSeat', 0)] }, row('1', narrow), row('2', narrow)],
          })),
        },
      ],
    };
    await open(ssr, true, { services: parseServices(ssr) });
    // Closes the expected messages one by one, then waits to show that no further one follows.
    // With [true, false] one message is closed and the wide flight adds none.
    for (let shown = 0; shown < told; shown++) await closeMessage('Only 1 seat in a Row.');
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByText('Only 1 seat in a Row.')).toBeNull();
  });
});
