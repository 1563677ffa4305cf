/*
 * Takes a PNR and a first name and opens the booking's details page with them. The form sends no
 * request itself: `pnrLookup` turns the two entries into the page's parameters, or into null, and
 * then a dialog asks for the details instead.
 */
import { IonContent } from '@ionic/react';
import { airplane } from 'ionicons/icons';
import { useState } from 'react';
import { openPage } from '#/app/pages';
import { showDialogBox } from '#/ui/DialogBox';
import { PageHeader } from '#/ui/PageHeader';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { FILL_DETAILS_TEXT, pnrLookup } from './checkPnr';
import { Icon } from '#/ui/Icon';
import './bookings.css';

/** Looks a booking up by its airline PNR and the primary passenger's first name. */
export function FlightsCheckPNR() {
  // Kept as typed. The field's `autoCapitalize` is a hint to the on-screen keyboard and changes no
  // value, so lower case can reach `pnrLookup`.
  const [pnr, setPnr] = useState('');
  const [firstName, setFirstName] = useState('');

  const { run } = useOneAtATime();

  // One details page at a time, held until it closes, so a double tap reads the booking once.
  const check = () =>
    run(async () => {
      // Both branches are awaited inside the guarded run. Without the await the run would end at
      // once, and a second tap could open another dialog or page.
      const lookup = pnrLookup(pnr, firstName);
      if (lookup === null) await showDialogBox(FILL_DETAILS_TEXT);
      else await openPage('RunApiTest', lookup);
    });

  // The form's own submit is cancelled and the button is not a submit button, so a submit cannot
  // reload the app; a check starts from the button's click.
  return (
    <>
      <PageHeader />
      <IonContent className="ion-padding">
        <form className="check-pnr" onSubmit={(event) => event.preventDefault()}>
          <h1 className="check-pnr-heading">
            <Icon icon={airplane} aria-hidden="true" /> Manage Flight Bookings
          </h1>
          <h2 className="check-pnr-sub">Check PNR</h2>
          <input
            className="check-pnr-field"
            aria-label="Enter Flight Confirmed PNR"
            placeholder="Enter Flight Confirmed PNR"
            autoCapitalize="characters"
            spellCheck={false}
            autoComplete="off"
            value={pnr}
            onChange={(event) => setPnr(event.target.value)}
          />
          <input
            className="check-pnr-field"
            aria-label="Enter Primary Passenger's First Name"
            placeholder="Enter Primary Passenger's First Name"
            autoCapitalize="words"
            spellCheck={false}
            autoComplete="off"
            value={firstName}
            onChange={(event) => setFirstName(event.target.value)}
          />
          <button type="button" className="check-pnr-button" onClick={() => void check()}>
            Check PNR
          </button>
        </form>
      </IonContent>
    </>
  );
}
