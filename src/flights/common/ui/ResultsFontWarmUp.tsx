import { useCallback, useRef, useState } from 'react';
import { INITIAL_CHOICES } from '#/flights/common/engine/filterSort';
import {
  type AirportPoint,
  type Leg,
  pageSlices,
  type SearchResult,
  type Segment,
} from '#/flights/common/model/parseResults';
import { drawsFonts, fontsUnder, warmFonts } from './fontWarmUp';
import { ItineraryCard } from './ItineraryCard';
import { ResultCard } from './ResultCard';
import { CountLine, FareStrip, type HeaderTrip, ResultChipBar, ResultsHeader } from './ResultsParts';
import { useDrawnAfterPaint } from './useDrawnAfterPaint';
import { warmUpVirtualList } from './VirtualResultList';

const place = (code: string, city: string, country: string): AirportPoint => ({
  code,
  name: city,
  city,
  country,
  terminal: '',
});

function sampleSegment(from: AirportPoint, to: AirportPoint, depText: string, arrText: string): Segment {
  return {
    airlineCode: 'XX',
    flightNumber: '100',
    airlineName: 'Sample',
    operatingCarrier: 'XX',
    origin: from,
    destination: to,
    depText,
    arrText,
    departure: new Date(depText),
    arrival: new Date(arrText),
    duration: 180,
    craft: '320',
    cabinBaggage: '',
    baggage: '',
    supplierFareClass: null,
  };
}

/** A leg that draws every line a card can: a layover, a later day's arrival, countries. */
const SAMPLE_LEG: Leg = {
  segments: [
    sampleSegment(
      place('AAA', 'Here', 'India'),
      place('BBB', 'There', 'Elsewhere'),
      '2030-01-01T20:00:00',
      '2030-01-01T23:00:00',
    ),
    sampleSegment(
      place('BBB', 'There', 'Elsewhere'),
      place('CCC', 'Beyond', 'Elsewhere'),
      '2030-01-02T01:00:00',
      '2030-01-02T04:00:00',
    ),
  ],
  stops: 1,
  departureHour: 20,
  elapsedMinutes: 480,
  totalMinutes: 480,
  layovers: [120],
  arrivalDayOffset: 1,
};

const SAMPLE_RESULT: SearchResult = {
  resultIndex: 'sample',
  isRefundable: false,
  isFreeMealAvailable: false,
  isUpsellAllowed: false,
  adultFare: 100_000,
  firstAdultFare: 100_000,
  legs: [SAMPLE_LEG, SAMPLE_LEG],
  flightKey: 'sample',
  raw: {},
};

const ignore = () => {};

/**
 * While a results page shows its loading view, lays out the fonts its first frames will draw (see
 * `fontWarmUp`): once the loading view is on screen, a sample of the page's parts (header, strip,
 * chips, count line, a card of each kind) is drawn hidden, the fonts of its texts are read, and it
 * goes again at once; the fonts are then laid out a few per slice of the page's clock, and the
 * results list's code is run once (`warmUpVirtualList`). Nothing of it is ever seen, and it leaves
 * the loading view's own frame as it was.
 */
export function ResultsFontWarmUp({ trip }: { trip: HeaderTrip }) {
  const [view] = useState(() => ({}));
  const sampled = useDrawnAfterPaint(drawsFonts() ? view : null);
  const [read, setRead] = useState(false);
  const stripRef = useRef<HTMLDivElement>(null);
  // As the sample is drawn: its styles are worked out for the reading alone (it is never laid out).
  const readFonts = useCallback((sample: HTMLDivElement | null) => {
    if (!sample) return;
    // Then, in a slice of its own, the list's code (see `warmUpVirtualList`).
    void warmFonts(fontsUnder(sample))
      .then(() => pageSlices.fresh())
      .then(() => warmUpVirtualList());
    setRead(true);
  }, []);
  if (!sampled || read) return null;
  return (
    <div ref={readFonts} hidden aria-hidden="true">
      <ResultsHeader onBack={ignore} trip={trip} />
      <FareStrip
        fares={null}
        departure={trip.departureDate}
        stripRef={stripRef}
        onDay={ignore}
        onPickDate={ignore}
      />
      <ResultChipBar choices={INITIAL_CHOICES} airlines={[]} onChange={ignore} />
      <CountLine count={1} choices={INITIAL_CHOICES} />
      <div className="results-list">
        <ResultCard result={SAMPLE_RESULT} onOpen={ignore} />
        <ItineraryCard result={SAMPLE_RESULT} onOpen={ignore} />
      </div>
    </div>
  );
}
