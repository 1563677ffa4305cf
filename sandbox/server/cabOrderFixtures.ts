import { DEMO_PASSENGER } from './db';

/** The saved traveller of both cab orders in the sandbox's booking tests: Bijoy Das, who owes a ride. */
export const TRAVELLER_FIELDS = {
  fname: 'Bijoy',
  lname: 'Das',
  email: 'bijoy.das@example.in',
} as const;

/** The demo passenger's account fields of a cab order, with no discount taken. */
export const UNDISCOUNTED_ACCOUNT_FIELDS = {
  APPID: DEMO_PASSENGER.phone,
  coupon: '',
  couponDiscountAmt: 0,
  customerGSTIN: '',
  referralDiscountAmt: '0.0',
  referrerID: null,
  walletDiscountAmt: 0,
  alertOptionStatus: true,
} as const;

/**
 * A reserved WagonR for tomorrow evening (₹ 3150 with GST), Guwahati to Shillong, as the passenger
 * page sends it; `primarynumber` is the traveller's phone.
 */
export function reservedOrderFields(orderId: string, travelDate: string, primaryNumber: string) {
  return {
    page: 'fbpaymentnew',
    ORDERID: orderId,
    traveldate: travelDate,
    source: 'Guwahati',
    destination: 'Shillong',
    sourcelocid: 'GAU',
    destinationlocid: 'SHL',
    capacity: '4',
    fare: '3000',
    gst: '150.0',
    totalamt: 3150,
    originalticketamount: 3150,
    cartype: 'WagonR Non-AC',
    traveltime: '19:30:00',
    ...TRAVELLER_FIELDS,
    primarynumber: primaryNumber,
    alternatenumber: '9864012345',
    adults: '3',
    infants: '1',
    picklandmark: 'Paltan Bazaar',
    droplandmark: 'Police Bazar',
    timestamp: '2027-01-14 09:05:07.042000',
    ...UNDISCOUNTED_ACCOUNT_FIELDS,
  };
}
