/**
 * The booking's amounts, all in integer paise: the quote's published fare plus what the passenger
 * adds. Sent amounts go out as decimals of rupees (`amountField`: 5230 as "5230.0").
 */
import { type DecimalValue, decimal } from '#/server/json';
import type { BaggageChoice } from './passengerRecords';

/** Units × price over the choices with at least one unit. */
export const baggageTotal = (choices: readonly BaggageChoice[]): number =>
  choices.reduce((sum, choice) => sum + (choice.units > 0 ? choice.units * choice.price : 0), 0);

export interface AddOnTotals {
  baggage: number;
  seats: number;
  meals: number;
  services: number;
}

export const NO_ADD_ONS: AddOnTotals = { baggage: 0, seats: 0, meals: 0, services: 0 };

/** What the passenger pays: the published fare and every add-on. */
export const bookingTotal = (publishedFare: number, addOns: AddOnTotals): number =>
  publishedFare + addOns.baggage + addOns.seats + addOns.meals + addOns.services;

/** A paise amount as the decimal the server and the supplier expect. */
export const amountField = (paise: number): DecimalValue => decimal(paise / 100);

/** One booking's share of an order: its quoted published fare and its add-ons, paise. */
export interface UnitCharges {
  publishedFare: number;
  addOns: AddOnTotals;
}

/** Each booking's amount in order, and their sum (the order's total). */
export function unitAmounts(units: readonly UnitCharges[]): { perUnit: number[]; total: number } {
  const perUnit = units.map((unit) => bookingTotal(unit.publishedFare, unit.addOns));
  return { perUnit, total: perUnit.reduce((sum, amount) => sum + amount, 0) };
}
