/*
 * Draws the shared-cab search from the values and the error key it is given and keeps no state of
 * its own; taps go back to the parent through callbacks. The error key names a single field, and
 * each picker compares it with its own key, so at most one is flagged at a time. The landmark
 * pickers appear once both cities are set, while the date and the passenger counter are there from
 * the start. Fields and buttons stop their clicks, because a click that bubbles up to the root
 * element counts as a tap outside them.
 */
import { IonButton } from '@ionic/react';
import {
  calendarOutline,
  informationCircleOutline,
  locationOutline,
  searchOutline,
  star,
  swapVertical,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SearchCounter, SearchPickerField } from './SearchFields';
import type { SearchErrorKey, SearchFields } from './searchForm';
import { MAX_PASSENGERS, MIN_PASSENGERS } from './searchForm';
import { Icon } from '#/ui/Icon';

/**
 * The empty key means that no field is in error, so it has no hint. The Record type makes a new
 * error key fail the type check until it gets a text here. SearchPickerField draws the hint in
 * place of the value, so a flagged field that holds a value shows no hint.
 */
const HINTS: Record<Exclude<SearchErrorKey, ''>, string> = {
  Source: 'From City',
  Destination: 'To City',
  PickUpPoint: 'Pick Up Landmark',
  DropPoint: 'Drop Off Landmark',
  TravelDate: 'Date of Travel',
};

/** A field of the form, flagged when the search check names it. */
function PickerField(props: {
  label: string;
  value: string;
  icon: string;
  /**
   * Picks the hint and builds the test id: 'Source' gives "search-Source". Renaming a key
   * therefore also changes the id that tests look up.
   */
  errorKey: Exclude<SearchErrorKey, ''>;
  /**
   * The error key of the whole form, not a yes or no for this field. The empty key matches no
   * field, since errorKey cannot be empty.
   */
  flagged: SearchErrorKey;
  /** The pick-up, drop and date fields also turn their label red. */
  redLabel?: boolean;
  onTap: () => void;
}) {
  // An omitted redLabel is passed on as an explicit false, because SearchPickerField treats
  // undefined as true and would turn the city labels red.
  return (
    <SearchPickerField
      testId={`search-${props.errorKey}`}
      label={props.label}
      value={props.value}
      icon={props.icon}
      flagged={props.flagged === props.errorKey}
      redLabel={props.redLabel ?? false}
      hint={HINTS[props.errorKey]}
      onTap={props.onTap}
    />
  );
}

export interface SharedCabSearchFormProps {
  fields: SearchFields;
  errorField: SearchErrorKey;
  onSource: () => void;
  onDestination: () => void;
  onSwap: () => void;
  onPickUp: () => void;
  onDrop: () => void;
  onDate: () => void;
  /**
   * Receives the new total, not the step, already held between the two passenger limits. A tap on
   * "Fewer" at the minimum still calls it, with the unchanged count.
   */
  onPassengers: (count: number) => void;
  onFind: () => void;
  onFirstTimeInfo: () => void;
  /** A tap on the form that no field takes (closes an open ride card). */
  onTapOutside: () => void;
  /** Drawn over the top of the form (the upcoming-ride card). */
  overlay?: ReactNode;
}

/** Body 1 of the home page: the shared-cab search. Its values live in the home page. */
export function SharedCabSearchForm(props: SharedCabSearchFormProps) {
  const { fields, errorField } = props;
  // An empty string stands for a city not chosen yet. Clearing either city takes both landmark
  // pickers off the form, and with them any flag they would show.
  const bothCities = fields.sourceCity !== '' && fields.destinationCity !== '';
  return (
    <div className="search-body" onClick={props.onTapOutside}>
      {props.overlay}
      <h1 className="search-heading">
        Comfort &amp; Economy.
        <br />
        Luxury Shared Cabs.
      </h1>
      <p className="search-tagline">
        On-Time Departures | Best in Class | Airport Connectivity | Innova / Crysta Luxury Fleet.
      </p>
      <button
        type="button"
        className="search-first-time"
        onClick={(e) => {
          // Without this the click would bubble to the root and call onTapOutside as well.
          e.stopPropagation();
          props.onFirstTimeInfo();
        }}
      >
        <Icon icon={informationCircleOutline} />
        <span>First Time traveller ? Get more information.</span>
      </button>
      <div className="search-card">
        <div className="search-cities">
          <div className="search-cities-fields">
            <PickerField
              label="Where From ?"
              value={fields.sourceCity}
              icon={searchOutline}
              errorKey="Source"
              flagged={errorField}
              onTap={props.onSource}
            />
            <PickerField
              label="To Where ?"
              value={fields.destinationCity}
              icon={searchOutline}
              errorKey="Destination"
              flagged={errorField}
              onTap={props.onDestination}
            />
          </div>
          <button
            type="button"
            className="search-swap"
            aria-label="Swap cities"
            onClick={(e) => {
              // The swap button lies outside the two pickers, so it has to stop the click itself.
              e.stopPropagation();
              props.onSwap();
            }}
          >
            <Icon icon={swapVertical} />
          </button>
        </div>
        {bothCities && (
          <>
            <PickerField
              label="Pick Up Point"
              value={fields.pickUpPoint}
              icon={locationOutline}
              errorKey="PickUpPoint"
              flagged={errorField}
              redLabel
              onTap={props.onPickUp}
            />
            <PickerField
              label="Drop Off Point"
              value={fields.dropPoint}
              icon={locationOutline}
              errorKey="DropPoint"
              flagged={errorField}
              redLabel
              onTap={props.onDrop}
            />
          </>
        )}
        <PickerField
          label="Date of Travel"
          value={fields.searchDateLabel}
          icon={calendarOutline}
          errorKey="TravelDate"
          flagged={errorField}
          redLabel
          onTap={props.onDate}
        />
        <SearchCounter
          label={
            <>
              <div>No. of Passengers</div>
              <small>(2+ years)</small>
            </>
          }
          noun="passengers"
          count={fields.passengerCount}
          countTestId="passenger-count"
          onStep={(step) =>
            props.onPassengers(
              Math.min(MAX_PASSENGERS, Math.max(MIN_PASSENGERS, fields.passengerCount + step)),
            )
          }
        />
        <p className="search-note">
          <Icon icon={star} /> Timings &amp; Availability on the Next Page
        </p>
        <p className="search-note">
          <Icon icon={star} /> Seat Selection on the Third Page.
        </p>
        <IonButton
          expand="block"
          className="search-find"
          onClick={(e) => {
            // Starting a search must not also count as a tap outside the fields.
            e.stopPropagation();
            props.onFind();
          }}
        >
          FIND YOUR RIDE
        </IonButton>
      </div>
    </div>
  );
}
