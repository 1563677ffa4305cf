import type { JsonValue } from '#/server/json';
import { firstItem, isRow } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';

/** A located point, as the server's position lookup returns it. */
export interface Address {
  point: string;
  latitude: number;
  longitude: number;
}

/** What the ride tracking map is given. */
export interface TrackedRide {
  driverPhoneNo: string | null;
  driverName: string | null;
  carNo: string | null;
  carType: string | null;
  pickUpAddress: Address | null;
  driverPic: string | null;
}

function decimalText(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The first row of a `getlatlng` reply as an `Address`; null when it is missing or unreadable. */
export function addressFromReply(reply: JsonValue): Address | null {
  const row = firstItem(reply);
  if (!isRow(row) || typeof row.POINT !== 'string') return null;
  const latitude = decimalText(row.latitude);
  const longitude = decimalText(row.longitude);
  if (latitude === null || longitude === null) return null;
  return { point: row.POINT, latitude, longitude };
}

export const AssistantMethods = {
  /** Locates a pick-up point by its name; every failure gives null (the callers say what then). */
  async getLatLng(point: string): Promise<Address | null> {
    const result = await sendAction({ fields: { page: 'getlatlng', point }, requireStatus200: true });
    return result.ok ? addressFromReply(result.reply) : null;
  },
};
