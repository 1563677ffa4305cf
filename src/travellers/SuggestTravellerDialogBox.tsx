import { IonButton, IonProgressBar } from '@ionic/react';
import { call, mail, person } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { useServerStatus } from '#/ui/useServerStatus';
import { openAddTravellerDialog } from './AddTravellerDialog';
import {
  type FrequentTraveller,
  type TravellerChoice,
  travellerChoice,
  travellerName,
} from './FrequentTraveller';
import {
  deleteTravellerRequest,
  isTravellerDeleted,
  travellerAppId,
  travellerListRequest,
  travellersFromReply,
} from './travellerRequests';
import { Icon } from '#/ui/Icon';
import './SuggestTravellerDialogBox.css';

export const DELETE_FAILED_TEXT = 'Error while deleting traveller.';

type PickAnswer = 'confirm' | 'cancel';

function PickConfirmation({
  traveller,
  title,
  onAnswer,
}: {
  traveller: FrequentTraveller;
  title: string;
  onAnswer: (answer: PickAnswer) => void;
}) {
  const lines: [string, string, string][] = [
    ['name', person, travellerName(traveller)],
    ['email', mail, traveller.emailID],
    ['primary', call, traveller.primaryPhone],
    ['alternate', call, traveller.alternatePhone],
  ];
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="traveller-confirm-title">{title}</div>
      <div className="traveller-confirm-lines">
        {lines.map(([key, icon, text]) => (
          <div key={key} className="traveller-confirm-line" data-testid={`confirm-${key}`}>
            <Icon icon={icon} aria-hidden="true" />
            <span>{text}</span>
          </div>
        ))}
      </div>
      <div className="traveller-confirm-buttons">
        <button type="button" className="message-dialog-ok" onClick={() => onAnswer('confirm')}>
          Confirm
        </button>
        <button type="button" className="message-dialog-ok" onClick={() => onAnswer('cancel')}>
          Cancel
        </button>
      </div>
    </MessageDialogFrame>
  );
}

/** Resolves with the passenger's answer, or undefined when the confirmation was dismissed. */
function confirmPick(traveller: FrequentTraveller, byRow: boolean): Promise<PickAnswer | undefined> {
  const title = byRow ? 'Check the Details of Primary Passenger ?' : 'Check the Details of Primary Passenger';
  return openDialog<PickAnswer>((close) => (
    <PickConfirmation traveller={traveller} title={title} onAnswer={close} />
  ));
}

/** True only for "Yes"; "No", a tap outside and Back all keep the traveller. */
async function confirmRemoval(): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="message-dialog-message">Do you want to Delete User ?</div>
      <div className="traveller-confirm-buttons">
        <button type="button" className="message-dialog-ok" onClick={() => close(true)}>
          Yes
        </button>
        <button type="button" className="message-dialog-ok" onClick={() => close(false)}>
          No
        </button>
      </div>
    </MessageDialogFrame>
  ));
  return answer === true;
}

interface TravellerRowProps {
  traveller: FrequentTraveller;
  ticked: boolean;
  onRowTap: () => void;
  onTick: (ticked: boolean) => void;
  onRemove: () => void;
}

function TravellerRow({ traveller, ticked, onRowTap, onTick, onRemove }: TravellerRowProps) {
  const name = travellerName(traveller);
  return (
    <div className="traveller-row" role="listitem" onClick={onRowTap}>
      {/* The label is the tick's 48 px target; a tap on it ticks, it does not pick the row. */}
      <label className="traveller-row-tick-area" onClick={(e) => e.stopPropagation()}>
        <input
          type="checkbox"
          className="traveller-row-tick"
          aria-label={`Select ${name}`}
          checked={ticked}
          onChange={(e) => onTick(e.target.checked)}
        />
      </label>
      <span className="traveller-row-name">{name}</span>
      <button
        type="button"
        className="traveller-row-remove"
        onClick={(e) => {
          e.stopPropagation();
          onRemove();
        }}
      >
        Remove
      </button>
    </div>
  );
}

interface SuggestTravellerDialogBoxProps {
  /** Closes the picker with a traveller: a confirmed pick or one just added. */
  onChosen: (choice: TravellerChoice) => void;
}

/**
 * The passenger's saved travellers: pick one (after a look at the details), remove one, or add a
 * new one. The list lives on the server and is loaded again each time the picker opens.
 */
