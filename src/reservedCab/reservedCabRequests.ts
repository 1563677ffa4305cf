/**
 * The reserved-cab actions of the company's server: the car categories of a search and the report
 * of a search that found no car. Members go out in the order the server reads them.
 */
import { globals } from '#/app/globals';
import type { ActionRequest } from '#/server/serverRequest';
import type { ReservedSearch } from './reservedSearch';

/** The car categories (with their fares) of one route, date and time. */
export const carCategoriesRequest = (search: ReservedSearch): ActionRequest => ({
  fields: {
    page: 'fbshow',
    fromlocid: String(search.sourceLocationCode),
    tolocid: String(search.destinationLocationCode),
    traveldate: search.requestDate,
    requesttime: search.requestTime,
  },
});

/** Tells the company a whole-cab search found no car; nobody waits for its reply. */
export const unmetReservedDemandRequest = (search: ReservedSearch): ActionRequest => ({
  fields: {
    page: 'zemboblackvalidrequest',
    source: search.source,
    destination: search.destination,
    requestDate: search.requestDate,
    requestTime: search.requestTime,
    contact: globals.userProfile?.phone ?? null,
  },
});
