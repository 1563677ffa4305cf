import { type ReactNode, useEffect } from 'react';
import { platform } from '#/platform';
import type { StoreVersionInfo } from '#/platform/storeUpdate/types';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { APP_NAME } from './appInfo';
import {
  decideUpdatePrompt,
  LAST_PROMPT_TIME_KEY,
  rememberPromptShown,
  updatePromptText,
} from './storeUpdatePrompt';

function UpdateDialog({ info, onUpdate }: { info: StoreVersionInfo; onUpdate: () => void }) {
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="message-dialog-title">Update App?</div>
      <div className="message-dialog-message">{updatePromptText(APP_NAME, info)}</div>
      <div className="message-dialog-message">Would you like to update it now?</div>
      {info.releaseNotes && (
        <>
          <div className="message-dialog-title update-release-notes-heading">Release Notes</div>
          <div className="message-dialog-message">{info.releaseNotes}</div>
        </>
      )}
      <button type="button" className="message-dialog-ok" onClick={onUpdate}>
        UPDATE NOW
      </button>
    </MessageDialogFrame>
  );
}

/** Asks the passenger to update when the store has a newer version. */
async function checkForUpdate(): Promise<void> {
  const { storeUpdate, preferences } = platform();
  const info = await storeUpdate.check();
  if (!info) return;
  const now = Date.now();
  const decision = decideUpdatePrompt(info, await preferences.getNumber(LAST_PROMPT_TIME_KEY), now);
  if (decision === 'none') return;
  await rememberPromptShown(preferences, info, now);
  const required = decision === 'required';
  // There is no "later": the dialog stays until "UPDATE NOW", which keeps it open when the
  // installed version is below the store's minimum.
  await openDialog(
    (close) => (
      <UpdateDialog
        info={info}
        onUpdate={() => {
          void storeUpdate.openStoreListing();
          if (!required) close();
        }}
      />
    ),
    { dismissible: false },
  );
}

/** Wraps the first page: once it is drawn, the store's version is compared with ours. */
export function StoreUpdatePrompt({ children }: { children: ReactNode }) {
  useEffect(() => afterFirstPaint(() => void checkForUpdate()), []);
  return <>{children}</>;
}
