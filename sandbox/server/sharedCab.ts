/**
 * The shared-cab actions of the sandbox server: city codes, the departures of a route and date,
 * the drop point's time, the seats of a departure and their hold check, and the two wishes the
 * app reports (no departure with enough seats; a preferred departure time), and the door pick-up
 * or drop offered on a route.
 *
 * Every date from the sandbox clock's today on has the same timetable. A departure's seats are
 * kept per date from the first time a request names it, so seats booked or held stay so.
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import type {
  ActionFields,
  ActionHandler,
  SandboxDb,
  SandboxDepartureTemplate,
  SandboxDoorOffer,
  SandboxSeats,
  SandboxSharedCab,
  SandboxTimetable,
} from '../types';

/** A seat hold lasts this long, as the refusal tells the other passenger. */
export const HOLD_MS = 10 * 60_000;

/** The phone of the passenger holding a seat of the 15:30 departure. */
export const OTHER_PASSENGER_PHONE = '9123456780';

const CAR_IMAGES = {
  crysta: 'images/cars/innova-crysta.png ',
  innova: 'images/cars/innova.png',
  wagonr: 'images/cars/wagonr.png',
};

function departure(
  no: number,
  TRAVELTIME: string,
  fields: Partial<SandboxDepartureTemplate>,
): SandboxDepartureTemplate {
  return {
    no,
    TRAVELTIME,
    RID: 3,
    CARTYPE: 'INNOVA CRYSTA',
    CARNO: 'AS01 EC 4521',
    IMAGEPATH: CAR_IMAGES.crysta,
    FRONTSEAT: '1200',
    MIDDLESEAT: '1150',
    BACKSEAT: '1100',
    AMOUNT: '1150',
    seats: 6,
    booked: [2],
    heldByOthers: [],
    ...fields,
  };
}

/**
 * Guwahati → Shillong, every day: the 06:30 Innova Crysta with seats 2 and 3 sold (4 left), a
 * WagonR whose middle-row fare is missing (the server's `AMOUNT` stands in), a sold-out Innova,
 * and an Innova Crysta whose seat 4 another passenger is holding. Shillong → Guwahati has two
 * departures; every other route has none.
 */
export function seedTimetables(): SandboxTimetable[] {
  return [
    {
      source: 'Guwahati',
      destination: 'Shillong',
      departures: [
        departure(1, '06:30:00', { booked: [2, 3] }),
        departure(2, '09:00:00', {
          CARTYPE: 'WagonR',
          CARNO: 'AS01 DK 1093',
          IMAGEPATH: CAR_IMAGES.wagonr,
          FRONTSEAT: '1000',
          MIDDLESEAT: null,
          BACKSEAT: null,
          AMOUNT: '950',
          seats: 4,
        }),
        departure(3, '12:00:00', {
          CARTYPE: 'INNOVA',
          CARNO: 'ML05 K 7788',
          IMAGEPATH: CAR_IMAGES.innova,
          FRONTSEAT: '1100',
          MIDDLESEAT: '1050',
          BACKSEAT: '1000',
          booked: [1, 2, 3, 4, 5, 6],
        }),
        departure(4, '15:30:00', { CARNO: 'AS01 FC 2210', booked: [2], heldByOthers: [4] }),
      ],
    },
    {
      source: 'Shillong',
      destination: 'Guwahati',
      departures: [
        departure(11, '07:00:00', { RID: 4, CARNO: 'ML05 K 7788', booked: [2, 5] }),
        departure(12, '14:00:00', { RID: 4, CARTYPE: 'INNOVA', IMAGEPATH: CAR_IMAGES.innova }),
      ],
    },
  ];
}

/**
 * Guwahati → Shillong offers a door pick-up in Guwahati: Rs. 250 with the booking up to 5 km, then
 * a per-km charge to the driver. Shillong → Guwahati has a door drop the server marks as not
 * offered.
 */
export function seedDoorOffers(): SandboxDoorOffer[] {
  return [
    {
      source: 'Guwahati',
      destination: 'Shillong',
      offer: {
        flag: true,
        type: 'pickup',
        rate: [
          { Distance: 'Upto 5 Kms', Rate: 'Rs. 250' },
          { Distance: 'Extra per Km', Rate: 'Rs. 25' },
        ],
      },
    },
    {
      source: 'Shillong',
      destination: 'Guwahati',
      offer: { flag: false, type: 'drop', rate: [{ Distance: 'Upto 5 Kms', Rate: 'Rs. 300' }] },
    },
  ];
}

