import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { failureText } from '#/server/failureText';
import { type ActionResult, sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { displayToastMessage } from '#/ui/toast';
import { useIsMounted } from '#/ui/useIsMounted';
import { preferredTimeRequest } from './sharedCabRequests';
import type { SharedCabSearch } from './sharedCabTrip';
import './PreferredTimeDialogBox.css';

/** Sends the passenger's preferred time for `search` to the server. */
export function sendWhatsappMsg(search: SharedCabSearch, preferredTime: string): Promise<ActionResult> {
  return sendAction(preferredTimeRequest(search, preferredTime));
}

/**
 * Whether the server got the wish. Its answer carries nothing the app reads, and it may come as
 * plain text rather than JSON: any reply from the server counts, only no reply does not.
 */
const reachedServer = (result: ActionResult): boolean =>
  result.ok || (result.failure.kind === 'notJson' && result.failure.status === 200);

export interface PreferredTimeDialogBoxProps {
  search: SharedCabSearch;
  onClose: () => void;
}

/**
 * "Tell Us": the passenger types the departure time they would like. The dialog closes with
 * "Request Submitted" once the server has the wish; when it could not be sent the dialog stays,
 * with what was typed, under the failure's message.
 */
export function PreferredTimeDialogBox({ search, onClose }: PreferredTimeDialogBoxProps) {
  const [preferredTime, setPreferredTime] = useState('');
  const [sending, setSending] = useState(false);
  const isMounted = useIsMounted();

  const submit = async () => {
    // Blanks alone count as a wish and go out as typed; only an empty field sends nothing.
    if (preferredTime === '' || sending) return;
    setSending(true);
    const result = await sendWhatsappMsg(search, preferredTime);
    if (!isMounted()) return;
    if (!reachedServer(result)) {
      setSending(false);
      if (!result.ok) void showDialogBox(failureText(result.failure));
      return;
    }
    onClose();
    void displayToastMessage();
  };

  return (
    <MessageDialogFrame>
      <div className="preferred-time">
        <h2 className="preferred-time-title">What Time are your searching for ?</h2>
        <label className="preferred-time-panel">
          <span className="preferred-time-label">Request your Preferred Time</span>
          <input
            className="preferred-time-input"
            value={preferredTime}
            placeholder="Enter your pick up time."
            onChange={(event) => setPreferredTime(event.target.value)}
          />
        </label>
        <button
          type="button"
          className="preferred-time-submit"
          aria-busy={sending}
          onClick={() => void submit()}
        >
          {sending ? <IonSpinner name="dots" aria-label="Sending" /> : 'Submit'}
        </button>
      </div>
    </MessageDialogFrame>
  );
}

/** Opens "Tell Us" over the departures; a tap outside closes it without sending anything. */
export function openPreferredTimeDialog(search: SharedCabSearch): Promise<undefined> {
  return openDialog((close) => <PreferredTimeDialogBox search={search} onClose={() => close()} />, {
    key: 'preferredTime',
  });
}
