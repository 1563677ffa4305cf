import { failureText } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { type CarListReply, readCarListReply } from './carListReply';
import type { CarCategory } from './carCategories';
import { carCategoriesRequest, unmetReservedDemandRequest } from './reservedCabRequests';
import type { ReservedSearch } from './reservedSearch';

/** The categories of the last search that found some; the next such search overwrites them. */
export const reservedCarLists: { CarListArray: CarCategory[] } = { CarListArray: [] };

export type CarListResult =
  | CarListReply
  /** The request itself failed: nothing came back to report. */
  | { kind: 'failed'; text: string };

/**
 * Fetches the car categories of a search. Every reply without categories is reported to the
 * company as unmet demand, without waiting for the report.
 */
export async function loadCarList(search: ReservedSearch): Promise<CarListResult> {
  const result = await sendAction(carCategoriesRequest(search));
  if (!result.ok) return { kind: 'failed', text: failureText(result.failure) };
  const read = readCarListReply(result.reply);
  if (read.kind === 'rows') reservedCarLists.CarListArray = read.cars;
  else void sendAction(unmetReservedDemandRequest(search));
  return read;
}
