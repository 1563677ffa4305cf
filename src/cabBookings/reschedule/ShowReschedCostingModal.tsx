/*
 * Tells the passenger what a rescheduling costs and returns the decision. `showReschedCosting`
 * opens the dialog and passes its `close` on as `onClose`, so the button tapped settles the
 * promise. The amounts arrive in paise and `costLines` turns them into the three texts of the
 * table.
 */
import { arrowForward, arrowUndo } from 'ionicons/icons';
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { costLines } from './rescheduling';
import { Icon } from '#/ui/Icon';
import './ShowReschedCostingModal.css';

export function ShowReschedCostingModal({
  chargesPaise,
  differencePaise,
  onClose,
}: {
  chargesPaise: number;
  /**
   * May be negative, and then reduces the total: charges of 10,000 with a difference of -2,000
   * come to 8,000 paise.
   */
  differencePaise: number;
  /**
   * Takes only the buttons' answers; a tap outside or Back does not pass through here.
   */
  onClose: (proceed: boolean) => void;
}) {
  const lines = costLines(chargesPaise, differencePaise);
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <p className="resched-cost-title">IMPORTANT NOTE !!</p>
      <p className="resched-cost-note">
        There are charges applicable on this rescheduling, if you decide to proceed.
      </p>
      <table className="resched-cost-table">
        <tbody>
          <tr>
            <th scope="row">New Ticket Differential Amount</th>
            <td>{lines.difference}</td>
          </tr>
          <tr>
            <th scope="row">Rescheduling Charges</th>
            <td>{lines.charges}</td>
          </tr>
          <tr className="resched-cost-total">
            <th scope="row">Total Charges applicable</th>
            <td>{lines.total}</td>
          </tr>
        </tbody>
      </table>
      <div className="resched-cost-buttons">
        <button type="button" className="resched-cost-back" onClick={() => onClose(false)}>
          <Icon icon={arrowUndo} aria-hidden="true" /> No, Go Back
        </button>
        <button type="button" className="resched-cost-proceed" onClick={() => onClose(true)}>
          Yes, Proceed <Icon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </MessageDialogFrame>
  );
}

/**
 * The rescheduling's charges and their total: true for "Yes, Proceed", false for "No, Go Back",
 * undefined when closed by a tap outside or Back.
 */
export function showReschedCosting(
  chargesPaise: number,
  differencePaise: number,
): Promise<boolean | undefined> {
  // A caller should go on only when the result is true: a test for `=== false` would miss the
  // undefined of a dialog closed without an answer.
  return openDialog<boolean>((close) => (
    <ShowReschedCostingModal chargesPaise={chargesPaise} differencePaise={differencePaise} onClose={close} />
  ));
}
