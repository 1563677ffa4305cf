/**
 * The cab bookings' order and confirmation requests: `zspaymentnew` and `zssuccessnew` for the
 * shared cab, `fbpaymentnew` and `fbsuccessnew` (the same confirmation fields) for the reserved cab.
 */
import type { UserProfile } from '#/app/globals';
import { decimal, type Fields, type JsonValue } from '#/server/json';
import { getRandomString } from '#/ui/textHelpers';
import { amountText, decimalForm, gstOn, roundUpToRupee, toRupees } from '#/payments/money';
import type { PaidOrder } from '#/payments/paymentFlow';

/** A cab order id: `prefix` and six random letters and digits, upper-cased ("F" for the reserved cab). */
export const makeCabOrderId = (prefix = ''): string => prefix + getRandomString(6).toUpperCase();

export interface OrderTraveller {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  alternatePhone: string;
}

/** What both cab orders carry of the traveller, the account and the discount, money in paise. */
export interface CabOrderDiscounts {
  traveller: OrderTraveller;
  /** The account holder's phone. */
  appId: string | null;
  /** The coupon's code when the discount applied is a coupon, else "". */
  couponCode: string;
  couponDiscountPaise: number;
  /** The GSTIN, trimmed, of a business trip; "" otherwise. */
  gstin: string;
  referralDiscountPaise: number;
  /** The referral record's `REFERRERID`; null when the page has none. */
  referrerId: JsonValue;
  walletDiscountPaise: number;
  alertOptionStatus: boolean;
  /** The unpaid balance of earlier trips; 0 without one. */
  deficitPaise: number;
}

/** The values of a shared-cab order, money in paise. */
export interface SharedCabOrder extends CabOrderDiscounts {
  orderId: string;
  /** "yyyy-MM-dd", as the page was given it. */
  travelDate: string;
  source: string;
  destination: string;
  pickup: string;
  drop: string;
  /** The chosen seat numbers, ascending. */
  seats: readonly number[];
  /** What is left to pay, not rounded. */
  amountToPayPaise: number;
  /** The seats' fare with GST. */
  fareWithGstPaise: number;
  /** The pick-up time, "HH:mm:00". */
  travelTime: string;
  /** The departure's id as the departures list received it. */
  tid: JsonValue;
  /** The door pick-up or drop charge before tax; 0 without one. */
  doorChargePaise: number;
  /** The door offer's `type` ("pickup" or "drop"). */
  doorType: JsonValue;
}

const noBlanks = (text: string): string => text.replace(/\s/g, '');

/** The account and discount fields of both orders, in the servers' order. */
const discountFields = (order: CabOrderDiscounts): Fields => ({
  APPID: order.appId,
  coupon: order.couponCode,
  couponDiscountAmt: decimal(toRupees(order.couponDiscountPaise)),
  customerGSTIN: order.gstin,
  referralDiscountAmt: decimalForm(toRupees(order.referralDiscountPaise)),
  referrerID: order.referrerId,
  walletDiscountAmt: decimal(toRupees(order.walletDiscountPaise)),
  alertOptionStatus: order.alertOptionStatus,
});

/** The unpaid balance of earlier trips, the last fields of both orders; none without one. */
const deficitFields = (order: CabOrderDiscounts): Fields =>
  order.deficitPaise > 0
    ? { totalDeficitAmount: decimal(toRupees(order.deficitPaise)), totalDeficitAmountFlag: true }
    : {};

/** `zspaymentnew`, in the server's field order. */
export function sharedCabOrderFields(order: SharedCabOrder): Fields {
  return {
    page: 'zspaymentnew',
    ORDERID: order.orderId,
    traveldate: order.travelDate,
    source: order.source,
    destination: order.destination,
    pickup: order.pickup,
    droppoint: order.drop,
    noofseats: order.seats.length,
    totalamount: amountText(roundUpToRupee(order.amountToPayPaise)),
    originalticketamount: decimal(toRupees(order.fareWithGstPaise)),
    traveltime: order.travelTime,
    tid: order.tid,
    seatnumber: order.seats.join(', '),
    fname: order.traveller.firstName,
    lname: order.traveller.lastName,
    email: order.traveller.email,
    number: noBlanks(order.traveller.phone),
    alternatenumber: noBlanks(order.traveller.alternatePhone),
    ...discountFields(order),
    ...(order.doorChargePaise > 0
      ? {
          extendedPickupDropCharges: decimal(toRupees(order.doorChargePaise + gstOn(order.doorChargePaise))),
          extendedPickupDropFlag: order.doorType,
        }
      : {}),
    ...deficitFields(order),
  };
}

