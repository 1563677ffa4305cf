/**
 * The flight payment's order: the booking payload (the passengers with the supplier's token,
 * trace and result) and `flpaymentnew` with its amounts, summed once in paise and sent as
 * decimals. The domestic round trip adds a return payload and amount; every other flow sends null
 * and 0.0 there.
 */
import type { UserProfile } from '#/app/globals';
import type { FlightPassengerRecord } from '#/flights/common/booking/passengerRecords';
import { amountField } from '#/flights/common/booking/amounts';
import type { FieldValue, Fields, JsonValue } from '#/server/json';
import { credentialValue } from '#/server/relay';

export interface PayloadInput {
  records: readonly FlightPassengerRecord[];
  traceid: string;
  resultIndex: JsonValue;
  profile: UserProfile | null;
  agentReference: string;
}

export function bookingPayload(input: PayloadInput): Fields {
  return {
    PreferredCurrency: null,
    AgentReferenceNo: input.agentReference,
    Passengers: input.records,
    EndUserIp: credentialValue(input.profile, 'TBOEndUserIP'),
    TokenId: credentialValue(input.profile, 'TBOTokenID'),
    TraceId: input.traceid,
    ResultIndex: input.resultIndex,
  };
}

export interface OrderInput {
  orderId: string;
  profile: UserProfile | null;
  /** The lead passenger is the first record of the onward payload. */
  onward: { payload: Fields; records: readonly FlightPassengerRecord[]; amountPaise: number };
  /** Only the domestic round trip's return leg. */
  back?: { payload: Fields; amountPaise: number };
}

const textOf = (value: FieldValue | undefined): string => (typeof value === 'string' ? value : '');

/** `flpaymentnew`, in the server's field order. */
export function flightOrderFields(input: OrderInput): Fields {
  const lead = input.onward.records[0] ?? {};
  const phone = input.profile?.phone;
  const backPaise = input.back?.amountPaise ?? 0;
  return {
    page: 'flpaymentnew',
    APPID: phone === undefined || phone === null ? null : String(phone),
    ORDERID: input.orderId,
    CUSTOMERNAME: `${textOf(lead.FirstName)} ${textOf(lead.LastName)}`,
    CUSTOMEREMAIL: textOf(lead.Email),
    CUSTOMERPHONE: textOf(lead.ContactNo),
    ONWARDPAYLOAD: input.onward.payload,
    RETURNPAYLOAD: input.back?.payload ?? null,
    ONWARDAMOUNT: amountField(input.onward.amountPaise),
    RETURNAMOUNT: amountField(backPaise),
    TOTALAMOUNT: amountField(input.onward.amountPaise + backPaise),
  };
}
