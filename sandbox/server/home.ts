/**
 * The home page's actions of the sandbox server: the passenger's bookings and their boarding
 * state, the driver's picture, the shared-cab cities and landmarks, the reserved-cab cities, the
 * passenger's rating and the coordinates of a named point. Replies have the shapes the real
 * server uses; missing or malformed fields get an error word or null, never a crash.
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import { listedBookings } from './cabBookings';
import type { ActionFields, ActionHandler, SandboxDb, SandboxRoute } from '../types';

const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

/** Names as the server compares them: without surrounding blanks, in any letter case. */
const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

function findRoute(db: SandboxDb, source: string, destination: string): SandboxRoute | undefined {
  return db.routes.find((r) => sameName(r.source, source) && sameName(r.destination, destination));
}

function myBookings(fields: ActionFields, db: SandboxDb): JsonValue {
  const phone = text(fields, 'phone');
  if (phone === null) return null;
  const bookings = listedBookings(db, phone, sandboxNow());
  if (bookings) return bookings;
  return db.passengers.has(phone) ? [] : null;
}

/** [[pick-up landmarks], [drop landmarks]] of a route; both empty for a route not served. */
function landmarks(fields: ActionFields, db: SandboxDb): JsonValue {
  if (text(fields, 'type') !== 'PICKNEW') return null;
  const source = text(fields, 'source') ?? '';
  const destination = text(fields, 'destination') ?? '';
  const found = findRoute(db, source, destination);
  return found ? [[...found.pickUpPoints], [...found.dropPoints]] : [[], []];
}

function sourceDestNames(_fields: ActionFields, db: SandboxDb): JsonValue {
  return {
    locations: db.states.map((s) => ({
      state: s.state,
      cities: s.cities.map((c) => ({ city: c.city, popular: c.popular })),
    })),
  };
}

function rating(fields: ActionFields, db: SandboxDb): JsonValue {
  const phone = text(fields, 'appid');
  const passenger = phone === null ? undefined : db.passengers.get(phone);
  if (phone === null || !passenger) return null;
  const current = db.ratings.get(phone) ?? Number.parseFloat(passenger.rating);
  return Number.isFinite(current) ? current : null;
}

function latLng(fields: ActionFields, db: SandboxDb): JsonValue {
  const point = text(fields, 'point');
  if (point === null) return null;
  for (const [name, place] of db.places) {
    if (sameName(name, point)) {
      return [{ POINT: name, latitude: String(place.latitude), longitude: String(place.longitude) }];
    }
  }
  return null;
}

export const homeActions: Record<string, ActionHandler> = {
  mybookings: myBookings,
  home: landmarks,
  boardingstatus(fields, db) {
    const pnr = text(fields, 'PNR');
    if (!pnr) return 'INVALID_PNR';
    return db.boardedPnrs.has(pnr) ? 'BOARDED' : 'NOT_BOARDED';
  },
  fetchdriverpic(fields, db) {
    const phone = text(fields, 'driverNo');
    return (phone === null ? undefined : db.drivers.get(phone))?.picture ?? null;
  },
  getnewsourcedestnames: sourceDestNames,
  fbhome(fields, db) {
    if (text(fields, 'type') !== 'source') return null;
    return db.reservedCities.map((row) => ({ ...row }));
  },
  getcustomerprofilerating: rating,
  getlatlng: latLng,
};