export function seedSharedCab(): SandboxSharedCab {
  const codes: [string, string][] = [
    ['Guwahati', 'GAU'],
    ['Shillong', 'SHL'],
    ['Jorhat', 'JRH'],
    ['Tezpur', 'TZP'],
    ['Dimapur', 'DMU'],
    ['Kohima', 'KOH'],
    ['Tura', 'TUR'],
    ['Aizawl', 'AJL'],
    ['Agartala', 'IXA'],
    ['Imphal', 'IMF'],
    ['Itanagar', 'ITN'],
  ];
  const minutes: [string, number][] = [
    ['Airport Parking Lot', 0],
    ['Paltan Bazaar', 15],
    ['Six Mile', 30],
    ['Khanapara', 35],
    ['Police Bazar', 10],
    ['Laitumkhrah', 5],
    ['Mawlai', 20],
  ];
  return {
    cityCodes: new Map(codes),
    timetables: seedTimetables(),
    pointMinutes: new Map(minutes),
    seats: new Map(),
    unmetDemand: [],
    preferredTimes: [],
    doorOffers: seedDoorOffers(),
  };
}

const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A travel date as a number yyyymmdd, or null. The app sends three forms: "2026-12-27" (the
 * booking search), and for a rescheduling the booking's "12/27/2026" or the picked "Sun, 27 Dec 2026".
 */
export function dateNumber(date: string): number | null {
  const iso = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date);
  const row = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(date);
  const shown = /^[A-Z][a-z]{2}, (\d\d) ([A-Z][a-z]{2}) (\d{4})$/.exec(date);
  let parts: [number, number, number] | null = null;
  if (iso) parts = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  else if (row) parts = [Number(row[3]), Number(row[1]), Number(row[2])];
  else if (shown) parts = [Number(shown[3]), MONTHS.indexOf(shown[2] ?? '') + 1, Number(shown[1])];
  if (!parts) return null;
  const [year, month, day] = parts;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? year * 10_000 + month * 100 + day : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The pick-up time shown to the passenger, "06:45 AM": the departure's time plus the point's minutes. */
