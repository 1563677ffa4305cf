/*
 * Renders the reserve-cab form and carries its values from the pickers to the car list. Every
 * change goes through `update`, which keeps the rendered state and a ref in step, so a handler
 * that resumes after an await builds on the newest values instead of those of its own render.
 * Pickers and booking go through `run`, and those that wait for a result check that the component
 * is still mounted before touching state. A single error key decides which field is flagged.
 * Booking leaves the decision to `bookOutcome`: flag a field, warn about a past time, or open the
 * car list.
 */
import { IonButton, IonProgressBar } from '@ionic/react';
import { calendarOutline, locationOutline, searchOutline, swapVertical, timeOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { globals, setGlobal } from '#/app/globals';
import { openPage } from '#/app/pages';
import { reservedCitiesRequest } from '#/home/homeRequests';
import { SearchCounter, SearchPickerField } from '#/home/SearchFields';
import { travelDateTexts } from '#/home/searchForm';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import {
  bookOutcome,
  type CounterKind,
  EMPTY_RESERVE_FORM,
  type ReservedCityKind,
  type ReserveErrorKey,
  type ReserveFields,
  stepCounter,
  swapped,
  twelveHourText,
  withCity,
} from './reserveForm';
import { parseCityRows } from './reservedCities';
import { pickTime } from './TimePickerDialog';
import { Icon } from '#/ui/Icon';
import { useIsMounted } from '#/ui/useIsMounted';
import './ZemboBlackHomePage.css';

/**
 * Drops the keyboard focus, whichever element holds it. `activeElement` can be null, hence the
 * optional call.
 */
const blurForm = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The empty key means that nothing is flagged, so it is excluded here: a field always has a real
 * key to compare with.
 */
type FieldKey = Exclude<ReserveErrorKey, ''>;

/** Fills the reserved-cab cities when the home page could not; the city list fetches on its own otherwise. */
async function getCityList(): Promise<void> {
  const result = await sendAction(reservedCitiesRequest());
  // A failed request ends quietly and leaves `CityList` as it was; the caller still opens the list
  // page.
  if (!result.ok) return;
  const rows = parseCityRows(result.reply);
  // The dialog is not awaited, so an unreadable reply does not hold up the caller, which goes on
  // to the list page while the message shows.
  if (rows === null) void showDialogBox(REQUEST_FAILED_TEXT);
  else setGlobal('CityList', rows);
}

function PickerField(props: {
  label: string;
  value: string;
  icon: string;
  field: FieldKey;
  flagged: boolean;
  hint?: string;
  onTap: () => void;
}) {
  // `field` only builds the test id; the remaining props go to the shared field unchanged.
  const { field, ...shown } = props;
  return <SearchPickerField testId={`reserve-${field}`} {...shown} />;
}

function AreaField({
  label,
  value,
  field,
  flagged,
  inputRef,
  onFocus,
  onChange,
  onNext,
}: {
  label: string;
  value: string;
  field: FieldKey;
  flagged: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  onFocus: () => void;
  onChange: (text: string) => void;
  onNext?: () => void;
}) {
  return (
    <label className="search-field reserve-area" data-testid={`reserve-${field}`}>
      <Icon icon={locationOutline} className="search-field-icon" />
      <span className="search-field-text reserve-area-text">
        <span className={flagged ? 'search-field-label invalid' : 'search-field-label'}>{label}</span>
        <input
          ref={inputRef}
          className={flagged ? 'reserve-area-input flagged' : 'reserve-area-input'}
          type="text"
          value={value}
          placeholder={flagged ? label : ''}
          autoCapitalize="words"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint={onNext ? 'next' : 'done'}
          onFocus={onFocus}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // Enter never gets its default action here. With `onNext` it moves on, as from pick-up
            // to drop-off; without it, the input gives up focus, which ends the typing.
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (onNext) onNext();
            else e.currentTarget.blur();
          }}
        />
      </span>
    </label>
  );
}

