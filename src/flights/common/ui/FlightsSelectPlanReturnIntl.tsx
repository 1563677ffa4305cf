import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { openDialog } from '#/ui/dialogs';
import './flightSheets.css';

export interface FlightsSelectPlanReturnIntlProps {
  /** One element: the fares of the tapped itinerary, in reply order. */
  options: readonly [readonly SearchResult[]];
  traceid: string;
  adults: number;
  children: number;
  infants: number;
}

/**
 * The fare-plan sheet of a combined international itinerary. Until its plan cards and booking
 * summary arrive it only says how many fares the itinerary has.
 */
function FlightsSelectPlanReturnIntl({
  options,
  onClose,
}: FlightsSelectPlanReturnIntlProps & { onClose: () => void }) {
  const count = options[0].length;
  return (
    <div className="flight-sheet-page plan-sheet">
      <div className="flight-sheet-bar">
        <h2>Select Package Intl</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <p className="plan-count">{`${count} ${count === 1 ? 'option' : 'options'}`}</p>
    </div>
  );
}

export function openIntlPlanSheet(props: FlightsSelectPlanReturnIntlProps): Promise<undefined> {
  return openDialog<undefined>((done) => <FlightsSelectPlanReturnIntl {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  });
}
