/** The requests of push messages: the phone's push token, and the answer to a ringing alert. */
import type { ActionRequest } from '#/server/serverRequest';

/** What the passenger answers a ringing alert with. */
export type AlertAnswer = 'ACCEPTED' | 'REJECTED';

/** Stores the phone's push token (null when the phone gave none) with the passenger. */
export const pushTokenRequest = (phone: string | null, token: string | null): ActionRequest => ({
  fields: { page: 'updatepassengertoken', passengerNo: phone, token },
});

/** The passenger's answer to the alert about booking `pnr`; "UPDATED" once the server has it. */
export const alertAnswerRequest = (answer: AlertAnswer, pnr: string): ActionRequest => ({
  fields: { page: 'updatepassengeralertstatus', passengerAlertStatus: answer, PNR: pnr },
});
