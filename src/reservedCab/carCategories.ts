/**
 * A car category row of the `fbshow` reply and what the list makes of it: the labels, the cards
 * (a plain hatchback row is offered twice, without and with air-conditioning for ₹500 more), the
 * inclusions sheet of each card and the amounts "Proceed" hands on.
 */
import { gstOn, toPaise, toRupees } from '#/payments/money';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { saysNonAc } from './reservedPassengerNotes';

export interface CarCategory {
  /** `CTD` as sent; a missing or non-text value reads as "". */
  carType: string;
  /** `CAPACITY` as text ("4"). */
  capacity: string;
  /** `PRICE` in paise; null when it does not read as a number. */
  price: number | null;
  /** `PRICE` as received, shown when it does not read as a number. */
  priceText: string;
  /** `CARIMAGE`: the picture of the plain inclusions sheet. */
  imageUrl: string;
}

const textOf = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

export function carCategoryOf(row: Row): CarCategory {
  return {
    carType: typeof row.CTD === 'string' ? row.CTD : '',
    capacity: textOf(row.CAPACITY),
    price: toPaise(row.PRICE),
    priceText: textOf(row.PRICE),
    imageUrl: typeof row.CARIMAGE === 'string' ? row.CARIMAGE : '',
  };
}

export interface CategoryLabels {
  category: 'Hatchback Non-AC' | 'Sedan' | 'Mini S.U.V.' | 'S.U.V.' | 'Not Mentioned';
  airConditioning: 'Not Included' | 'Air Conditioned' | 'Not Mentioned';
}

const LABEL_RULES: { words: string[]; labels: CategoryLabels }[] = [
  {
    words: ['HATCHBACK', 'WAGONR'],
    labels: { category: 'Hatchback Non-AC', airConditioning: 'Not Included' },
  },
  { words: ['DZIRE', 'SEDAN'], labels: { category: 'Sedan', airConditioning: 'Air Conditioned' } },
  { words: ['ERTIGA'], labels: { category: 'Mini S.U.V.', airConditioning: 'Air Conditioned' } },
  { words: ['INNOVA'], labels: { category: 'S.U.V.', airConditioning: 'Air Conditioned' } },
];

/**
 * The category and air-conditioning texts of a car type. " AC" in the name makes any car
 * air-conditioned, except where it is part of "NON AC" / "NON-AC".
 */
export function categoryLabels(carType: string): CategoryLabels {
  const capitals = carType.toUpperCase();
  const rule = LABEL_RULES.find(({ words }) => words.some((word) => capitals.includes(word)));
  const labels: CategoryLabels = rule
    ? { ...rule.labels }
    : { category: 'Not Mentioned', airConditioning: 'Not Mentioned' };
  if (capitals.includes(' AC') && !saysNonAc(carType)) labels.airConditioning = 'Air Conditioned';
  return labels;
}

/** Which inclusions sheet a card opens. */
export type SheetKind = 'plain' | 'hatchbackNonAc' | 'hatchbackAc';

export interface CategoryCard {
  sheet: SheetKind;
  /** Empty for none. */
  picture: string;
  /** A single blank when the car has no name of its own. */
  name: string;
  airConditioningLabel: string;
  category: string;
  capacity: string;
  airConditioning: string;
  /** "₹ 3000.00" */
  priceText: string;
}

/** ₹500 more for the air-conditioned hatchback. */
const AC_SURCHARGE_PAISE = 50_000;

const hatchbackPicture = (small: string): string =>
  small.includes('wagonr') || small.includes('hatchback')
    ? 'images/wagonR.png'
    : small.includes('innova')
      ? 'images/Innova.png'
      : '';

function plainPicture(small: string): string {
  if (small.includes('hatchback') || small.includes('wagonr')) return 'images/wagonR.png';
  if (small.includes('ertiga')) return 'images/Ertiga.png';
  if (small.includes('dzire')) return 'images/sedan.png';
  if (small.includes('innova')) return 'images/Innova.png';
  return '';
}

function plainName(small: string): string {
  if (small.includes('innova')) return 'Toyota Innova or Similar';
  if (small.includes('ertiga')) return 'Suzuki Ertiga or Similar';
  if (small.includes('dzire')) return 'Swift Dzire or Similar';
  return ' ';
}

