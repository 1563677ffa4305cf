/**
 * The account check before a booking is paid (`checkIfUSerIsBlocked`): a blocked account may not
 * book. Only "NOT_BLOCKED" lets the payment go on; "BLOCKED" says so, and any other answer (or
 * none) says the request failed, so the passenger is never left at a form that silently ignored
 * "Proceed".
 */
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { isWord } from '#/server/replies';
import { type ActionRequest, type ActionResult, sendAction } from '#/server/serverRequest';
import { DialogBox, showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { blockedNumberRequest } from '#/wallets/walletRequests';
import './wallets.css';

export const BLACKLISTED_TEXT = 'This User has been blacklisted.';

export type BlockedCheckOutcome = 'notBlocked' | 'blocked' | 'failed';

/** The outcome of a `checkblockednumber` reply; undefined stands for no usable reply at all. */
export function blockedCheckOutcome(reply: JsonValue | undefined): BlockedCheckOutcome {
  if (reply !== undefined && isWord(reply, 'NOT_BLOCKED')) return 'notBlocked';
  if (reply !== undefined && isWord(reply, 'BLOCKED')) return 'blocked';
  return 'failed';
}

/** `DialogBox` over a darker barrier (black at 80 percent) that a tap closes too. */
function showBlacklistedDialog(): Promise<unknown> {
  return openDialog((close) => <DialogBox errorMessage={BLACKLISTED_TEXT} onClose={() => close()} />, {
    className: 'message-dialog dark-barrier-dialog',
  });
}

export interface BlockedCheckOptions {
  /** False once the page that asked has gone: its outcome is then not shown. */
  isAlive?: () => boolean;
  send?: (request: ActionRequest) => Promise<ActionResult>;
}

/**
 * Asks whether the account holder (`phone` of the profile) may book. Resolves true only for
 * "NOT_BLOCKED"; otherwise it has shown why (unless the page has gone) and resolves false. The
 * caller shows its form while this runs and goes on to the payment on true.
 */
export async function checkIfUSerIsBlocked(
  phone: string | null,
  { isAlive = () => true, send = sendAction }: BlockedCheckOptions = {},
): Promise<boolean> {
  const result = await send(blockedNumberRequest(phone));
  const outcome = blockedCheckOutcome(result.ok ? result.reply : undefined);
  if (outcome === 'notBlocked') return true;
  if (!isAlive()) return false;
  if (outcome === 'blocked') void showBlacklistedDialog();
  else void showDialogBox(REQUEST_FAILED_TEXT);
  return false;
}
