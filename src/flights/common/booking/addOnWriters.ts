/**
 * The add-ons written into the passenger records when a payment starts. Each start makes a new
 * list from the summary's records, so a seat, meal or service no longer chosen is never booked.
 * Padding takes the supplier's own "nothing" entries by code ("NoSeat", "NoMeal"), or a
 * placeholder of the segment when it sent none, so nobody is booked an add-on not paid for.
 */
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { FILLER_CODES, type LegServices, rowWithCode } from '#/flights/common/model/parseServices';
import type { FieldValue, JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import type { FlightPassengerRecord } from './passengerRecords';
import { seatRows } from './seatLayout';

export interface MealPick {
  entry: Row;
  quantity: number;
}

export interface AddOnSelections {
  /** Per segment of the seat map, the chosen seat codes in the order chosen ("12A"). */
  seats: readonly (readonly string[])[];
  /** Per journey segment, the priced meals with their quantities, in the supplier's order. */
  meals: readonly (readonly MealPick[])[];
  /** Free meal preferences ({Code, Description}) of adults and children, in the order chosen. */
  freeMeals: readonly Row[];
  babyMeals: readonly Row[];
  /** The chosen `SSRService` entries; each applies to every adult and child. */
  services: readonly Row[];
}

export const NO_SELECTIONS: AddOnSelections = {
  seats: [],
  meals: [],
  freeMeals: [],
  babyMeals: [],
  services: [],
};

/** How a flow writes the choices; each flow's `AddOnsFlow` holds its own. */
export interface WriterRules {
  /** Every adult and child gets `SpecialServices`, empty when none is chosen; else only when some is. */
  servicesOnEveryone: boolean;
  /** A low-cost leg without meals books a "NoMeal" placeholder per segment; else it gets no meal key. */
  mealPlaceholders: boolean;
}

export interface AddOnInput {
  rules: WriterRules;
  records: readonly FlightPassengerRecord[];
  quote: Pick<FareQuote, 'isLCC'>;
  services: LegServices;
  /** The journey's flight segments, as the result gives them. */
  segments: readonly Row[];
  selections: AddOnSelections;
}

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const code = (end: JsonValue | undefined) =>
  isRow(end) && isRow(end.Airport) ? text(end.Airport.AirportCode) : '';

function flightOf(segment: Row | undefined) {
  const airline = segment && isRow(segment.Airline) ? segment.Airline : {};
  return {
    AirlineCode: text(airline.AirlineCode),
    FlightNumber: text(airline.FlightNumber),
    Origin: code(segment?.Origin),
    Destination: code(segment?.Destination),
  };
}

export function noMealPlaceholder(segment: Row | undefined): Row {
  const { AirlineCode, FlightNumber, Origin, Destination } = flightOf(segment);
  return {
    AirlineCode,
    FlightNumber,
    WayType: 2,
    Code: FILLER_CODES.meal,
    Description: 2,
    AirlineDescription: '',
    Quantity: 0,
    Currency: 'INR',
    Price: 0,
    Origin,
    Destination,
  };
}

export function noSeatPlaceholder(segment: Row | undefined): Row {
  const { AirlineCode, FlightNumber, Origin, Destination } = flightOf(segment);
  return {
    AirlineCode,
    FlightNumber,
    CraftType: text(segment?.Craft),
    Origin,
    Destination,
    AvailablityType: 0,
    Description: 2,
    Code: FILLER_CODES.seat,
    RowNo: '0',
    SeatNo: null,
    SeatType: 0,
    SeatWayType: 2,
    Compartment: 0,
    Deck: 0,
    Currency: 'INR',
    Price: 0,
  };
}

const seatsOfRow = (row: Row): Row[] => (Array.isArray(row.Seats) ? row.Seats.filter(isRow) : []);

/** The seat with `seatCode` on a segment's map: its row matched by the text of `RowNo` ("12" of "12A"). */
export function findSeat(segment: Row, seatCode: string): Row | null {
  const rowNo = seatCode.slice(0, -1);
  for (const row of seatRows(segment)) {
    const seats = seatsOfRow(row);
    if (text(seats[0]?.RowNo) !== rowNo) continue;
    const seat = seats.find((s) => s.Code === seatCode);
    if (seat) return seat;
  }
  return null;
}

/** One list per segment, padded to `seats` entries with `filler`; then one list per passenger. */
function perPassenger(perSegment: readonly Row[][], seats: number): Row[][] {
  return Array.from({ length: seats }, (_, p) => perSegment.map((list) => list[p]).filter(isRow));
}

function pad(list: Row[], filler: Row, seats: number): Row[] {
  const padded = list.slice(0, seats);
  while (padded.length < seats) padded.push(filler);
  return padded;
}

/** The records with the chosen add-ons; the summary's records stay as they were. */
export function withAddOns(input: AddOnInput): FlightPassengerRecord[] {
  const { services, selections, quote, segments } = input;
  const { rules } = input;
  const seats = input.records.filter((r) => r.PaxType === 1 || r.PaxType === 2).length;
  const extra: { [key: string]: FieldValue }[] = input.records.map(() => ({}));
  const seated = (write: (index: number) => void) => {
    input.records.forEach((r, i) => {
      if (r.PaxType === 1 || r.PaxType === 2) write(i);
    });
  };

  if (services.seatSegments.length > 0) {
    const perSegment = services.seatSegments.map((segment, s) => {
      const chosen = (selections.seats[s] ?? []).map((c) => findSeat(segment, c)).filter(isRow);
      const filler =
        rowWithCode(seatsOfRow(seatRows(segment)[0] ?? {}), FILLER_CODES.seat) ??
        noSeatPlaceholder(segments[s]);
      return pad(chosen, filler, seats);
    });
    const lists = perPassenger(perSegment, seats);
    let p = 0;
    seated((i) => {
      const list = lists[p++];
      if (list && extra[i]) extra[i].SeatDynamic = list;
    });
  }

  if (services.mealDynamic.length > 0) {
    const perSegment = segments.map((segment, s) => {
      const picks = selections.meals[s] ?? [];
      const chosen = picks.flatMap((pick) =>
        Array.from({ length: Math.max(0, pick.quantity) }, () => pick.entry),
      );
      const own = services.mealDynamic.filter(
        (m) => m.Origin === flightOf(segment).Origin && m.Destination === flightOf(segment).Destination,
      );
      return pad(chosen, rowWithCode(own, FILLER_CODES.meal) ?? noMealPlaceholder(segment), seats);
    });
    const lists = perPassenger(perSegment, seats);
    let p = 0;
    seated((i) => {
      const list = lists[p++];
      if (list && extra[i]) extra[i].MealDynamic = list;
    });
  } else if (!quote.isLCC && services.meals.length > 0) {
    let adult = 0;
    let baby = 0;
    input.records.forEach((r, i) => {
      const meal = r.PaxType === 3 ? selections.babyMeals[baby++] : selections.freeMeals[adult++];
      if (meal && extra[i]) extra[i].Meal = meal;
    });
  } else if (rules.mealPlaceholders && services.meals.length === 0 && quote.isLCC) {
    const list = segments.map(noMealPlaceholder);
    seated((i) => {
      if (extra[i]) extra[i].MealDynamic = list;
    });
  }

  if (rules.servicesOnEveryone || selections.services.length > 0) {
    seated((i) => {
      if (extra[i]) extra[i].SpecialServices = [...selections.services];
    });
  }

  return input.records.map((record, i) => ({ ...record, ...extra[i] }));
}
