/**
 * The results cards' heights in px, from their data alone. Every part of a card has a fixed height
 * in results.css (its lines' line-heights, its paddings, borders, margins and gaps), so a card is
 * as tall as the sum of its parts: the virtual list places its cards by these sums and never reads
 * the layout to do it. Each figure below names the CSS it stands for; a change to one is a change
 * to the other (the e2e check `resultCardHeights` compares them with the cards drawn).
 */
import {
  type Leg,
  pageSlices,
  type SearchResult,
  type Segment,
  type SliceClock,
} from '#/flights/common/model/parseResults';
import { arrivalDayMark, showsCountries } from './resultTexts';
import { layoverMark } from './segmentMarks';

/** `.result-card`: 10px of padding above and below (a selected card: 2px of border and 8px). */
const CARD_PADDING = 20;
/** `.result-card .segment-top`: the airline's line, as tall as its 25px logo. */
const SEGMENT_TOP = 25;
/** A line of the card's small text (`.result-card` line-height). */
const LINE = 12;
/** `.segment-grid`: its margin above, and the departure time's line (its first row). */
const GRID_MARGIN = 4;
const TIME_LINE = 16;
/** `.result-card .layover-row`: 6px of margin above and below. */
const LAYOVER_MARGINS = 12;
/** `.result-chip`: one line of a chip. */
const CHIP = 16;
/** `.result-price`: the amount's line (18px) over "per Adult" (10px). */
const PRICE = 28;
/** `.result-bottom`: the stops, duration and price line under a leg card's panel, 8px below it. */
const BOTTOM = 8 + PRICE;
/** `.itinerary-leg-line`: a group's chips, with 6px of margin above and below. */
const LEG_LINE_MARGIN = 6;
/** `.itinerary-rule`: 3px with 8px of margin, which takes in the chips' 6px above it. */
const RULE = 8 + 3 + 8;
/** `.itinerary-fare`: the price line in 8px of padding and a 1px border. */
const FARE = PRICE + 2 * 8 + 2;
/** `.itinerary-box`: a multi-city leg's box, 8px of padding and a 1px border, 10px from the next. */
const BOX_FRAME = 2 * 8 + 2;
const BOX_GAP = 10;

function segmentRowHeight(segment: Segment): number {
  const mark = arrivalDayMark(segment) === null ? 0 : LINE;
  // Departure and arrival: the time, the date and the city, then the country outside India.
  const columns = TIME_LINE + 2 * LINE + (showsCountries(segment) ? LINE : 0);
  return SEGMENT_TOP + mark + GRID_MARGIN + columns;
}

/** A result card's segments panel: a row per flight and a layover row between each two. */
export function panelHeight(leg: Pick<Leg, 'segments' | 'layovers'>): number {
  return leg.segments.reduce((sum, segment, i) => {
    const before = leg.segments[i - 1];
    const layover = before
      ? LAYOVER_MARGINS +
        (layoverMark('calendarDays', before, segment, leg.layovers[i - 1] ?? 0) ? 2 : 1) * LINE
      : 0;
    return sum + layover + segmentRowHeight(segment);
  }, 0);
}

/**
 * `height`, worked out once per result: the list asks for every result's height at each new list
 * (a chip, a sort), a thousand at a time.
 */
function remembered(height: (result: SearchResult) => number): (result: SearchResult) => number {
  const known = new WeakMap<SearchResult, number>();
  return (result) => {
    let px = known.get(result);
    if (px === undefined) {
      px = height(result);
      known.set(result, px);
    }
    return px;
  };
}

/** A one-way or round-trip leg's card (`ResultCard`): its first leg's panel and the fare line. */
export const resultCardHeight = remembered((result) => {
  const leg = result.legs[0];
  return leg ? CARD_PADDING + panelHeight(leg) + BOTTOM : CARD_PADDING;
});

function itineraryHeight(result: SearchResult, boxed: boolean): number {
  const groups = result.legs.reduce((sum, leg) => sum + panelHeight(leg) + LEG_LINE_MARGIN + CHIP, 0);
  const count = result.legs.length;
  const between = boxed
    ? count * (BOX_FRAME + LEG_LINE_MARGIN + BOX_GAP)
    : Math.max(count - 1, 0) * RULE + LEG_LINE_MARGIN;
  return CARD_PADDING + groups + between + FARE;
}

/** A round trip's itinerary card (`ItineraryCard`): each group's panel and chips ruled apart, then the fare. */
export const itineraryCardHeight = remembered((result) => itineraryHeight(result, false));

/** A multi-city itinerary card (`ItineraryCard` boxed): each leg in its box, then the fare. */
export const boxedItineraryCardHeight = remembered((result) => itineraryHeight(result, true));

/**
 * Works out every card's height ahead of the list's first draw, a slice at a time on the page's
 * clock (`pageSlices`). The list asks for all the heights in its first render, which React runs in
 * one piece: remembered beforehand, each is a look-up there, and that render stays short.
 */
export async function planCardHeights(
  results: readonly SearchResult[],
  height: (result: SearchResult) => number,
  clock: SliceClock = pageSlices,
): Promise<void> {
  for (const result of results) {
    if (clock.due()) await clock.pass();
    height(result);
  }
  await clock.pass();
}
