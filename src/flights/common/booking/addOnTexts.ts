/** The add-on cards' texts: meal names and labels, seat tiles, service titles. */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A number as the supplier wrote it ("450", "450.5"). */
const printed = (value: JsonValue | undefined): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '0';

/** Tested in this order: "DNV…" never starts with "DB", so it gets its own label. */
const DIETS: readonly (readonly [prefix: string, label: string])[] = [
  ['VG', 'Veg'],
  ['NV', 'Non-Veg'],
  ['LC', 'Low Calorie'],
  ['JN', 'Jain'],
  ['GF', 'Gluten Free'],
  ['DB', 'Diabetic'],
  ['CH', 'Kids'],
  ['DNV', 'Diabetic Non-Veg'],
];

/** A priced meal's name: its `AirlineDescription` without double quotes. */
export const mealName = (meal: Row): string => text(meal.AirlineDescription).replaceAll('"', '');

/** The four short labels of a priced meal (diet, temperature, Jain, name prefix); empty ones left out. */
export function mealLabels(meal: Row): string[] {
  const code = text(meal.Code);
  const description = text(meal.AirlineDescription);
  const lower = description.toLowerCase();
  const diet = DIETS.find(([prefix]) => code.startsWith(prefix))?.[1] ?? '';
  const temperature = lower.includes('hot') ? 'Hot' : lower.includes('cold') ? 'Cold' : '';
  const jain = lower.includes('jain') ? 'Veg' : '';
  const prefix = description.startsWith('Veg') ? 'Veg' : '';
  return [diet, temperature, jain, prefix].filter((label) => label !== '');
}

/** What an open, closed or taken seat's tile reads; `priceText` writes a priced seat's price. */
export function seatTileText(seat: Row, priceText: (printed: string) => string = (p) => `₹ ${p}`): string {
  if (seat.AvailablityType === 1) {
    const price = typeof seat.Price === 'number' ? seat.Price : Number(text(seat.Price));
    return price > 0 ? priceText(printed(seat.Price)) : 'Free';
  }
  if (seat.AvailablityType === 3) return 'NA';
  return text(seat.Code);
}

/**
 * A seat tile's accessible name: what it reads first (so a voice command of the shown text finds
 * it), then the seat, and for a taken seat that it is booked, which only its colour shows.
 */
export function seatTileName(seat: Row, priceText?: (printed: string) => string): string {
  const code = text(seat.Code);
  const kind = seatTileKind(seat);
  if (kind === 'taken') return `Seat ${code}, booked`;
  if (kind === 'na') return `NA, Seat ${code} not available`;
  return `${seatTileText(seat, priceText)}, Seat ${code}`;
}

/** The tile's kind: open (white, green while chosen), not available (grey), or taken (pink). */
export function seatTileKind(seat: Row): 'open' | 'na' | 'taken' {
  if (seat.AvailablityType === 1) return 'open';
  return seat.AvailablityType === 3 ? 'na' : 'taken';
}

export const serviceTitle = (service: Row): string =>
  text(service.Code) === 'FFWD' ? 'Priority Pass' : text(service.Text);

/** "₹ 400": a service's price per person, as the supplier wrote it. */
export const servicePriceText = (service: Row): string => `₹ ${printed(service.Price)}`;

/** A service's own name. */
export const serviceText = (service: Row): string => text(service.Text);

/**
 * Whether a leg offers seats: only with a seat map, and with an infant aboard only when the fare
 * also requires a seat.
 */
export function seatsOffered(input: { seatMaps: number; infants: number; seatRequired: boolean }): boolean {
  return input.seatMaps > 0 && (input.infants < 1 || input.seatRequired);
}
