import { getSettings } from '#/app/settings';
import { airlineSource, lowCostCarrierCodes } from './airlineData';
import type { Airline } from './types';

export type { Airline } from './types';
export { lowCostCarrierCodes } from './airlineData';

/** Base address of the airline-logo image service (a deployment setting). */
export const AIRLINE_LOGO_BASE_URL = getSettings().airlineLogoBaseUrl;

/** Logo address of a carrier: base address, "/200/200/", the designator, "@2x.png". */
export function airlineLogoUrl(code: string): string {
  return `${AIRLINE_LOGO_BASE_URL}/200/200/${code}@2x.png`;
}

const lowCostCodes: ReadonlySet<string> = new Set(lowCostCarrierCodes);

/**
 * The airline directory: 1,099 carriers in a fixed order, built once when this
 * module is first loaded and never changed afterwards. Designators are unique;
 * names are not (several carriers share a display name).
 */
export const airlineList: ReadonlyArray<Airline> = Object.freeze(
  airlineSource.map(({ name, code }): Airline =>
    Object.freeze({
      name,
      code,
      is_lowcost: lowCostCodes.has(code),
      logo: airlineLogoUrl(code),
    }),
  ),
);

/**
 * The directory row whose designator equals `code` exactly (case-sensitive:
 * "6e" matches nothing), or undefined when no row holds it.
 */
export function findAirlineByCode(code: string): Airline | undefined {
  return airlineList.find((airline) => airline.code === code);
}

/**
 * Display name for an operating-carrier designator, for flight segments that
 * arrive without an airline name. Undefined for a designator no row holds, in
 * which case the segment simply stays without a name.
 */
export function airlineNameByCode(code: string): string | undefined {
  return findAirlineByCode(code)?.name;
}

/** Whether `code` is a low-cost carrier; false for a designator no row holds. */
export function isLowCostCarrier(code: string): boolean {
  return findAirlineByCode(code)?.is_lowcost ?? false;
}
