/** What a fare-plan card shows: the fare's name, its per-adult price and the six rows. */
import { chargeText, type FarePlan } from '#/flights/common/model/farePlan';
import { roundedUpRupeesText } from '#/flights/common/model/money';
import type { Leg, SearchResult, Segment } from '#/flights/common/model/parseResults';
import { isRow } from '#/server/replies';

export interface PlanCardTexts {
  fareName: string;
  /** "₹ 5,231": the per-adult fare rounded up to the rupee. */
  price: string;
  rows: readonly (readonly [label: string, value: string])[];
}

/** "7 KG per Adult"; an "Included" cabin bag stands alone. */
export function cabinBagText(cabinBaggage: string): string {
  return cabinBaggage === 'Included' ? cabinBaggage : `${cabinBaggage} per Adult`;
}

/** "Chargeable" without seat charges, else "Included 250". */
export function seatText(totalSeatCharges: number): string {
  return totalSeatCharges === 0 ? 'Chargeable' : `Included ${totalSeatCharges}`;
}

export function planCardTexts(option: SearchResult, plan: FarePlan): PlanCardTexts {
  const first = option.legs[0]?.segments[0];
  const fare = isRow(option.raw.Fare) ? option.raw.Fare : {};
  const seats = typeof fare.TotalSeatCharges === 'number' ? fare.TotalSeatCharges : 0;
  return {
    fareName: first?.supplierFareClass ?? 'Fare',
    price: `₹ ${roundedUpRupeesText(option.adultFare)}`,
    rows: [
      ['Cabin Bag', cabinBagText(first?.cabinBaggage ?? '')],
      ['Check-in Bag', `${first?.baggage ?? ''} per Adult`],
      ['Cancellation Charges', chargeText(plan.cancellation, plan.cancellationMinCharges)],
      ['Date Change Charges', chargeText(plan.dateChange, plan.dateChangeMinCharges)],
      ['Seat Selection', seatText(seats)],
      ['Meal Included', option.isFreeMealAvailable ? 'Included' : 'Not Included'],
    ],
  };
}

/** How a trip summary labels its two charge rows. */
export interface ChargeLabels {
  cancellation: string;
  dateChange: string;
}

export const CHARGE_ROW_LABELS: ChargeLabels = {
  cancellation: 'Cancellation Charges',
  dateChange: 'Date Change Charges',
};

/** The fare rows of the trip summary: its cabin bag test ignores case, seats are always chargeable. */
export function tripFareRows(
  first: Segment | undefined,
  plan: FarePlan,
  labels: ChargeLabels = CHARGE_ROW_LABELS,
): PlanCardTexts['rows'] {
  const cabin = first?.cabinBaggage ?? '';
  return [
    ['Cabin Bag', cabin.toLowerCase() === 'included' ? cabin : `${cabin} per Adult`],
    ['Check-in Bag', `${first?.baggage ?? ''} per Adult`],
    [labels.cancellation, chargeText(plan.cancellation, plan.cancellationMinCharges)],
    [labels.dateChange, chargeText(plan.dateChange, plan.dateChangeMinCharges)],
    ['Seat Selection', 'Chargeable'],
    ['Meal', plan.result.IsFreeMealAvailable === true ? 'Included' : 'Chargeable'],
  ];
}

/** "Terminal 3", or null for a terminal that is missing or only blanks. */
export function terminalText(terminal: string): string | null {
  return terminal.replaceAll(' ', '') === '' ? null : `Terminal ${terminal}`;
}

/** One fare-class row of an itinerary priced as a whole ("DEL - DXB  :  Q"). */
export interface FareClassRow {
  text: string;
  /** Rows of every leg after the first draw their take-off icon mirrored. */
  mirrored: boolean;
}

/** A row per flight of every leg, legs and flights in order. */
export function fareClassRows(legs: readonly Leg[]): FareClassRow[] {
  return legs.flatMap((leg, index) =>
    leg.segments.map((s) => ({
      text: `${s.origin.code} - ${s.destination.code}  :  ${s.supplierFareClass ?? ''}`,
      mirrored: index > 0,
    })),
  );
}
