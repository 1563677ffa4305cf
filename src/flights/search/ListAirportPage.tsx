/*
 * Shows a searchable list of airports and closes with the one tapped. The rows come from the list
 * the opener passes or, when that is empty, from a fetch whose progress `load` tracks. They are
 * split once into Indian and all airports without the discarded one, and then filtered again on
 * each change of the text. Retrying after a failure raises `attempt`, which makes the effect fetch
 * again.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { airplane, arrowBack, closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBackHandler, useClosePage } from '#/app/navigator';
import { FailureView } from '#/ui/FailureView';
import { type Airport1, airportPick, airportsShown, fetchAirports, splitAirports } from './airports';
import { Icon } from '#/ui/Icon';
import { PlaceSearchInput } from '#/ui/PlaceSearchInput';
import '#/flights/common/search/flightSearch.css';

export interface ListAirportPageProps {
  /** "Source" or "Destination"; named in the hint and sent back first. */
  type: string;
  /** An airport the page leaves out (the trip's other end); "" for none. */
  discardCode: string;
  /** The form's airports; when empty the page fetches its own. */
  airportList: readonly Airport1[];
}

export const FETCHING_AIRPORTS_TEXT = 'Fetching Airport Details...';

/**
 * Airports exist only in 'ready' and a message only in 'failed', so `status` has to be tested
 * before either is read.
 */
type Load =
  | { status: 'loading' }
  | { status: 'ready'; airports: readonly Airport1[] }
  | { status: 'failed'; text: string };

/**
 * Picks an airport: Indian airports first, matched by code, name or city as the passenger types.
 * Closes with [type, code, name, city] (`AirportPick`), or nothing.
 */
export function ListAirportPage({ type, discardCode, airportList }: ListAirportPageProps) {
  const closePage = useClosePage();
  const [text, setText] = useState('');
  // A list from the opener is shown from the first render, with no loading text in between.
  const [load, setLoad] = useState<Load>(() =>
    airportList.length > 0 ? { status: 'ready', airports: airportList } : { status: 'loading' },
  );
  // The number itself is never shown; changing it is what reruns the fetch effect.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The effect also depends on the identity of `airportList`, so a new empty array would start
    // another fetch, while a filled one never does.
    if (airportList.length > 0) return;
    let alive = true;
    setLoad({ status: 'loading' });
    void fetchAirports().then((result) => {
      // After an unmount or a newer attempt, the older reply is ignored and cannot overwrite the
      // current state.
      if (!alive) return;
      setLoad(
        result.ok ? { status: 'ready', airports: result.airports } : { status: 'failed', text: result.text },
      );
    });
    return () => {
      alive = false;
    };
  }, [airportList, attempt]);

  // Depends on the load and the discarded code but not on the text, so typing repeats only the
  // search. Before the airports are ready both lists are empty.
  const lists = useMemo(
    () => splitAirports(load.status === 'ready' ? load.airports : [], discardCode),
    [load, discardCode],
  );
  const shown = airportsShown(lists, text);
  // The first tap empties the field; a tap on an empty field closes the page without a pick.
  const clearOrClose = () => (text === '' ? closePage() : setText(''));
  // Going back closes without a pick even when text has been typed, unlike the clear button.
  useBackHandler(() => closePage());
  const hint = `Enter your ${type} here`;

  // Puts the airport's name in the field, then closes with the tuple the form reads by position.
  const pick = (airport: Airport1) => {
    setText(airport.name);
    closePage(airportPick(type, airport));
  };

  return (
    <>
      <IonHeader className="airport-header">
        <IonToolbar>
          <div className="airport-search">
            <button type="button" className="back-arrow" aria-label="Back" onClick={() => closePage()}>
              <Icon icon={arrowBack} aria-hidden="true" />
            </button>
            <PlaceSearchInput className="airport-input" hint={hint} text={text} onText={setText} />
            <button type="button" className="flight-icon-button" aria-label="Clear" onClick={clearOrClose}>
              <Icon icon={closeCircle} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="airport-content">
        {load.status === 'loading' && <p className="airport-message">{FETCHING_AIRPORTS_TEXT}</p>}
        {load.status === 'failed' && (
          <FailureView fill text={load.text} onRetry={() => setAttempt((n) => n + 1)} />
        )}
        {load.status === 'ready' && (
          <ul className="airport-list">
            {shown.map((airport, index) => (
              <li key={`${index}-${airport.code}`}>
                <button
                  type="button"
                  className="airport-row"
                  aria-label={`${airport.cityList[0] ?? ''} ${airport.code}`}
                  onClick={() => pick(airport)}
                >
                  <Icon
                    icon={airplane}
                    aria-hidden="true"
                    className={
                      type.toLowerCase() === 'source' ? 'airport-icon take-off' : 'airport-icon landing'
                    }
                  />
                  <span className="airport-texts">
                    <span className="airport-title">
                      {airport.cityList[0] ?? ''}, {airport.country}
                    </span>
                    <span className="airport-name">{airport.name}</span>
                  </span>
                  <span className="airport-code">[ {airport.code} ]</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}
