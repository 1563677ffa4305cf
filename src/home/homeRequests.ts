/**
 * The home page's reads from the company's server. Two of them (`mybookings`, `fbhome`) wait at
 * most ten seconds and need a 200 reply; the others wait as long as it takes.
 */
import type { ActionRequest } from '#/server/serverRequest';

const HOME_TIME_LIMIT_MS = 10_000;

export const upcomingBookingsRequest = (phone: string | null): ActionRequest => ({
  fields: { page: 'mybookings', phone },
  timeoutMs: HOME_TIME_LIMIT_MS,
  requireStatus200: true,
});

export const boardingStatusRequest = (pnr: string): ActionRequest => ({
  fields: { page: 'boardingstatus', PNR: pnr },
});

export const driverPictureRequest = (driverNo: string | null): ActionRequest => ({
  fields: { page: 'fetchdriverpic', driverNo },
});

export const reservedCitiesRequest = (): ActionRequest => ({
  fields: { page: 'fbhome', type: 'source' },
  timeoutMs: HOME_TIME_LIMIT_MS,
  requireStatus200: true,
});

export const passengerRatingRequest = (phone: string | null): ActionRequest => ({
  fields: { page: 'getcustomerprofilerating', appid: phone },
});
