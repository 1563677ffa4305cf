import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { type ActionRequest, sendAction } from '#/server/serverRequest';
import type { JsonValue } from '#/server/json';
import {
  type Departure,
  departureLists,
  noDepartureFits,
  readDepartureReply,
  totalTravelMinutes,
  travelDuration,
  wholeNumber,
} from './departureList';
import { travelDurationText } from './departureTimes';
import { cityCodeRequest, departuresRequest, dropTimeRequest, unmetDemandRequest } from './sharedCabRequests';
import type { SharedCabSearch } from './sharedCabTrip';

export interface CityCodes {
  sourceLocationCode: string;
  destinationLocationCode: string;
}

export type DeparturesResult =
  | { kind: 'noCabs' }
  | {
      kind: 'list';
      codes: CityCodes;
      departures: Departure[];
      /** Minutes from pick-up to drop; 0 for an empty list, which shows no card. */
      duration: number;
      durationText: string;
    }
  /** Nothing the page can show: the text says why. */
  | { kind: 'failed'; text: string };

class LoadFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

async function reply(request: ActionRequest): Promise<JsonValue> {
  const result = await sendAction(request);
  if (!result.ok) throw new LoadFailure(failureText(result.failure));
  return result.reply;
}

function textReply(value: JsonValue): string {
  if (typeof value !== 'string') throw new LoadFailure(REQUEST_FAILED_TEXT);
  return value;
}

/**
 * Loads what the departures page shows, one request after another: both cities' location codes,
 * the departures, and (for a list that is not empty) the drop point's offset for the duration.
 * When no departure has the seats asked for, the server is told so without waiting for it.
 */
export async function fetchDepartures(search: SharedCabSearch): Promise<DeparturesResult> {
  try {
    const sourceLocationCode = textReply(await reply(cityCodeRequest(search.source)));
    const destinationLocationCode = textReply(await reply(cityCodeRequest(search.destination)));
    const read = readDepartureReply(await reply(departuresRequest(search)));
    if (read.kind === 'noCabs') return { kind: 'noCabs' };
    if (read.kind === 'unusable') return { kind: 'failed', text: REQUEST_FAILED_TEXT };
    const { departures } = read;
    departureLists.CarListArray1 = departures;
    if (noDepartureFits(departures, search.passengers)) void sendAction(unmetDemandRequest(search));
    const codes = { sourceLocationCode, destinationLocationCode };
    const [first] = departures;
    if (!first) return { kind: 'list', codes, departures, duration: 0, durationText: '' };
    const dropOffset = wholeNumber(await reply(dropTimeRequest(search)));
    if (dropOffset === null) return { kind: 'failed', text: REQUEST_FAILED_TEXT };
    const duration = travelDuration(totalTravelMinutes(departures), dropOffset, first);
    return { kind: 'list', codes, departures, duration, durationText: travelDurationText(duration) };
  } catch (error) {
    if (error instanceof LoadFailure) return { kind: 'failed', text: error.text };
    throw error;
  }
}
