/** One carrier as it appears in the airline directory. */
export interface Airline {
  /** Display name, shown exactly as held (no trimming or case changes). */
  readonly name: string;
  /** Two-character designator: upper-case letters A-Z and digits 0-9. */
  readonly code: string;
  readonly is_lowcost: boolean;
  /** Address of the carrier's logo picture on the logo image service. */
  readonly logo: string;
}

/** Designator and display name of a carrier, before the directory row is built. */
export interface AirlineSource {
  readonly name: string;
  readonly code: string;
}

/**
 * One passport country.
 *
 * The table carries no translated names: only the English name is ever shown
 * or searched, so the other language columns (ar, bg, br, cs, da, de, el, eo,
 * es, et, eu, fa, fi, fr, hr, hu, hy, it, ja, ko, lt, nl, no, pl, pt, ro, ru,
 * sk, sl, sr, sv, th, tr, uk, zh, zh-tw) are left out.
 */
export interface Country {
  /** ISO 3166-1 numeric code as a plain number (4 for Afghanistan, not "004"). */
  readonly id: number;
  /** ISO 3166-1 alpha-2 code, lower case. */
  readonly alpha2: string;
  /** ISO 3166-1 alpha-3 code, lower case. */
  readonly alpha3: string;
  /** English name. */
  readonly en: string;
}
