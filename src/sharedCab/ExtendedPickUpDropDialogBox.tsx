import { close as closeIcon } from 'ionicons/icons';
import { openDialog } from '#/ui/dialogs';
import {
  ADD_DOOR_SERVICE,
  type DoorChoice,
  doorChargeFor,
  doorCity,
  type ExtendedPickDropOffer,
  rateLabel,
} from './doorOffer';
import { Icon } from '#/ui/Icon';
import './ExtendedPickUpDropDialogBox.css';

export interface ExtendedPickUpDropDialogBoxProps {
  offer: ExtendedPickDropOffer;
  source: string;
  destination: string;
  /** Closes the sheet: with "ADD 500" when the passenger adds the service, with nothing otherwise. */
  onClose: (choice?: DoorChoice) => void;
}

/** The door service's charges, set out before the passenger adds it to the booking. */
export function ExtendedPickUpDropDialogBox({
  offer,
  source,
  destination,
  onClose,
}: ExtendedPickUpDropDialogBoxProps) {
  const { type, rate } = offer;
  const city = doorCity(offer, source, destination);
  const [first, second] = rate;
  return (
    <div className="door-sheet">
      <header className="door-sheet-bar">
        <h2 className="door-sheet-title">{`Add Door ${type} in ${city}`}</h2>
        <button type="button" className="door-sheet-close" aria-label="Close" onClick={() => onClose()}>
          <Icon icon={closeIcon} aria-hidden="true" />
        </button>
      </header>
      <div className="door-sheet-body">
        <p>{`To add a Door ${type} in ${city}, please go through the below carefully :`}</p>
        <p className="door-sheet-important">
          {`IMPORTANT : You will be charged for this extra service as per the Distance from ${type} Point to your doorstep :`}
        </p>
        <table className="door-rates">
          <thead>
            <tr>
              <th scope="col">Distance</th>
              <th scope="col">Charges</th>
            </tr>
          </thead>
          <tbody>
            {rate.map((row, index) => (
              <tr key={index}>
                <td>{rateLabel(row)}</td>
                <td>{row.Rate}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <ul className="door-notes">
          <li>Please note that these are charges that have NIGHT CHARGES (if Applicable) included.</li>
          <li>
            {`The charge for this service has been set at ${first.Rate} for pickup or drop for ${first.Distance}. Above that, the amount of ${second.Rate} needs to be paid to the driver for every km.`}
          </li>
          <li>
            This is an optional service and has been included with the sole purpose of providing a hassle free
            experience to our customers.
          </li>
        </ul>
      </div>
      <footer className="door-sheet-bar door-sheet-footer">
        <button type="button" className="door-sheet-add" onClick={() => onClose(ADD_DOOR_SERVICE)}>
          ADD
        </button>
      </footer>
    </div>
  );
}

/** The sheet on screen, so that a second tap while it opens shows no second sheet. */
let openSheet: Promise<DoorChoice | undefined> | null = null;

/**
 * Shows the door service's charges as a bottom sheet; resolves with "ADD 500" when the passenger
 * adds it, or undefined when the sheet was closed any other way (the cross, a swipe down, a tap
 * outside, Back). While it is open, another call shares its result instead of opening another.
 */
export function openExtendedPickUpDrop(
  offer: ExtendedPickDropOffer,
  source: string,
  destination: string,
): Promise<DoorChoice | undefined> {
  openSheet ??= openDialog<DoorChoice>(
    (close) => (
      <ExtendedPickUpDropDialogBox offer={offer} source={source} destination={destination} onClose={close} />
    ),
    { className: 'door-dialog', sheet: true },
  ).finally(() => {
    openSheet = null;
  });
  return openSheet;
}

/**
 * The door card's one control. With a charge applied it removes the charge at once (0) and opens
 * nothing, so the service cannot be added twice; without one it opens the sheet and resolves with
 * the charge the passenger's choice adds (0 when the sheet was closed without adding).
 */
export async function toggleDoorService(
  offer: ExtendedPickDropOffer,
  source: string,
  destination: string,
  doorCharge: number,
): Promise<number> {
  if (doorCharge !== 0) return 0;
  return doorChargeFor(await openExtendedPickUpDrop(offer, source, destination), offer);
}
