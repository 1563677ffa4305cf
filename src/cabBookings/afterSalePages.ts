/**
 * What the booking cards hand to the after-sale pages. The values are the booking row's, each as
 * the row holds it (a number stays a number), so a page echoes them to the server unchanged.
 */
import type { JsonValue } from '#/server/json';

/** The cancellation page of an upcoming booking, shared or reserved. */
export interface CancellationPageProps {
  readonly pnr: JsonValue;
  readonly type: JsonValue;
  readonly source: JsonValue;
  readonly destination: JsonValue;
  readonly travelDate: JsonValue;
  readonly departureTime: JsonValue;
  readonly amount: JsonValue;
  readonly status: JsonValue;
}

/** The first page of moving a shared-cab booking to another departure: the booking to move. */
export interface OldTicketPageProps {
  readonly pnr: JsonValue;
  readonly type: JsonValue;
  readonly source: JsonValue;
  readonly destination: JsonValue;
  readonly pickUpPoint: JsonValue;
  readonly dropPoint: JsonValue;
  readonly travelDate: JsonValue;
  readonly departureTime: JsonValue;
  readonly seats: JsonValue;
  readonly amount: JsonValue;
}

/** The page choosing the new departure; the departure time and the amount are not handed on. */
export interface NewItineraryPageProps {
  readonly oldPNR: JsonValue;
  readonly type: JsonValue;
  readonly source: JsonValue;
  readonly destination: JsonValue;
  readonly pickUpPoint: JsonValue;
  readonly dropPoint: JsonValue;
  readonly travelDate: JsonValue;
  readonly seats: JsonValue;
}

/** The review of a finished ride; the driver's number identifies the driver in its reads. */
export interface FeedbackPageProps {
  readonly pnr: JsonValue;
  readonly type: JsonValue;
  readonly carType: JsonValue;
  readonly source: JsonValue;
  readonly destination: JsonValue;
  readonly travelDate: JsonValue;
  readonly departureTime: JsonValue;
  readonly carNo: JsonValue;
  readonly driverName: JsonValue;
  readonly driverContact: JsonValue;
}