export function SuggestTravellerDialogBox({ onChosen }: SuggestTravellerDialogBoxProps) {
  const { statusText, send, isAlive } = useServerStatus();
  const [travellers, setTravellers] = useState<FrequentTraveller[]>([]);
  const [ticks, setTicks] = useState<boolean[]>([]);
  // Loading from the first paint: the first request goes out right after it.
  const [started, setStarted] = useState(false);
  const addOpen = useRef(false);
  const loading = !started || statusText !== null;

  const setTick = (index: number, ticked: boolean) =>
    setTicks((all) => all.map((t, i) => (i === index ? ticked : t)));

  /** The add-traveller form; a stored traveller closes the picker with it, through the form. */
  async function addTraveller(reloadAfter: boolean) {
    // A load can find the list empty while the passenger already has the form open.
    if (addOpen.current) return;
    addOpen.current = true;
    const choice = await openAddTravellerDialog(onChosen);
    addOpen.current = false;
    if (!choice && reloadAfter && isAlive()) void loadAllTravellers();
  }

  async function loadAllTravellers() {
    setStarted(true);
    setTravellers([]);
    setTicks([]);
    const list = travellersFromReply(await send('LOADING', travellerListRequest(travellerAppId())));
    setTravellers(list);
    setTicks(list.map(() => false));
    if (list.length === 0) await addTraveller(false);
  }

  /** Removes one saved traveller on the company's server, then loads the list again. */
  async function deleteUserFromFirebase(traveller: FrequentTraveller) {
    const reply = await send('DELETING', deleteTravellerRequest(travellerAppId(), traveller));
    if (!isTravellerDeleted(reply)) void showDialogBox(DELETE_FAILED_TEXT);
    void loadAllTravellers();
  }

  async function pick(index: number, traveller: FrequentTraveller, ticked: boolean, byRow: boolean) {
    setTick(index, ticked);
    if (!ticked) return;
    const answer = await confirmPick(traveller, byRow);
    if (answer === 'confirm') {
      onChosen(travellerChoice(traveller));
      return;
    }
    setTick(index, false);
  }

  async function remove(traveller: FrequentTraveller) {
    if (await confirmRemoval()) void deleteUserFromFirebase(traveller);
  }

  const onOpen = useEffectEvent(() => void loadAllTravellers());
  useEffect(() => onOpen(), []);

  let listArea;
  if (loading) {
    listArea = (
      <div className="traveller-loading">
        <div>Loading</div>
        <IonProgressBar type="indeterminate" />
      </div>
    );
  } else if (travellers.length === 0) {
    listArea = <div className="traveller-none">No Travellers Added</div>;
  } else {
    listArea = (
      <div className="traveller-rows" role="list" aria-label="Saved travellers">
        {travellers.map((t, i) => (
          <TravellerRow
            // Two saved travellers may share every detail; the position tells them apart.
            key={i}
            traveller={t}
            ticked={ticks[i] ?? false}
            onRowTap={() => void pick(i, t, !(ticks[i] ?? false), true)}
            onTick={(ticked) => void pick(i, t, ticked, false)}
            onRemove={() => void remove(t)}
          />
        ))}
      </div>
    );
  }

  return (
    <MessageDialogFrame>
      <div className="traveller-picker">
        <div className="message-dialog-gap" />
        <div className="message-dialog-title">Passengers List</div>
        <p>If the traveller&apos;s name is in the list below, SELECT the same from the list below.</p>
        <div className="traveller-list-area">{listArea}</div>
        <div className="traveller-or">
          <span className="traveller-or-bar" />
          OR
          <span className="traveller-or-bar" />
        </div>
        <p>If the traveller&apos;s name is NOT in the list above, Add a new traveller from below.</p>
        <IonButton expand="block" onClick={() => void addTraveller(true)}>
          Add NEW Traveller
        </IonButton>
      </div>
    </MessageDialogFrame>
  );
}

/**
 * Opens the traveller picker. Resolves with the five texts of the traveller the passenger picked
 * or added (first name, last name, e-mail, primary phone, alternate phone), or undefined when the
 * picker was dismissed.
 */
export function pickTraveller(): Promise<TravellerChoice | undefined> {
  return openDialog<TravellerChoice>((close) => <SuggestTravellerDialogBox onChosen={close} />);
}
