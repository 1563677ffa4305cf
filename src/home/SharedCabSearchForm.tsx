import { IonButton, IonIcon } from '@ionic/react';
import {
  add,
  calendarOutline,
  informationCircleOutline,
  locationOutline,
  personOutline,
  remove,
  searchOutline,
  star,
  swapVertical,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SearchErrorKey, SearchFields } from './searchForm';
import { MAX_PASSENGERS, MIN_PASSENGERS } from './searchForm';

const HINTS: Record<Exclude<SearchErrorKey, ''>, string> = {
  Source: 'From City',
  Destination: 'To City',
  PickUpPoint: 'Pick Up Landmark',
  DropPoint: 'Drop Off Landmark',
  TravelDate: 'Date of Travel',
};

interface FieldProps {
  label: string;
  value: string;
  icon: string;
  errorKey: Exclude<SearchErrorKey, ''>;
  flagged: SearchErrorKey;
  /** The pick-up, drop and date fields also turn their label red. */
  redLabel?: boolean;
  onTap: () => void;
}

/** A read-only field: a tap opens its picker; a flagged empty field shows its hint in red. */
function PickerField({ label, value, icon, errorKey, flagged, redLabel, onTap }: FieldProps) {
  const isFlagged = flagged === errorKey;
  return (
    <button
      type="button"
      className="search-field"
      data-testid={`search-${errorKey}`}
      aria-invalid={isFlagged}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} className="search-field-icon" />
      <span className="search-field-text">
        <span className={isFlagged && redLabel ? 'search-field-label invalid' : 'search-field-label'}>
          {label}
        </span>
        {value ? (
          <span className="search-field-value">{value}</span>
        ) : (
          isFlagged && <span className="search-field-hint invalid">{HINTS[errorKey]}</span>
        )}
      </span>
    </button>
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
          e.stopPropagation();
          props.onFirstTimeInfo();
        }}
      >
        <IonIcon icon={informationCircleOutline} />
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
              e.stopPropagation();
              props.onSwap();
            }}
          >
            <IonIcon icon={swapVertical} />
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
        <div className="search-seats" onClick={(e) => e.stopPropagation()}>
          <IonIcon icon={personOutline} />
          <div className="search-seats-label">
            <div>No. of Passengers</div>
            <small>(2+ years)</small>
          </div>
          <button
            type="button"
            aria-label="Fewer passengers"
            onClick={() => props.onPassengers(Math.max(MIN_PASSENGERS, fields.passengerCount - 1))}
          >
            <IonIcon icon={remove} />
          </button>
          <span className="search-seats-count" data-testid="passenger-count">
            {fields.passengerCount}
          </span>
          <button
            type="button"
            aria-label="More passengers"
            onClick={() => props.onPassengers(Math.min(MAX_PASSENGERS, fields.passengerCount + 1))}
          >
            <IonIcon icon={add} />
          </button>
        </div>
        <p className="search-note">
          <IonIcon icon={star} /> Timings &amp; Availability on the Next Page
        </p>
        <p className="search-note">
          <IonIcon icon={star} /> Seat Selection on the Third Page.
        </p>
        <IonButton
          expand="block"
          className="search-find"
          onClick={(e) => {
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
