/*
 * Renders the flight search form and turns taps into changes of a single `FlightForm` value. Taps
 * that need an answer open a picker page, a date picker or a sheet, wait for the result and merge
 * it in through `update`. `formRef` holds the newest form for those waiting handlers while the
 * `form` state drives rendering, so the two must change together. A new source, destination or
 * cabin class also asks for calendar fares once both ends are known. "Search Flights" checks the
 * form, schedules a request that carries the search, and opens the results page that fits the
 * trip.
 */
import { format } from 'date-fns';
import { closeCircle, swapVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { openPage, type PageName, usePrefetchPages } from '#/app/pages';
import { sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { afterPageShows } from '#/ui/pageShows';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { parseLocalDateTime } from '#/flights/common/model/localDateTime';
import { getPassengerText } from '#/flights/common/model/texts';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { type Airport1, type AirportPick, fetchAirports } from './airports';
import { type FareRoute, fetchCalendarFares } from '#/flights/common/search/calendarFares';
import { type CabinClass, SPECIAL_FARES, type TripType } from '#/flights/common/search/criteria';
import { openCabinClass, openPassengerCounts } from './FlightPassengerDialogs';
import { openFlightsDatePicker } from '#/flights/common/search/FlightsDatePicker';
import {
  addLeg,
  type AirportEnd,
  canAddLeg,
  canSearch,
  FILL_ALL_DETAILS_TEXT,
  type FlightForm,
  flightRequestFields,
  initialForm,
  legMinimumDate,
  looksSearchable,
  removeLeg,
  resultsPageOpening,
  setLegDate,
  setLegEnd,
  swapEnds,
} from './searchForm';
import { pickDate } from '#/flights/common/search/tripDates';
import { Icon } from '#/ui/Icon';
import '#/flights/common/search/flightSearch.css';

/**
 * The order matters: an entry's position here is also the position the highlight slides to.
 */
const TRIP_TYPES: readonly { label: string; value: TripType }[] = [
  { label: 'One Way', value: 'oneWay' },
  { label: 'Round Trip', value: 'return' },
  { label: 'Multi City', value: 'multi' },
];

/** The labels change colour part-way through the highlight's 250 ms slide. */
const LABEL_DELAY_MS = 150;

/**
 * Gives null until both ends have a code, which callers take as "no fares to ask for". With CCU
 * and DEL picked it gives `from: 'CCU', to: 'DEL'` plus the cabin class; with only CCU it gives
 * null.
 */
const routeOf = (form: Pick<FlightForm, 'source' | 'destination' | 'cabinClass'>): FareRoute | null =>
  form.source.code !== '' && form.destination.code !== ''
    ? { from: form.source.code, to: form.destination.code, cabinClass: form.cabinClass }
    : null;

/**
 * Reads the picker's tuple by position: index 0 is the type and is dropped, then come code, name
 * and city. No pick gives an end of empty strings, which `EndBox` shows as its placeholders.
 */
const pickedEnd = (pick: AirportPick | undefined): AirportEnd =>
  pick ? { code: pick[1], name: pick[2], city: pick[3] } : { code: '', city: '', name: '' };

/**
 * The flight search form, the home page's "Flights" body. Opening starts the token step and the
 * airport fetch without waiting for either; a new form is built each time the body is shown.
 */
/** The results pages "Search Flights" opens, fetched once the form is on screen and idle. */
const ONE_TAP_AWAY: readonly PageName[] = [
  'FlightsListPage1',
  'FlightsListPage1Return',
  'FlightsListPageMulti',
];

export function FlightBookingFormPageAPI() {
  usePrefetchPages(ONE_TAP_AWAY, true);
  // The initialiser is passed as a function so the starting form and its clock reading are made
  // once per mount, not on every render.
  const [form, setForm] = useState<FlightForm>(() => initialForm(new Date()));
  // Trails `form.tripType` and decides only which label has the "on" colour. The sliding highlight
  // and `aria-checked` follow the form itself.
  const [highlighted, setHighlighted] = useState<TripType>('oneWay');
  // Stays empty until the fetch succeeds. A picker opened before that receives an empty list and
  // fetches its own airports.
  const [airports, setAirports] = useState<readonly Airport1[]>([]);
  // Handlers that wait for a picker keep the `form` of the render they were created in, which may
  // be stale when the answer comes. They read this ref instead, which `update` keeps current.
  const formRef = useRef(form);
  // One `run` is shared by the pickers, the sheets and the search, so a second tap cannot open
  // another of them while the first is still waiting.
  const { run } = useOneAtATime();

  useEffect(() => {
    void startTokenStep();
    let alive = true;
    // A failed fetch is dropped without a message here; the airport picker fetches again for
    // itself and shows its own failure text with a retry.
    void fetchAirports().then((result) => {
      if (alive && result.ok) setAirports(result.airports);
    });
    // The reply may arrive after the form has gone; the flag keeps it from setting state then.
    return () => {
      alive = false;
    };
  }, []);

  const labelTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a label change still pending when the form unmounts.
  useEffect(() => () => clearTimeout(labelTimer.current), []);

  // Merges into the ref rather than the rendered state, so two calls before the next render both
  // keep their changes. The merged form is returned because `form` does not show it until that
  // render; callers such as `swap` pass it straight to `refetchFares`.
  const update = (changes: Partial<FlightForm>) => {
    const next = { ...formRef.current, ...changes };
    formRef.current = next;
    setForm(next);
    return next;
  };

  /** The route's fares again, after anything that changes the route or the class. */
  const refetchFares = (next: FlightForm) => {
    // Takes the form as an argument so the route comes from the change just made. A half-filled
    // route sends nothing, and the result is not awaited, so the form never waits for fares.
    const route = routeOf(next);
    if (route) void fetchCalendarFares(route);
  };

  const changeTripType = (value: TripType) => {
    // Tapping the current type again changes nothing and starts no timer.
    if (value === formRef.current.tripType) return;
    update({ tripType: value });
    // With two quick taps, only the last one may colour a label. Tapping Round Trip and then Multi
    // City within 150 ms would otherwise light Round Trip briefly before Multi City.
    clearTimeout(labelTimer.current);
    labelTimer.current = setTimeout(() => setHighlighted(value), LABEL_DELAY_MS);
  };

  const chooseEnd = (which: 'source' | 'destination') =>
    run(async () => {
      const current = formRef.current;
      // The opposite end's code goes to the picker as the airport to leave out, so the same
      // airport cannot be picked for both ends. An empty code leaves nothing out.
      const other = which === 'source' ? current.destination : current.source;
      const pick = await openPage('ListAirportPage', {
        type: which === 'source' ? 'Source' : 'Destination',
        discardCode: other.code,
        airportList: airports,
      });
      // Closing the picker without a choice empties this end, unlike the leg pickers, which keep
      // what they had. Fares are asked for only after a real pick.
      const next = update({ [which]: pickedEnd(pick) });
      if (pick) refetchFares(next);
    });

  // `swapEnds` gives only the changed fields; `update` merges them and returns the whole form,
  // whose reversed route then gets its own fares.
  const swap = () => refetchFares(update(swapEnds(formRef.current)));

  const chooseDate = (kind: 'Departure' | 'Return') =>
    run(async () => {
      // Tapping the return date on another trip type makes the trip a round trip before the picker
      // opens, so the change stays even if no date is picked. The label is coloured at once here,
      // without the delay `changeTripType` uses.
      if (kind === 'Return' && formRef.current.tripType !== 'return') {
        update({ tripType: 'return' });
        setHighlighted('return');
      }
      // Read after the possible switch to a round trip, so it includes that change.
      const current = formRef.current;
      const now = new Date();
      const picked = await openFlightsDatePicker({
        type: kind,
        departureDate: current.departureDate,
        returnDate: current.returnDate,
        minimumDate: now,
        fareRoute: routeOf(current),
      });
      // Form and clock are both read again, because the picker may have been open for some time.
      // `pickDate` works out the changes from the newest form; no pick leaves the dates alone.
      if (picked) update(pickDate(formRef.current, kind, picked, new Date()));
    });

  const chooseLegEnd = (index: number, end: 'from' | 'to') =>
    run(async () => {
      // May be undefined if there is no leg at this index; the `?? ''` below then leaves no
      // airport out.
      const leg = formRef.current.legs[index];
      const pick = await openPage('ListAirportPage', {
        type: 'Source',
        discardCode: (end === 'from' ? leg?.toCode : leg?.fromCode) ?? '',
        airportList: airports,
      });
      // A leg takes only the code and city from the pick; the airport name at index 2 is not
      // passed on. No fares are fetched, since `routeOf` reads only the form's source and
      // destination.
      if (pick) update({ legs: setLegEnd(formRef.current.legs, index, end, pick[1], pick[3]) });
    });

  const chooseLegDate = (index: number) =>
    run(async () => {
      const current = formRef.current;
      const now = new Date();
      // The index in `type` counts from zero, so the first leg sends "Multi-0" although its button
      // is labelled "Leg 1 date". Each leg has its own earliest date, worked out from the legs and
      // the current time, and no fare route is given.
      const picked = await openFlightsDatePicker({
        type: `Multi-${index}`,
        departureDate: current.departureDate,
        returnDate: current.returnDate,
        minimumDate: legMinimumDate(current.legs, index, now),
        legs: current.legs,
        fareRoute: null,
      });
      if (picked) update({ legs: setLegDate(formRef.current.legs, index, picked) });
    });

  const choosePassengers = () =>
    run(async () => {
      // Only the three counts are handed over, and the counts that come back overwrite just those
      // fields.
      const { adults, children, infants } = formRef.current;
      const counts = await openPassengerCounts({ adults, children, infants });
      if (counts) update(counts);
    });

  const chooseCabin = () =>
    run(async () => {
      const cabinClass: CabinClass | undefined = await openCabinClass();
      // Fares depend on the class as well as the route, so a new class fetches them again. Tapping
      // the class already chosen does neither.
      if (cabinClass && cabinClass !== formRef.current.cabinClass) refetchFares(update({ cabinClass }));
    });

  const search = () =>
    run(async () => {
      // One snapshot serves the check, the request and the results page, so all three describe the
      // same search even though the request goes out later.
      const current = formRef.current;
      // The dimmed button still takes taps; this check is what stops an incomplete search. The
      // message is awaited inside `run`, so nothing else opens until it is closed.
      if (!canSearch(current)) {
        await showDialogBox(FILL_ALL_DETAILS_TEXT);
        return;
      }
      // Sent once the results page shows: in the tap it would hold back the page's opening.
      afterPageShows(
        () =>
          void sendAction({ fields: flightRequestFields(current, globals.userProfile), timeoutMs: 60_000 }),
      );
      // Holds a page name together with the criteria that page takes. The two branches below look
      // alike, but testing `page` lets TypeScript match each name with its own criteria type.
      const opening = resultsPageOpening(current);
      // Held until the results close: a second tap meanwhile neither searches nor logs again.
      if (opening.page === 'FlightsListPageMulti') await openPage(opening.page, opening.criteria);
      else await openPage(opening.page, opening.criteria);
    });

  const multi = form.tripType === 'multi';
  // Moves the highlight in steps of its own width: One Way is 0%, Round Trip 100%, Multi City
  // 200%.
  const tripIndex = TRIP_TYPES.findIndex((t) => t.value === form.tripType);

  // Both layouts stay mounted side by side on one track, which shifts by half its width for Multi
  // City. The hidden one is `inert`, so it takes neither taps nor focus. The box height is set in
  // pixels to fit the visible layout: two legs give 65 * 2 + 120 = 250, three give 315, and the
  // other trip types use 185.
  return (
    <div className="flight-form">
      <h2 className="flight-form-heading">
        Booking Flights? ✈️
        <br />
        Save Big Every Time.
      </h2>
      <p className="flight-form-tagline">
        Compare &amp; Book | Best Fare Guarantee | Domestic &amp; International | Secure Payments | Dedicated
        Customer Support
      </p>

      <div className="trip-types" role="radiogroup" aria-label="Trip type">
        <span className="trip-highlight" style={{ transform: `translateX(${tripIndex * 100}%)` }} />
        {TRIP_TYPES.map((t) => (
          <button
            key={t.value}
            type="button"
            role="radio"
            aria-checked={form.tripType === t.value}
            className={highlighted === t.value ? 'trip-type on' : 'trip-type'}
            onClick={() => changeTripType(t.value)}
          >
            {t.label}
          </button>
        ))}
      </div>

      <div className="trip-pages" style={{ height: multi ? 65 * form.legs.length + 120 : 185 }}>
        <div className="trip-pages-track" style={{ transform: multi ? 'translateX(-50%)' : 'none' }}>
          <div className="trip-page" inert={multi} aria-hidden={multi}>
            <div className="airport-ends">
              <EndBox
                label="FROM"
                end={form.source}
                emptyCity="From City"
                emptyName="Source Terminal"
                testId="flight-from"
                onTap={() => void chooseEnd('source')}
              />
              <button
                type="button"
                className="flight-icon-button swap-button"
                aria-label="Swap"
                onClick={swap}
              >
                <Icon icon={swapVertical} aria-hidden="true" />
              </button>
              <EndBox
                label="TO"
                end={form.destination}
                emptyCity="To City"
                emptyName="Destination Terminal"
                testId="flight-to"
                onTap={() => void chooseEnd('destination')}
              />
            </div>
            <div className="flight-dates">
              <button
                type="button"
                className="flight-box"
                data-testid="flight-departure"
                onClick={() => void chooseDate('Departure')}
              >
                <span className="flight-box-label">Departure Date</span>
                <span className="flight-box-value">{format(form.departureDate, 'E d MMM, yy')}</span>
              </button>
              <button
                type="button"
                className="flight-box"
                data-testid="flight-return"
                onClick={() => void chooseDate('Return')}
              >
                {form.tripType === 'return' ? (
                  <>
                    <span className="flight-box-label">Return Date</span>
                    <span className="flight-box-value">{format(form.returnDate, 'E d MMM, yy')}</span>
                  </>
                ) : (
                  <>
                    <span className="flight-box-value">Add Return Date</span>
                    <span className="flight-box-note">SAVE MORE on round trips</span>
                  </>
                )}
              </button>
            </div>
          </div>

          <div className="trip-page" inert={!multi} aria-hidden={!multi}>
            <div className="leg-row leg-labels" aria-hidden="true">
              <span>FROM</span>
              <span>TO</span>
              <span>DATE</span>
              <span />
            </div>
            {form.legs.map((leg, index) => {
              // An empty string means no date picked yet and must not reach the parser; the button
              // then reads "DATE". Otherwise it shows day and month on one line and the weekday on
              // the next.
              const date = leg.date === '' ? null : parseLocalDateTime(leg.date);
              return (
                <div key={index} className="leg-row" data-testid={`leg-${index}`}>
                  <LegEnd
                    code={leg.fromCode}
                    city={leg.fromCity}
                    empty="FROM"
                    label={`Leg ${index + 1} from`}
                    onTap={() => void chooseLegEnd(index, 'from')}
                  />
                  <LegEnd
                    code={leg.toCode}
                    city={leg.toCity}
                    empty="TO"
                    label={`Leg ${index + 1} to`}
                    onTap={() => void chooseLegEnd(index, 'to')}
                  />
                  <button
                    type="button"
                    className="flight-box leg-box leg-date"
                    aria-label={`Leg ${index + 1} date`}
                    onClick={() => void chooseLegDate(index)}
                  >
                    {date ? `${format(date, 'd MMM')}\n${format(date, 'E')}` : 'DATE'}
                  </button>
                  {index > 0 ? (
                    <button
                      type="button"
                      className="flight-icon-button"
                      aria-label={`Remove leg ${index + 1}`}
                      onClick={() => update({ legs: removeLeg(formRef.current.legs, index) })}
                    >
                      <Icon icon={closeCircle} aria-hidden="true" />
                    </button>
                  ) : (
                    <span />
                  )}
                </div>
              );
            })}
            <button
              type="button"
              className={canAddLeg(form.legs) ? 'add-city' : 'add-city inactive'}
              aria-disabled={!canAddLeg(form.legs)}
              onClick={() => update({ legs: addLeg(formRef.current.legs) })}
            >
              + ADD CITY
            </button>
          </div>
        </div>
      </div>

      <div className="flight-counts">
        <button
          type="button"
          className="flight-box"
          data-testid="flight-passengers"
          onClick={() => void choosePassengers()}
        >
          <span className="flight-box-label">Passengers</span>
          <span className="flight-box-value">
            {getPassengerText(form.adults, form.children, form.infants)}
          </span>
        </button>
        <button
          type="button"
          className="flight-box"
          data-testid="flight-cabin"
          onClick={() => void chooseCabin()}
        >
          <span className="flight-box-label">Cabin Class</span>
          <span className="flight-box-value">{form.cabinClass}</span>
        </button>
      </div>

      <p className="special-fares-title">Special Fares* ( Optional )</p>
      <div className="special-fares">
        {SPECIAL_FARES.map((fare) => (
          <button
            key={fare}
            type="button"
            className={form.specialFare === fare ? 'special-fare on' : 'special-fare'}
            aria-pressed={form.specialFare === fare}
            onClick={() => update({ specialFare: formRef.current.specialFare === fare ? '' : fare })}
          >
            {fare}
          </button>
        ))}
      </div>

      <button
        type="button"
        className={looksSearchable(form) ? 'search-flights' : 'search-flights dim'}
        onClick={() => void search()}
      >
        Search Flights
      </button>
    </div>
  );
}

/**
 * An empty `end.city` selects the two placeholder texts; otherwise the box reads like "New Delhi,
 * DEL" with the airport name below.
 */
function EndBox({
  label,
  end,
  emptyCity,
  emptyName,
  testId,
  onTap,
}: {
  label: string;
  end: AirportEnd;
  emptyCity: string;
  emptyName: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="flight-box end-box" data-testid={testId} onClick={onTap}>
      <span className="flight-box-label">{label}</span>
      {end.city !== '' ? (
        <>
          <span className="flight-box-value">
            {end.city}, <strong>{end.code}</strong>
          </span>
          <span className="flight-box-note">{end.name}</span>
        </>
      ) : (
        <>
          <span className="flight-box-value">{emptyCity}</span>
          <span className="flight-box-note">{emptyName}</span>
        </>
      )}
    </button>
  );
}

/**
 * Code and city fall back separately, to `empty` and to "City". The `aria-label` replaces the
 * visible text for screen readers, so it has to name the leg and the end.
 */
function LegEnd({
  code,
  city,
  empty,
  label,
  onTap,
}: {
  code: string;
  city: string;
  empty: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="flight-box leg-box" aria-label={label} onClick={onTap}>
      <strong>{code === '' ? empty : code}</strong>
      <span className="flight-box-note">{city === '' ? 'City' : city}</span>
    </button>
  );
}
