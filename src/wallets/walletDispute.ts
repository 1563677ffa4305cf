/** The wallet dispute mail to the support desk and what the passenger is told after it. */
import type { SupportEmail } from '#/account/accountRequests';

export const DISPUTE_SUBMITTED = 'Dispute Submitted. Our Team will reach back to you within 2 working days.';

/** When the mail could not be sent: call support instead (the ten-digit number). */
export const disputeFailedText = (supportPhoneTenDigits: string): string =>
  `Error. Call Support Team ${supportPhoneTenDigits}`;

/** The concern as typed, after two lines naming the passenger (a missing value reads "null"). */
export function disputeEmail(phone: string | null, name: string | null, concern: string): SupportEmail {
  return {
    message: `APPID : ${phone ?? 'null'} Name : \n${name ?? 'null'} \n${concern}`,
    subject: 'Urgent - Wallet Dispute Ticket!',
    fromName: 'Velotra App Wallet Dispute',
    toName: 'Customer Support Team',
  };
}
