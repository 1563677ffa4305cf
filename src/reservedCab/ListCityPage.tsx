/*
 * Lists city rows filtered by the search text and hands the tapped one back through `closePage`.
 * The rows live in `CityListArray.rows`, outside React state, so a change to them reaches the
 * screen through the `setLoad` that follows. With rows from the form the list is ready on the
 * first render; otherwise the effect sends a request and moves `load` to ready or failed. A retry
 * repeats that path by raising `attempt`.
 */
import { IonContent, IonHeader, IonProgressBar } from '@ionic/react';
import { business } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useClosePage } from '#/app/navigator';
import { reservedCitiesRequest } from '#/home/homeRequests';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { Row } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { PickerSearchBar } from '#/sharedCab/PickerSearchBar';
import { FailureView } from '#/ui/FailureView';
import { showDialogBox } from '#/ui/DialogBox';
import type { ReservedCityKind, ReservedCityPick } from './reserveForm';
import { CityListArray, cityName, citiesToShow, offeredCities, parseCityRows } from './reservedCities';
import { Icon } from '#/ui/Icon';
import './ListCityPage.css';

export interface ListCityPageProps {
  kind: ReservedCityKind;
  /** The form's other city, left out of the list. */
  otherCity: string;
  /** The cities the form has; without any the page fetches them itself. */
  cities: Row[];
}

type Load = { status: 'loading' } | { status: 'ready' } | { status: 'failed'; text: string };

/**
 * Picks the source or destination city of a reserved cab. Closes with [name, kind, code]
 * (`ReservedCityPick`), or nothing when left by the back arrow, Back or the clear icon on an
 * empty field.
 */
export function ListCityPage({ kind, otherCity, cities }: ListCityPageProps) {
  const closePage = useClosePage();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs at mount, so the form's rows are in `CityListArray` before the first
  // render reads them further down. A later change of `cities` is not picked up.
  const [load, setLoad] = useState<Load>(() => {
    if (cities.length === 0) return { status: 'loading' };
    CityListArray.rows = cities;
    return { status: 'ready' };
  });
  // Zero means no request: the effect returns at once when the form brought cities. Starting at 1
  // fetches on mount, and a first retry makes it 2.
  const [attempt, setAttempt] = useState(cities.length === 0 ? 1 : 0);
  useBackHandler(() => closePage());

  useEffect(() => {
    if (attempt === 0) return;
    // A reply after the page closed (or after a newer attempt) is dropped.
    let current = true;
    // The rows must be stored before `setLoad`, because the render it causes reads them. A reply
    // that parses to null leaves the earlier rows in place and still ends in "ready", after a
    // dialog.
    void sendAction(reservedCitiesRequest()).then((result) => {
      if (!current) return;
      if (!result.ok) return setLoad({ status: 'failed', text: failureText(result.failure) });
      const rows = parseCityRows(result.reply);
      if (rows === null) void showDialogBox(REQUEST_FAILED_TEXT);
      else CityListArray.rows = rows;
      setLoad({ status: 'ready' });
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  // Worked out again on every render, so typing filters at once and new rows show as soon as
  // `load` changes.
  const shown = citiesToShow(offeredCities(CityListArray.rows, kind, otherCity), text);
  const pick = (row: Row) => {
    setText(cityName(row));
    // A row without a code still closes with three entries, the last one null.
    closePage([cityName(row), kind, row.LOCATIONCODE ?? null] satisfies ReservedCityPick);
  };

  return (
    <>
      <IonHeader className="picker-header">
        <PickerSearchBar
          kind={kind}
          text={text}
          input={input}
          onText={setText}
          onBackOrClear={() => (text === '' ? closePage() : setText(''))}
          onBack={() => closePage()}
        />
        {load.status === 'loading' && <IonProgressBar type="indeterminate" className="picker-progress" />}
      </IonHeader>
      <IonContent className="reserved-cities" onClick={() => input.current?.blur()}>
        {load.status === 'failed' && (
          <FailureView
            text={load.text}
            onRetry={() => {
              // Going back to "loading" takes away the failure view and the rows, and the new
              // `attempt` reruns the effect, whose cleanup first retires the previous request.
              setLoad({ status: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        )}
        {load.status !== 'loading' &&
          shown.map((row, index) => (
            <button
              key={index}
              type="button"
              className={index % 2 === 0 ? 'reserved-city-row' : 'reserved-city-row odd'}
              onClick={() => pick(row)}
            >
              <Icon icon={business} aria-hidden="true" className="reserved-city-icon" />
              <span>{cityName(row)}</span>
            </button>
          ))}
      </IonContent>
    </>
  );
}
