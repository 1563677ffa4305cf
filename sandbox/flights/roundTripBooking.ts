/**
 * The sandbox's domestic round trip on CCU ⇄ DEL (either way, any day), whose results a test books
 * by their card.
 *
 * A round-trip search's trace holds both lists ("OB…" onward, "IB…" return). offers.ts gives the
 * cheapest onward flight `onwardCheapest`, the cheapest return `returnCheapest` and the second card
 * of either leg `mandatory`; every other route, every other place and every one-way search keep
 * their one-leg profiles:
 * - `onwardCheapest`: a low-cost carrier, an A320 ("320") seat map (a "NoSeat" row, then
 *   rows 1–10 A–F: 1A booked, 1B not available, rows 2–3 at 350, the rest free), meals ("NoMeal",
 *   "Veg Hot Meal" 200, "Non-Veg Meal" 350), extra baggage ("NoBaggage", 5 kg 1500, 10 kg 3000)
 *   and one special service at 300;
 * - `returnCheapest`: a full-service carrier with seats (rows 2–3 at 250) and free meal
 *   preferences ("Vegetarian Meal", "Baby Meal"), no extra baggage and no services, ticketed
 *   without a passport as a domestic flight is;
 * - `mandatory`: a low-cost carrier whose quote requires seats and meals, with
 *   the cheapest onward flight's seats and meals on each of its segments, and its bags and service.
 * The onward list's "OB3" (via BOM) has two segments; from Kolkata it is also the second card.
 */
import type { Row } from '#/server/replies';
import { baggageOption, buildQuote, mealOption, sandboxCabin, seatOption, serviceOption } from './booking';
import type { RoundTripProfile } from './offers';
import { firstGroup, text } from './resultFields';

/** The quote of a result of `kind`: the one-leg builder's, with this trip's flags. */
export function buildReturnTripQuote(result: Row, kind: RoundTripProfile): Row {
  const full = kind === 'returnCheapest';
  const quote = buildQuote(result, {
    kind: full ? 'fullService' : 'lccFull',
    moved: 0,
    gstMandatory: false,
    pricedBaggage: !full,
  });
  const required = kind === 'mandatory';
  return {
    ...quote,
    IsPassportRequiredAtBook: false,
    IsPassportRequiredAtTicket: false,
    RequiredFieldValidators: { IsSeatRequired: required, IsMealRequired: required },
  };
}

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * A segment's seat map: the "NoSeat" row, then rows 1–10 A–F, rows 2 and 3 at `price` and the rest
 * free; with `blocked`, seat 1A is booked (type 2) and 1B not available (type 3).
 */
function returnTripSeatMap(segment: Row, price: number, blocked: boolean): Row {
  const cabin = sandboxCabin(text(segment.Craft), LETTERS);
  const seat = seatOption(segment, cabin.craft);
  const availability = (row: number, letter: string): number =>
    blocked && row === 1 && letter === 'A' ? 2 : blocked && row === 1 && letter === 'B' ? 3 : 1;
  const rows = Array.from({ length: 10 }, (_, i) => i + 1).map((row) => ({
    Seats: cabin.letters.map((letter) =>
      seat(String(row), letter, row === 2 || row === 3 ? price : 0, availability(row, letter)),
    ),
  }));
  return { RowSeats: [{ Seats: [seat('0', '', 0, 0)] }, ...rows] };
}

function meals(segment: Row): Row[] {
  const meal = mealOption(segment);
  return [meal('NoMeal', '', 0), meal('VGML', 'Veg Hot Meal', 200), meal('NVML', 'Non-Veg Meal', 350)];
}

function baggage(segment: Row): Row[] {
  const option = baggageOption(segment);
  return [option('NoBaggage', 0, 0), option('XBPA', 5, 1500), option('XBPC', 10, 3000)];
}

/** The `Response` of `ssrtbo` (without its `Error`) for a result of `kind`. */
export function buildReturnTripServices(result: Row, kind: RoundTripProfile): Row {
  const segments = firstGroup(result);
  const first = segments[0] ?? {};
  if (kind === 'returnCheapest') {
    return {
      SeatDynamic: [{ SegmentSeat: segments.map((segment) => returnTripSeatMap(segment, 250, false)) }],
      Meal: [
        { Code: 'VGML', Description: 'Vegetarian Meal' },
        { Code: 'BBML', Description: 'Baby Meal' },
      ],
    };
  }
  return {
    Baggage: [baggage(first)],
    SeatDynamic: [{ SegmentSeat: segments.map((segment) => returnTripSeatMap(segment, 350, true)) }],
    MealDynamic: [segments.flatMap(meals)],
    SpecialServices: [
      {
        SegmentSpecialService: [{ SSRService: [serviceOption(first)('FFWD', 'Fast Forward', 300)] }],
      },
    ],
  };
}