function Counter(props: {
  kind: CounterKind;
  label: ReactNode;
  count: number;
  onStep: (step: 1 | -1) => void;
}) {
  // The noun also ends the test id, so the kind 'Pass' is found as `reserve-passengers` and the
  // other as `reserve-children`.
  const noun = props.kind === 'Pass' ? 'passengers' : 'children';
  return (
    <SearchCounter
      label={props.label}
      noun={noun}
      count={props.count}
      countTestId={`reserve-${noun}`}
      onStep={props.onStep}
    />
  );
}

/**
 * The "Reserve Cab" body of the home page: the form for hiring a whole cab. A new form starts
 * empty each time the tab is chosen; it keeps its values while the tab stays (also across a visit
 * to the car list).
 */
export function ZemboBlackHomePage() {
  const [fields, setFields] = useState<ReserveFields>(EMPTY_RESERVE_FORM);
  // One key for the whole form: flagging a field clears the flag of the one before.
  const [errorKey, setErrorKey] = useState<ReserveErrorKey>('');
  const [loadingCities, setLoadingCities] = useState(false);
  // Mirrors `fields` for the handlers that go on after a picker closes.
  const current = useRef(fields);
  // The ref is written first because state only changes with the next render. Two quick taps on a
  // counter would otherwise both start from the same old count and one would be lost.
  const update = (next: ReserveFields) => {
    current.current = next;
    setFields(next);
  };
  const isMounted = useIsMounted();
  const dropInput = useRef<HTMLInputElement>(null);
  const pickupInput = useRef<HTMLInputElement>(null);
  // One picker, alert or car list at a time: a double tap opens it once.
  const { run } = useOneAtATime();

  const GotoSearchListPage = async (kind: ReservedCityKind) => {
    setErrorKey('');
    // The cities are fetched only while the shared list is empty; after a successful load later
    // taps go straight to the list page.
    if (globals.CityList.length === 0) {
      setLoadingCities(true);
      await getCityList();
      // The tab may have been left during the fetch; without this check the list would open for a
      // form that is gone.
      if (!isMounted()) return;
      setLoadingCities(false);
    }
    // Read after the fetch, not before, since the swap button and the text inputs stay usable
    // while it runs.
    const f = current.current;
    const picked = await openPage('ListCityPage', {
      kind,
      otherCity: kind === 'Source' ? f.destination : f.source,
      cities: globals.CityList,
    });
    if (!isMounted()) return;
    if (picked) {
      // The ref is read again, as the form may have changed since `f` was taken. Closing the list
      // without a choice skips this and keeps the old city.
      update(withCity(current.current, picked));
      if (picked[0] !== '') setErrorKey('');
    }
    blurForm();
  };

  const pickDate = async () => {
    setErrorKey('');
    const day = await openPage('DatePickerPage');
    if (!isMounted()) return;
    blurForm();
    // Leaving the date page without a day flags the field, even when an earlier date is still
    // shown, because the stored date is not cleared.
    if (!day) return setErrorKey('TravelDate');
    const { label, iso } = travelDateTexts(day);
    update({ ...current.current, dateLabel: label, travelDate: iso });
    setErrorKey('');
  };

  // Focus is dropped before the picker opens, unlike the page-based pickers, which do it on
  // return. Closing it without a time changes nothing and, unlike the date, flags nothing.
  const _pickTime = async () => {
    setErrorKey('');
    blurForm();
    const time = await pickTime();
    if (!isMounted() || !time) return;
    update({ ...current.current, pickedTime: time, timeText: twelveHourText(time) });
    setErrorKey('');
  };

  // Starts from the ref, so steps made before the next render add up; `stepCounter` decides the
  // resulting count.
  const step = (kind: CounterKind, by: 1 | -1) => {
    const f = current.current;
    update(
      kind === 'Pass'
        ? { ...f, adults: stepCounter('Pass', f.adults, by) }
        : { ...f, infants: stepCounter('Infant', f.infants, by) },
    );
  };

  const book = async () => {
    // The clock is read at the tap, so a time that was still ahead when picked can count as past
    // by the time of booking.
    const outcome = bookOutcome(current.current, new Date());
    if (outcome.kind === 'flag') return setErrorKey(outcome.field);
    setErrorKey('');
    if (outcome.kind === 'pastTime')
      return showAlert('Pickup Time is Incorrect', {
        message: 'The selected time of Travel is in the past. Please select the travel time of future.',
      });
    // Held until the list closes; the form stays as it was for the passenger's return.
    return openPage('ReservedCarListViewPage', outcome.search);
  };

  const flagged = (field: FieldKey) => errorKey === field;
  // The area inputs exist only while both cities are set. Their texts live in `fields`, so
  // unmounting the inputs does not by itself lose them, and `dropInput` is empty while they are
  // hidden.
  const bothCities = fields.source !== '' && fields.destination !== '';

  // Swapping, counting and typing call `update` directly because they finish at once; only actions
  // that wait for a page or dialog need `run`. Focusing an area input clears the flag of any
  // field, not just its own.
  return (
    <div className="search-body reserve-body">
      <h1 className="search-heading">
        Want flexibility?
        <br />
        Reserve an Entire Cab.
      </h1>
      <p className="search-tagline">
        Door pick &amp; drop | Flexible timings* | Private Cab Hire | All Car Categories.
      </p>
      <div className="search-card">
        {loadingCities && <IonProgressBar type="indeterminate" />}
        <div className="search-cities">
          <div className="search-cities-fields">
            <PickerField
              label="From Source"
              value={fields.source}
              icon={searchOutline}
              field="Source"
              flagged={flagged('Source')}
              onTap={() => void run(() => GotoSearchListPage('Source'))}
            />
            <PickerField
              label="To Destination"
              value={fields.destination}
              icon={searchOutline}
              field="Destination"
              flagged={flagged('Destination')}
              onTap={() => void run(() => GotoSearchListPage('Destination'))}
            />
          </div>
          <button
            type="button"
            className="search-swap"
            aria-label="Swap cities"
            onClick={() => update(swapped(current.current))}
          >
            <Icon icon={swapVertical} />
          </button>
        </div>
        {bothCities && (
          <>
            <AreaField
              label="Pick Up Area / Locality"
              value={fields.pickupLocality}
              field="PickUpPoint"
              flagged={flagged('PickUpPoint')}
              inputRef={pickupInput}
              onFocus={() => setErrorKey('')}
              onChange={(text) => update({ ...current.current, pickupLocality: text })}
              onNext={() => dropInput.current?.focus()}
            />
            <AreaField
              label="Drop Off Area / Locality"
              value={fields.dropLocality}
              field="DropPoint"
              flagged={flagged('DropPoint')}
              inputRef={dropInput}
              onFocus={() => setErrorKey('')}
              onChange={(text) => update({ ...current.current, dropLocality: text })}
            />
          </>
        )}
        <PickerField
          label="Date of Travel"
          value={fields.dateLabel}
          icon={calendarOutline}
          field="TravelDate"
          flagged={flagged('TravelDate')}
          onTap={() => void run(pickDate)}
        />
        <PickerField
          label="Pick Up Time"
          value={fields.timeText}
          icon={timeOutline}
          field="PickUpTime"
          flagged={flagged('PickUpTime')}
          hint="Pick up Time"
          onTap={() => void run(_pickTime)}
        />
        <Counter
          kind="Pass"
          label={
            <>
              <div>No. of Passengers</div>
              <small>(5+ years)</small>
            </>
          }
          count={fields.adults}
          onStep={(by) => step('Pass', by)}
        />
        <Counter
          kind="Infant"
          label={
            <>
              <div>No. of Children</div>
              <small>(Less than 5 year old)</small>
            </>
          }
          count={fields.infants}
          onStep={(by) => step('Infant', by)}
        />
        <IonButton expand="block" className="search-find" onClick={() => void run(book)}>
          BOOK A CAB
        </IonButton>
      </div>
    </div>
  );
}
