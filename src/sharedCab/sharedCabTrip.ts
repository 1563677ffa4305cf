/**
 * What the shared-cab pages hand one another, under the names every page of the booking uses.
 * Each page adds its own values to what it was given and passes the rest on unchanged.
 */
import type { JsonValue } from '#/server/json';

/** The search of the home page. */
export interface SharedCabSearch {
  source: string;
  destination: string;
  /** The pick-up point text; its part before the first comma is the point's name. */
  pickup: string;
  drop: string;
  /** "yyyy-MM-dd" */
  travelDate: string;
  /** Seats asked for, 1 to 5. */
  passengers: number;
}

/** One chosen departure, as the departures list hands it to the seat map. */
export interface ChosenDeparture {
  source: string;
  destination: string;
  pickup: string;
  drop: string;
  travelDate: string;
  sourceLocationCode: string;
  destinationLocationCode: string;
  /** 12-hour text with dots, "07:15 A.M." */
  pickupTime: string;
  arrivalTime: string;
  /** The departure's id, as the server sent it. */
  tid: JsonValue;
  carType: string;
  /** "2 hrs 55 mins" */
  durationText: string;
}

/** Fares of one seat in each row, without GST, in rupees. */
export interface SeatFares {
  frontSeatFare: number;
  middleSeatFare: number;
  backSeatFare: number;
}

/** What the seat map hands the passenger details page once the seats are held. */
export interface SeatedTrip extends ChosenDeparture {
  /** Seat numbers, ascending. */
  selectedSeats: number[];
  /** The seats' fares without GST, in rupees, not rounded. */
  rideFare: number;
  GST: number;
  GrandTot: number;
}
