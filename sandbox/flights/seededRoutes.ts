/**
 * The sandbox supplier's seeded routes and their fares. Seeded routes run both ways among CCU,
 * DEL, BOM, BLR and GAU, and between DEL–DXB, BOM–SIN and CCU–BKK. A day's fare on a route is
 * fixed by the route, the day and the cabin (`dayFare`), so tests can predict it.
 */

const DOMESTIC_HUBS = ['CCU', 'DEL', 'BOM', 'BLR', 'GAU'];

/** Whether both ends are among the domestic hubs. */
export const isDomesticRoute = (from: string, to: string): boolean =>
  DOMESTIC_HUBS.includes(from) && DOMESTIC_HUBS.includes(to);

const FOREIGN_PAIRS: readonly (readonly [string, string])[] = [
  ['DEL', 'DXB'],
  ['BOM', 'SIN'],
  ['CCU', 'BKK'],
];

/** Whether the sandbox flies between `from` and `to` (either way). */
export function isSeededRoute(from: string, to: string): boolean {
  if (from === to) return false;
  if (isDomesticRoute(from, to)) return true;
  return FOREIGN_PAIRS.some(([a, b]) => (a === from && b === to) || (a === to && b === from));
}

/** Every seeded route, each way: [from, to]. */
export const SEEDED_ROUTES: readonly (readonly [string, string])[] = [
  ...DOMESTIC_HUBS.flatMap((from) =>
    DOMESTIC_HUBS.filter((to) => to !== from).map((to) => [from, to] as const),
  ),
  ...FOREIGN_PAIRS.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]),
];

const CABIN_FACTOR: Record<string, number> = {
  Economy: 1,
  'Premium Economy': 1.6,
  Business: 3.2,
  'First Class': 5,
};

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/**
 * The cheapest fare of `day` ("yyyy-MM-dd") on a seeded route, in rupees: between about 3,000 and
 * 9,000 in Economy, with paise on some days so the pickers' rounding shows.
 */
export function dayFare(from: string, to: string, cabin: string, day: string): number {
  const base = 3000 + (hash(`${from}-${to}-${day}`) % 6000);
  const paise = hash(day) % 3 === 0 ? 0.5 : 0;
  return Math.round((base + paise) * (CABIN_FACTOR[cabin] ?? 1) * 100) / 100;
}
