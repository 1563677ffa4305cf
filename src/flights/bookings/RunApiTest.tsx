import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBackHandler, useClosePage } from '#/app/navigator';
import type { BookingDetails } from '#/flights/common/model/parseBookingDetails';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { bookingDetailsRequest, sendBookingRequest } from '#/flights/common/relay/bookingRequests';
import { READ_LIMIT_MS } from '#/flights/common/relay/sendRelay';
import { Confirmation, WaitingScreen } from '#/flights/common/ui/ConfirmationPage';
import '#/flights/common/ui/confirmation.css';
import { LOOKED_UP_PASSENGER_LOOK } from '#/flights/common/ui/confirmationTexts';
import { showDialogBox } from '#/ui/DialogBox';
import { detailsOutcome, lookupETicket, type PnrLookup } from './checkPnr';

type Screen = { kind: 'waiting'; status: string } | { kind: 'details'; details: BookingDetails };

/**
 * One booking looked up by PNR and first name. A refusal or failure is shown, then the page
 * closes back to the form; a reply after the page closed is dropped.
 */
export function RunApiTest({ pnr, firstName }: PnrLookup) {
  const [screen, setScreen] = useState<Screen>({ kind: 'waiting', status: '' });
  const close = useClosePage();

  // The system back always returns to the form, which keeps its texts.
  useBackHandler(() => close());

  useEffect(() => {
    let open = true;
    void (async () => {
      // Right after the app starts no token exists yet: the request must not go out with "null".
      await ensureCredentials();
      // A lookup is a read: it waits as long as any other read, not as long as a ticketing.
      const lookup = bookingDetailsRequest(pnr, firstName);
      const outcome = detailsOutcome(await sendBookingRequest(lookup, { timeoutMs: READ_LIMIT_MS }));
      if (!open) return;
      if (outcome.kind === 'ok') {
        setScreen({ kind: 'details', details: outcome.details });
        return;
      }
      await showDialogBox(outcome.message);
      if (open) close();
    })();
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one lookup per page; `close` is bound to it
  }, [pnr, firstName]);

  if (screen.kind === 'waiting') {
    return (
      <IonContent className="confirm-page waiting">
        <WaitingScreen status={screen.status} />
      </IonContent>
    );
  }
  const { details } = screen;
  return (
    <Confirmation
      details={details}
      mode="oneWay"
      ticket={lookupETicket(details)}
      flat
      passengerLook={LOOKED_UP_PASSENGER_LOOK}
    />
  );
}