/** The fare of a card in paise; null when the row's price is unreadable. */
export function cardFare(car: CarCategory, sheet: SheetKind): number | null {
  if (car.price === null) return null;
  return sheet === 'hatchbackAc' ? car.price + AC_SURCHARGE_PAISE : car.price;
}

/** "₹ 3000.00": two decimals, no grouping; a price that is no number as received. */
function priceText(car: CarCategory, sheet: SheetKind): string {
  const fare = cardFare(car, sheet);
  return fare === null ? `₹ ${car.priceText}` : `₹ ${(fare / 100).toFixed(2)}`;
}

export const isHatchbackPair = (labels: CategoryLabels): boolean =>
  labels.category === 'Hatchback Non-AC' && labels.airConditioning === 'Not Included';

/** The cards of one row, top to bottom: two for a hatchback without air-conditioning, else one. */
export function categoryCards(car: CarCategory): CategoryCard[] {
  const labels = categoryLabels(car.carType);
  const small = car.carType.toLowerCase();
  const capacity = `${car.capacity} Adults`;
  if (isHatchbackPair(labels)) {
    const picture = hatchbackPicture(small);
    const common = { picture, airConditioningLabel: 'A/C : ', category: labels.category, capacity };
    const nonAcName = small.includes('innova')
      ? 'Toyota Innova'
      : small.includes('hatchback') || small.includes('wagonr')
        ? 'WagonR Non-AC or Similar'
        : ' ';
    return [
      {
        ...common,
        sheet: 'hatchbackNonAc',
        name: nonAcName,
        airConditioning: labels.airConditioning,
        priceText: priceText(car, 'hatchbackNonAc'),
      },
      {
        ...common,
        sheet: 'hatchbackAc',
        name: 'WagonR AC or Similar',
        airConditioning: 'Air Conditioned',
        priceText: priceText(car, 'hatchbackAc'),
      },
    ];
  }
  return [
    {
      sheet: 'plain',
      picture: plainPicture(small),
      name: plainName(small),
      airConditioningLabel: 'A/C         : ',
      category: labels.category,
      capacity,
      airConditioning: labels.airConditioning,
      priceText: priceText(car, 'plain'),
    },
  ];
}

export interface InclusionsSheet {
  categoryLabel: string;
  category: string;
  airConditioningLabel: string;
  airConditioning: string;
  capacity: string;
  picture: string;
  name: string;
}

/** What the inclusions sheet of a card shows above its fixed lines. */
export function inclusionsSheet(car: CarCategory, sheet: SheetKind): InclusionsSheet {
  const labels = categoryLabels(car.carType);
  const capacity = `${car.capacity} Adults`;
  if (sheet === 'plain') {
    return {
      categoryLabel: 'Category : ',
      category: labels.category,
      airConditioningLabel: 'Air Conditioning : ',
      airConditioning: labels.airConditioning,
      capacity,
      picture: car.imageUrl,
      name: car.carType,
    };
  }
  const small = car.carType.toLowerCase();
  const name = small.includes('innova')
    ? 'Toyota Innova'
    : small.includes('hatchback') || small.includes('wagonr')
      ? 'WagonR or similar'
      : ' ';
  const ac = sheet === 'hatchbackAc';
  return {
    categoryLabel: 'Car Category : ',
    category: ac ? 'Hatchback AC' : labels.category,
    airConditioningLabel: 'A/C : ',
    airConditioning: ac ? 'Air Condition Included' : labels.airConditioning,
    capacity,
    picture: 'images/wagonR.png',
    name,
  };
}

/** The chosen category as "Proceed" hands it to the passenger page; amounts in rupees. */
export interface ChosenCategory {
  carType: string;
  capacity: string;
  fare: number;
  /** 5 percent of `fare`; the passenger page works it out again before use. */
  GST: number;
  GrandTot: number;
}

/** The category "Proceed" hands on from a card's sheet; null when the row's price is unreadable. */
export function chosenCategory(car: CarCategory, sheet: SheetKind): ChosenCategory | null {
  const fare = cardFare(car, sheet);
  if (fare === null) return null;
  const gst = gstOn(fare);
  return {
    carType: sheet === 'hatchbackAc' ? 'WagonR AC or similar' : car.carType,
    capacity: car.capacity,
    fare: toRupees(fare),
    GST: toRupees(gst),
    GrandTot: toRupees(fare + gst),
  };
}
