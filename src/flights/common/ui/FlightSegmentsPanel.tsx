import { airplane, bus } from 'ionicons/icons';
import { Fragment } from 'react';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import type { Leg, Segment } from '#/flights/common/model/parseResults';
import { formatDuration, twoBlankFlightNumber } from '#/flights/common/model/texts';
import { arrivalDayMark, clockText, shortDateText, showsCountries } from './resultTexts';
import { layoverMark as layoverMarkOf, type LayoverMarkRule } from './segmentMarks';
import { Icon } from '#/ui/Icon';
import './segmentsPanel.css';

type Duration = (minutes: number) => string;
type FlightNumber = (code: string, number: string) => string;

/** What a full row shows of a flight that takes some working out, worked out once per flight. */
interface FullTexts {
  logo: string;
  number: string;
  departs: string;
  arrives: string;
  departureDate: string;
  arrivalDate: string;
  mark: string | null;
  countries: boolean;
}

const fullTexts = new WeakMap<Segment, FullTexts>();

function fullTextsOf(segment: Segment): FullTexts {
  let texts = fullTexts.get(segment);
  if (!texts) {
    texts = {
      logo: fetchAirlineLogoIcon(segment.airlineName ?? ''),
      number: `${segment.airlineCode} ${segment.flightNumber}`,
      departs: clockText(segment.depText),
      arrives: clockText(segment.arrText),
      departureDate: shortDateText(segment.departure),
      arrivalDate: shortDateText(segment.arrival),
      mark: arrivalDayMark(segment),
      countries: showsCountries(segment),
    };
    fullTexts.set(segment, texts);
  }
  return texts;
}

/**
 * A result card's flight: its airline line, then the departure, the flying time and the arrival
 * side by side, laid out in one grid (each side's lines in a column of it, in reading order). Its
 * lines sit straight in the panel, with no box of the row around them, and each side's date and
 * city are one text of two lines: a results list draws many of these rows.
 */
function FullSegment({ segment, duration }: { segment: Segment; duration: Duration }) {
  const texts = fullTextsOf(segment);
  const isBus = segment.craft === 'BUS';
  return (
    <>
      <div className="segment-top">
        <img className="segment-logo" src={texts.logo} alt="" width={25} height={25} />
        <span className="segment-airline">{segment.airlineName ?? ''}</span>
        <span className="segment-number">{texts.number}</span>
        <span className="segment-craft">{segment.craft}</span>
      </div>
      {texts.mark !== null && <div className="day-mark">{texts.mark}</div>}
      <div className={texts.countries ? 'segment-grid abroad' : 'segment-grid'}>
        <div className="segment-time">{texts.departs}</div>
        <div className="segment-place">{`${texts.departureDate}\n${segment.origin.city}`}</div>
        {texts.countries && <div className="segment-country">{segment.origin.country}</div>}
        <Icon className="segment-way" icon={isBus ? bus : airplane} aria-label={isBus ? 'Bus' : undefined} />
        <div className="segment-way segment-flying">{duration(segment.duration)}</div>
        <div className="segment-time segment-arrival">{texts.arrives}</div>
        <div className="segment-place segment-arrival">{`${texts.arrivalDate}\n${segment.destination.city}`}</div>
        {texts.countries && (
          <div className="segment-country segment-arrival">{segment.destination.country}</div>
        )}
      </div>
    </>
  );
}

function CompactSegment({
  segment,
  duration,
  flightNumber,
}: {
  segment: Segment;
  duration: Duration;
  flightNumber: FlightNumber;
}) {
  const name = segment.airlineName ?? '';
  const mark = arrivalDayMark(segment);
  return (
    <div className="segment-row compact">
      <div className="segment-top">
        <img className="segment-logo" src={fetchAirlineLogoIcon(name)} alt="" width={20} height={20} />
        <span className="segment-airline">{name}</span>
        <span className="segment-number">{flightNumber(segment.airlineCode, segment.flightNumber)}</span>
      </div>
      <div className="segment-cities">
        <span>{segment.origin.city}</span>
        <Icon icon={airplane} aria-hidden="true" />
        <span className="segment-arrival">{segment.destination.city}</span>
      </div>
      <div className="segment-times">
        {`${shortDateText(segment.departure)} | ${clockText(segment.depText)} - ${clockText(segment.arrText)}`}
        {mark !== null && <span className="day-mark">{` ${mark}`}</span>}
        {` | ${duration(segment.duration)}`}
      </div>
    </div>
  );
}

function LayoverRow({ mark, text }: { mark: string | null; text: string }) {
  return (
    <div className="layover-row">
      <span className="layover-rule">--------------</span>
      <span className="layover-middle">
        {mark !== null && <span className="day-mark">{mark}</span>}
        <span className="layover-time">{text}</span>
      </span>
      <span className="layover-rule">--------------</span>
    </div>
  );
}

/**
 * One segment group's flights with a layover row between each two. The full style (result cards)
 * marks a connection into a later calendar day; the compact style (booking summaries, trip sheets)
 * marks only a wait of 24 hours or more, unless its host counts calendar days too.
 */
export function FlightSegmentsPanel({
  leg,
  panelStyle,
  duration = formatDuration,
  flightNumber = twoBlankFlightNumber,
  layoverMark = panelStyle === 'full' ? 'calendarDays' : 'wholeDays',
}: {
  leg: Pick<Leg, 'segments' | 'layovers'>;
  panelStyle: 'full' | 'compact';
  /** The flying times and the layovers (default: a zero part left out, "2hr"). */
  duration?: Duration;
  /** The compact rows' flight number. */
  flightNumber?: FlightNumber;
  /** How a layover's day mark counts: calendar days crossed, or whole 24-hour periods on the ground. */
  layoverMark?: LayoverMarkRule;
}) {
  const row = (segment: Segment) =>
    panelStyle === 'full' ? (
      <FullSegment segment={segment} duration={duration} />
    ) : (
      <CompactSegment segment={segment} duration={duration} flightNumber={flightNumber} />
    );
  return (
    <div className={`segments-panel ${panelStyle}`}>
      {leg.segments.map((segment, i) => {
        const before = leg.segments[i - 1];
        const minutes = leg.layovers[i - 1] ?? 0;
        return (
          <Fragment key={i}>
            {before && (
              <LayoverRow
                mark={layoverMarkOf(layoverMark, before, segment, minutes)}
                text={`${duration(minutes)} Layover`}
              />
            )}
            {row(segment)}
          </Fragment>
        );
      })}
    </div>
  );
}
