/**
 * The saved travellers of the sandbox server: each passenger's list, an addition and a removal.
 * The list answers JSON null when a passenger has none, as the real server does for no rows.
 */
import type { JsonValue } from '#/server/json';
import type { ActionFields, ActionHandler, SandboxDb, SandboxTraveller } from '../types';

/** The named fields when every one is a text (and, unless `allowEmpty`, not empty); else null. */
function texts<K extends string>(
  fields: ActionFields,
  keys: readonly K[],
  allowEmpty: readonly K[] = [],
): Record<K, string> | null {
  const found: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = fields[key];
    if (typeof value !== 'string' || (value === '' && !allowEmpty.includes(key))) return null;
    found[key] = value;
  }
  return found as Record<K, string>;
}

/** The app sends the name split at its last blank; the server keeps it joined again. */
const fullName = (firstName: string, lastName: string): string =>
  firstName === '' ? lastName : `${firstName} ${lastName}`;

function listOf(db: SandboxDb, phone: string): SandboxTraveller[] {
  let list = db.travellersByPhone.get(phone);
  if (!list) {
    list = [];
    db.travellersByPhone.set(phone, list);
  }
  return list;
}

export const travellerActions: Record<string, ActionHandler> = {
  getfrequentravellerlist(fields, db) {
    const phone = fields.appId;
    const list = typeof phone === 'string' ? db.travellersByPhone.get(phone) : undefined;
    if (!list || list.length === 0) return null;
    return list.map((t): JsonValue => ({ ...t }));
  },
  insertfrequentravellerlist(fields, db) {
    const f = texts(fields, [
      'appId',
      'primaryNumber',
      'alternateNumber',
      'emailId',
      'firstName',
      'lastName',
    ]);
    if (!f) return 'MISSING_FIELDS';
    const traveller: SandboxTraveller = {
      PASSENGERNAME: fullName(f.firstName, f.lastName),
      EMAIL: f.emailId,
      PRIMARYNUM: f.primaryNumber,
      ALTERNATENUM: f.alternateNumber,
    };
    const list = listOf(db, f.appId);
    // The same person: the same name with the same WhatsApp number.
    const present = list.some(
      (t) => t.PASSENGERNAME === traveller.PASSENGERNAME && t.PRIMARYNUM === traveller.PRIMARYNUM,
    );
    if (present) return 'User Present';
    list.push(traveller);
    return 'ADDED';
  },
  deletefrequentravellerlist(fields, db) {
    // A one-word name comes with an empty first name.
    const f = texts(fields, ['appId', 'primaryNumber', 'emailId', 'firstName', 'lastName'], ['firstName']);
    const list = f ? db.travellersByPhone.get(f.appId) : undefined;
    if (!f || !list) return 'NOT_DELETED';
    const name = fullName(f.firstName, f.lastName);
    const index = list.findIndex(
      (t) => t.PASSENGERNAME === name && t.PRIMARYNUM === f.primaryNumber && t.EMAIL === f.emailId,
    );
    if (index < 0) return 'NOT_DELETED';
    list.splice(index, 1);
    return 'DELETED';
  },
};
