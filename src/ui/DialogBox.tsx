import { openDialog } from './dialogs';
import { MessageDialogFrame } from './MessageDialogFrame';

/** The app's message dialog: one text and "OK". Carries errors and confirmations alike. */
export function DialogBox({ errorMessage, onClose }: { errorMessage: string; onClose: () => void }) {
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="message-dialog-message">{errorMessage}</div>
      <button type="button" className="message-dialog-ok" onClick={onClose}>
        OK
      </button>
    </MessageDialogFrame>
  );
}

/**
 * Shows `DialogBox`; resolves when it is gone ("OK", a tap outside or Back). The same text already
 * shown is not shown a second time over it.
 */
export async function showDialogBox(errorMessage: string): Promise<void> {
  await openDialog((close) => <DialogBox errorMessage={errorMessage} onClose={() => close()} />, {
    key: `message:${errorMessage}`,
  });
}