/** The values of a reserved-cab order, money in paise. */
export interface ReservedCabOrder extends CabOrderDiscounts {
  orderId: string;
  /** "yyyy-MM-dd", as the page was given it. */
  travelDate: string;
  source: string;
  destination: string;
  /** The cities' codes, as the city list gave them. */
  sourceLocationCode: JsonValue;
  destinationLocationCode: JsonValue;
  capacity: string;
  /** The category's fare before GST. */
  farePaise: number;
  /** The GST of the fare as the page last worked it out (after a coupon or referral discount). */
  gstPaise: number;
  /** What is left to pay, not rounded. */
  amountToPayPaise: number;
  carType: string;
  /** The pick-up time, "HH:mm:00". */
  travelTime: string;
  adults: number;
  infants: number;
  pickupLocality: string;
  dropLocality: string;
  /** When the order is sent, local time. */
  sentAt: Date;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The local date and time to the microsecond, as the server keeps its time stamps:
 * "2024-08-05 09:30:15.250000" (the clock gives milliseconds; the last three digits are zeros).
 */
export function orderTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date} ${time}.${pad(at.getMilliseconds() * 1000, 6)}`;
}

/** `fbpaymentnew`, in the server's field order. It has no door service. */
export function reservedCabOrderFields(order: ReservedCabOrder): Fields {
  return {
    page: 'fbpaymentnew',
    ORDERID: order.orderId,
    traveldate: order.travelDate,
    source: order.source,
    destination: order.destination,
    sourcelocid: order.sourceLocationCode,
    destinationlocid: order.destinationLocationCode,
    capacity: order.capacity,
    // The fare as a plain number text ("3000", "2499.5"), the GST in decimal form ("150.0").
    fare: String(toRupees(order.farePaise)),
    gst: decimalForm(toRupees(order.gstPaise)),
    // The one rounding: what is left to pay, up to the next whole rupee, as a JSON integer.
    totalamt: roundUpToRupee(order.amountToPayPaise) / 100,
    originalticketamount: decimal(toRupees(order.farePaise + gstOn(order.farePaise))),
    cartype: order.carType,
    traveltime: order.travelTime,
    fname: order.traveller.firstName,
    lname: order.traveller.lastName,
    email: order.traveller.email,
    primarynumber: noBlanks(order.traveller.phone),
    alternatenumber: noBlanks(order.traveller.alternatePhone),
    adults: String(order.adults),
    infants: String(order.infants),
    picklandmark: order.pickupLocality,
    droplandmark: order.dropLocality,
    timestamp: orderTimestamp(order.sentAt),
    ...discountFields(order),
    ...deficitFields(order),
  };
}

/**
 * The confirmation of a paid cab order (`zssuccessnew`, `fbsuccessnew`): the server alone decides
 * whether the order was paid, so the gateway's own fields go out empty.
 */
export function cabConfirmationFields(
  page: string,
  { orderId, paymentSessionId, attempt }: PaidOrder,
  profile: UserProfile | null,
): Fields {
  return {
    page,
    txStatus: '',
    orderAmount: decimal(toRupees(attempt.amountToPayPaise)),
    paymentMode: '',
    orderId,
    txTime: '',
    signature: '',
    txMsg: '',
    type: '',
    referenceId: '',
    APPID: profile?.phone ?? null,
    payment_session_id: paymentSessionId,
    refwallet: attempt.refBalance === null ? 'null' : decimalForm(attempt.refBalance),
    totalEarnings: profile?.refEarningsITD ?? null,
  };
}
