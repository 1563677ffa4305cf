/**
 * The reserved-cab actions of the sandbox server: the car categories of a route and the reports
 * of searches that found no car.
 *
 * Guwahati → Shillong offers the same four categories on every date and at every time;
 * Guwahati → Jorhat, like every other pair, has no cab, and Guwahati → Tezpur answers with an
 * error text, as the server does for a request it cannot read.
 */
import type { ActionFields, ActionHandler, SandboxReservedCab, SandboxRow } from '../types';

export const NO_CABS_REPLY = 'NO CABS AVAILABLE';
export const INVALID_REQUEST_REPLY = 'Invalid request';

function category(CTD: string, PRICE: number, CAPACITY: number, CARIMAGE: string): SandboxRow {
  return { PRICE, CAPACITY, SPECIALFLAG: '0', CTD, CARIMAGE };
}

export function seedReservedCab(): SandboxReservedCab {
  return {
    routes: [
      {
        fromCode: 'GAU',
        toCode: 'SHL',
        reply: [
          [
            category('WagonR', 3000, 4, 'images/wagonR.png'),
            category('Dzire', 3600, 4, 'images/sedan.png'),
            category('Ertiga', 4500, 6, 'images/Ertiga.png'),
            category('Innova Crysta', 5500, 7, 'images/cars/innova-crysta.png'),
          ],
        ],
      },
      { fromCode: 'GAU', toCode: 'JRH', reply: NO_CABS_REPLY },
      { fromCode: 'GAU', toCode: 'TZP', reply: INVALID_REQUEST_REPLY },
    ],
    unmetDemand: [],
  };
}

const textField = (fields: ActionFields, key: string): string =>
  typeof fields[key] === 'string' ? fields[key].trim().toUpperCase() : '';

export const reservedCabActions: Record<string, ActionHandler> = {
  fbshow(fields, db) {
    const from = textField(fields, 'fromlocid');
    const to = textField(fields, 'tolocid');
    const route = db.reservedCab.routes.find((r) => r.fromCode === from && r.toCode === to);
    return route ? structuredClone(route.reply) : NO_CABS_REPLY;
  },
  zemboblackvalidrequest(fields, db) {
    db.reservedCab.unmetDemand.push({ ...fields });
    return 'SUCCESS';
  },
};
