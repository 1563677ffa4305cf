/**
 * The saved-traveller actions of the company's server: the list, a removal and an addition. The
 * passenger is named by `appId`, the phone of the signed-in profile (JSON null when there is none).
 */
import { globals } from '#/app/globals';
import type { JsonValue } from '#/server/json';
import { isWord, rowsOf } from '#/server/replies';
import type { ActionRequest } from '#/server/serverRequest';
import { type FrequentTraveller, travellerFromRow } from './FrequentTraveller';

const action = (fields: ActionRequest['fields']): ActionRequest => ({ fields });

/** The signed-in passenger as these actions name them. */
export const travellerAppId = (): string | null => globals.userProfile?.phone ?? null;

export const travellerListRequest = (appId: string | null) =>
  action({ page: 'getfrequentravellerlist', appId });

/** The alternate number is not sent: the server finds the traveller without it. */
export const deleteTravellerRequest = (appId: string | null, t: FrequentTraveller) =>
  action({
    page: 'deletefrequentravellerlist',
    appId,
    primaryNumber: t.primaryPhone,
    emailId: t.emailID,
    firstName: t.firstName,
    lastName: t.lastName,
  });

/** A traveller as typed in the add-traveller form (trimmed; numbers without country code). */
export interface NewTraveller {
  firstName: string;
  lastName: string;
  email: string;
  primaryNumber: string;
  alternateNumber: string;
}

export const insertTravellerRequest = (appId: string | null, t: NewTraveller) =>
  action({
    page: 'insertfrequentravellerlist',
    appId,
    primaryNumber: t.primaryNumber,
    alternateNumber: t.alternateNumber,
    emailId: t.email,
    firstName: t.firstName,
    lastName: t.lastName,
  });

/** The list reply: null or a list of rows, in the server's order; null means none saved. */
export function travellersFromReply(reply: JsonValue): FrequentTraveller[] {
  return rowsOf(reply).flatMap((row) => travellerFromRow(row) ?? []);
}

export const isTravellerDeleted = (reply: JsonValue): boolean => isWord(reply, 'DELETED');

export type InsertOutcome = 'added' | 'alreadySaved' | 'failed';

export function classifyInsertReply(reply: JsonValue): InsertOutcome {
  if (isWord(reply, 'ADDED')) return 'added';
  if (isWord(reply, 'User Present')) return 'alreadySaved';
  return 'failed';
}