export function showTimeOf(travelTime: string, pickupMinutes: number): string {
  const total = Number(travelTime.slice(0, 2)) * 60 + Number(travelTime.slice(3, 5)) + pickupMinutes;
  const hours = Math.floor(total / 60) % 24;
  return `${pad2(hours % 12 || 12)}:${pad2(total % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Minutes from the route's start to `point` (0 for a point the sandbox does not know). */
export const pickupMinutesOf = (db: SandboxDb, point: string): number =>
  db.sharedCab.pointMinutes.get(point.trim()) ?? 0;

function sandboxToday(): number {
  const now = sandboxNow();
  return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** A departure's id: its date and its number in the timetable, 2026122701. */
export const tidOf = (date: number, template: SandboxDepartureTemplate): number => date * 100 + template.no;

export function templateOf(db: SandboxDb, tid: number): SandboxDepartureTemplate | undefined {
  const no = tid % 100;
  return db.sharedCab.timetables.flatMap((t) => t.departures).find((d) => d.no === no);
}

/**
 * The seats of departure `tid`, made from its timetable entry the first time; undefined for a TID
 * the timetable does not know or a date already past.
 */
export function departureSeats(db: SandboxDb, tid: JsonValue): SandboxSeats | undefined {
  if (typeof tid !== 'number' || !Number.isInteger(tid)) return undefined;
  const known = db.sharedCab.seats.get(tid);
  if (known) return known;
  const template = templateOf(db, tid);
  if (!template || Math.floor(tid / 100) < sandboxToday()) return undefined;
  const seats: SandboxSeats = {
    seats: template.seats,
    booked: new Set(template.booked),
    holds: new Map(
      template.heldByOthers.map((seat) => [seat, { phone: OTHER_PASSENGER_PHONE, until: Infinity }]),
    ),
  };
  db.sharedCab.seats.set(tid, seats);
  return seats;
}

/** Marks `seats` of departure `tid` as sold (a booking was issued); false for an unknown TID. */
export function bookSeats(db: SandboxDb, tid: JsonValue, seats: readonly number[]): boolean {
  const state = departureSeats(db, tid);
  if (!state) return false;
  for (const seat of seats) {
    state.booked.add(seat);
    state.holds.delete(seat);
  }
  return true;
}

/** Why `phone` cannot have `seats` of a departure now, or null when it can. */
export function seatsRefusal(state: SandboxSeats, seats: readonly number[], phone: string): string | null {
  const now = sandboxNow().getTime();
  for (const seat of seats) {
    if (seat < 1 || seat > state.seats) return `Seat No. ${seat} does not exist in this cab.`;
    if (state.booked.has(seat)) return `Seat No. ${seat} has already been booked.`;
    const hold = state.holds.get(seat);
    if (hold && hold.phone !== phone && hold.until > now) {
      return `Seat No. ${seat} is being booked by another passenger.`;
    }
  }
  return null;
}

/** "1, 3" → [1, 3]; null when any part is not a seat number. */
export function parseSeatNumbers(value: string): number[] | null {
  const parts = value.split(',').map((part) => part.trim());
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map(Number);
}

function departures(fields: ActionFields, db: SandboxDb): JsonValue {
  const date = dateNumber(text(fields, 'traveldate') ?? '');
  const source = text(fields, 'source') ?? '';
  const destination = text(fields, 'destination') ?? '';
  const pickup = text(fields, 'pickpoint') ?? '';
  const timetable = db.sharedCab.timetables.find(
    (t) => sameName(t.source, source) && sameName(t.destination, destination),
  );
  if (date === null || date < sandboxToday() || !timetable) return 'NO CABS AVAILABLE';
  const pickupMinutes = pickupMinutesOf(db, pickup);
  return timetable.departures.map((template) => {
    const tid = tidOf(date, template);
    const seats = departureSeats(db, tid);
    const seatsLeft = seats ? seats.seats - seats.booked.size : 0;
    return {
      TID: tid,
      RID: template.RID,
      TRAVELTIME: template.TRAVELTIME,
      PICKUPTIME: String(pickupMinutes),
      SHOWTIME: showTimeOf(template.TRAVELTIME, pickupMinutes),
      CARTYPE: template.CARTYPE,
      CARNO: template.CARNO,
      SEATSLEFT: seatsLeft,
      IMAGEPATH: template.IMAGEPATH,
      FRONTSEAT: template.FRONTSEAT,
      MIDDLESEAT: template.MIDDLESEAT,
      BACKSEAT: template.BACKSEAT,
      AMOUNT: template.AMOUNT,
    };
  });
}

function seatStatus(fields: ActionFields, db: SandboxDb): JsonValue {
  const state = departureSeats(db, fields.tid ?? null);
  if (!state) return null;
  return Array.from({ length: state.seats }, (_, i) => ({
    SEATNO: String(i + 1),
    bookedStatus: state.booked.has(i + 1) ? 'Y' : 'N',
  }));
}

function seatHold(fields: ActionFields, db: SandboxDb): JsonValue {
  if (text(fields, 'type') !== 'checkblocked') return 'INVALID REQUEST';
  const phone = text(fields, 'phonenumber');
  if (phone === null) return 'Please login again to book your seats.';
  const state = departureSeats(db, fields.tid ?? null);
  if (!state) return 'This cab is no longer available.';
  const seats = parseSeatNumbers(text(fields, 'seatnumber') ?? '');
  if (!seats) return 'INVALID SEAT NUMBER';
  const refusal = seatsRefusal(state, seats, phone);
  if (refusal) return refusal;
  const until = sandboxNow().getTime() + HOLD_MS;
  for (const seat of seats) state.holds.set(seat, { phone, until });
  return 'NO BLOCKING';
}

/** The route's door offer for a departure of any date from today; null without one. */
function doorOffer(fields: ActionFields, db: SandboxDb): JsonValue {
  const source = text(fields, 'source');
  const destination = text(fields, 'destination');
  const date = dateNumber(text(fields, 'travelDate') ?? '');
  if (source === null || destination === null || text(fields, 'departureTime') === null) return null;
  if (date === null || date < sandboxToday()) return null;
  const found = db.sharedCab.doorOffers.find(
    (o) => sameName(o.source, source) && sameName(o.destination, destination),
  );
  return found ? structuredClone(found.offer) : null;
}

export const sharedCabActions: Record<string, ActionHandler> = {
  getcode(fields, db) {
    const name = text(fields, 'name') ?? '';
    for (const [city, code] of db.sharedCab.cityCodes) if (sameName(city, name)) return code;
    return null;
  },
  carlisttesting: departures,
  getdroptime(fields, db) {
    const drop = text(fields, 'pickpoint');
    if (drop === null) return null;
    return String(db.sharedCab.pointMinutes.get(drop.trim()) ?? 0);
  },
  generatevalidrequest(fields, db) {
    db.sharedCab.unmetDemand.push({ ...fields });
    return 'SUCCESS';
  },
  seatselection: seatStatus,
  seatselectionforblocking: seatHold,
  extendedpickupdropcriteria: doorOffer,
  specialrequest(fields, db) {
    db.sharedCab.preferredTimes.push({ ...fields });
    return 'SUCCESS';
  },
};
