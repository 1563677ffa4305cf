/**
 * What the two passenger pages (a seat in a shared cab, a whole reserved cab) show and do
 * differently; how their fares differ (GST in the fare or not, the door service) is in
 * `CAB_KIND_FARES`.
 * Everything else of the page — the traveller, the options, the balances and the sheet, the fare
 * lines, "Proceed" and the payment — is written once in this folder and reads its kind's row here.
 */
import { format } from 'date-fns';
import {
  carOutline,
  fastFoodOutline,
  homeOutline,
  resizeOutline,
  shieldCheckmarkOutline,
  snowOutline,
  timeOutline,
} from 'ionicons/icons';
import type { CabKind } from './cabKind';
import { type NoteContacts, reservedInformation, saysNonAc } from '#/reservedCab/reservedPassengerNotes';
import { IMPORTANT_INSTRUCTIONS, type NoteItem, TO_BE_NOTED, USEFUL_TIPS } from './passengerNotes';
import { type BalanceRead, COUPONS_FIRST_READ_ORDER, SHARED_CAB_READ_ORDER } from '#/wallets/balances';

export interface AmenityTile {
  /** An ionicons icon. */
  icon: string;
  /** Two lines, split by "\n". */
  label: string;
}

export interface NoteSection {
  title: string;
  items: readonly NoteItem[];
}

const SHARED_AMENITIES: readonly AmenityTile[] = [
  { icon: fastFoodOutline, label: 'Drink &\nSnacks' },
  { icon: snowOutline, label: 'AC\nVehicle' },
  { icon: timeOutline, label: 'On-Time\nDeparture' },
  { icon: resizeOutline, label: 'Spacious\nSeating' },
];

const AC_TILE: AmenityTile = { icon: snowOutline, label: 'AC\nVehicle' };

/** The reserved cab's tiles; a car that is not air-conditioned has no "AC Vehicle". */
const reservedAmenities = (carType: string): readonly AmenityTile[] => [
  { icon: homeOutline, label: 'Door\nPick Drop' },
  ...(saysNonAc(carType) ? [] : [AC_TILE]),
  { icon: timeOutline, label: 'Longer\nWait Time' },
  { icon: shieldCheckmarkOutline, label: 'Verified\nPartners' },
  { icon: carOutline, label: 'Fully Private\nVehicle' },
];

export interface PassengerKindRules {
  /** date-fns pattern of the header and "Travel Date": the reserved page adds the year. */
  readonly datePattern: string;
  /** The header's count: seats for the shared cab, passengers for the reserved one. */
  readonly countWord: { readonly one: string; readonly many: string };
  /** "Ride Category" on the trip card. */
  readonly rideCategory: string;
  /** The order of the balance reads when the page opens. */
  readonly readOrder: readonly BalanceRead[];
  /**
   * Whether closing the traveller picker without a pick keeps a traveller picked earlier: the
   * shared page empties the passenger instead (and "Proceed" then asks for one).
   */
  readonly dismissedPickerKeepsTraveller: boolean;
  /** The meal box orders nothing: the shared page says so once, the reserved page just stays unticked. */
  readonly mealBox: 'notice' | 'silent';
  /** The product named in the terms paragraph. */
  readonly termsProduct: string;
  /** Put before the six random characters of the page's order id. */
  readonly orderIdPrefix: string;
  /** What the journal of paid orders files a paid booking of this kind under. */
  readonly paidPurpose: 'sharedCab' | 'reservedCab';
  /** The "Amenities" tiles for the car type. */
  amenities(carType: string): readonly AmenityTile[];
  /** The note cards, in the order shown; some texts name the support contacts. */
  notes(contacts: NoteContacts): readonly NoteSection[];
}

export const PASSENGER_KIND_RULES: Readonly<Record<CabKind, PassengerKindRules>> = {
  shared: {
    datePattern: 'EEE, d MMM',
    countWord: { one: 'Seat', many: 'Seats' },
    rideCategory: 'Share',
    readOrder: SHARED_CAB_READ_ORDER,
    dismissedPickerKeepsTraveller: false,
    mealBox: 'notice',
    termsProduct: 'Velotra Shared Cabs',
    orderIdPrefix: '',
    paidPurpose: 'sharedCab',
    amenities: () => SHARED_AMENITIES,
    notes: () => [
      { title: 'Important Instructions', items: IMPORTANT_INSTRUCTIONS },
      { title: 'Useful Tips : ', items: USEFUL_TIPS },
      { title: 'To be Noted : ', items: TO_BE_NOTED },
    ],
  },
  reserved: {
    datePattern: 'EEE, d MMM, yyyy',
    countWord: { one: 'Passenger', many: 'Passengers' },
    rideCategory: 'Reserved',
    readOrder: COUPONS_FIRST_READ_ORDER,
    dismissedPickerKeepsTraveller: true,
    mealBox: 'silent',
    termsProduct: 'Velotra Reserved Cabs',
    orderIdPrefix: 'F',
    paidPurpose: 'reservedCab',
    amenities: reservedAmenities,
    notes: (contacts) => [{ title: 'Important Information', items: reservedInformation(contacts) }],
  },
};

/** The travel date ("yyyy-MM-dd…", read as that day at midnight) in the kind's pattern: "Sat, 7 Dec, 2024". */
export const travelDateText = (cabKind: CabKind, travelDate: string): string =>
  format(new Date(`${travelDate.slice(0, 10)}T00:00:00`), PASSENGER_KIND_RULES[cabKind].datePattern);

/** "1 Seat", "2 Seats", "1 Passenger", "3 Passengers". */
export function countText(cabKind: CabKind, count: number): string {
  const { one, many } = PASSENGER_KIND_RULES[cabKind].countWord;
  return `${count} ${count > 1 ? many : one}`;
}

/** The header's second line: the date and the count. */
export const headerLine = (cabKind: CabKind, travelDate: string, count: number): string =>
  `${travelDateText(cabKind, travelDate)}, ${countText(cabKind, count)}`;

/** A pick-up or drop text shown by its name: the part before its first comma. */
export const placeName = (place: string): string => place.split(',')[0] ?? place;
