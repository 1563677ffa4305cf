/** The instructions under the e-tickets: travel instructions for a live ticket, refund ones for a cancelled one. */

export interface ContactSettings {
  /**
   * Goes into the sentences unchanged, once in the shared list and twice in the reserved one, so
   * it must come ready for display.
   */
  supportPhoneNumber: string;
  /**
   * Stands in mid-sentence, before "immediately", in both lists: give the bare address without
   * punctuation.
   */
  feedbackEmailAddress: string;
}

/**
 * Ends in a space and a colon, which the refund heading lacks, so the two differ for code that
 * compares the exact text.
 */
export const TRAVEL_INSTRUCTIONS_HEADING = 'Important Instructions :';
export const REFUND_INSTRUCTIONS_HEADING = 'Important Instructions';

/** The shared cab's ten travel instructions, in order. */
export function sharedTravelInstructions({
  supportPhoneNumber,
  feedbackEmailAddress,
}: ContactSettings): string[] {
  // Two items contain the contact settings, so the list is built anew on each call and the caller
  // gets an array of its own.
  return [
    'This QR Code will be scanned at the time of Boarding the Cab.',
    'Max. of 2 Luggage Bags allowed per passenger.',
    'The driver/car details will be shared ONLY one hour before Pick Up Time.',
    'Pets are strictly prohibited on the Shared Cabs.',
    'All Pick Ups & Drops will happen as per the points mentioned on the ticket. No Door Pick/ Drop Service for Shared Cabs.',
    'Consumption of alcohol/ Contraband substances is strictly prohibited.',
    `In case of any emergency, Call our Support Team ${supportPhoneNumber}`,
    `For the safety of all passengers, Velotra does not entertain passengers without a Valid Booking. In case of anyone found travelling without a valid PNR Booking, report this to ${feedbackEmailAddress} immediately.`,
    'We give utmost priority to the safety of our lady passengers.',
    'Please reach the Pick up point on time, the cabs will not wait beyond the waiting time of 15 mins to ensure an ON-TIME service.',
  ];
}

/** The reserved cab's ten travel instructions, in order. */
export function reservedTravelInstructions({
  supportPhoneNumber,
  feedbackEmailAddress,
}: ContactSettings): string[] {
  // The items on alcohol, emergencies, travelling without a booking and lady passengers are word
  // for word those of the shared list, so a change to one of them belongs in both. The others
  // differ in substance: pets may come after notice by phone, and the cab serves the door.
  return [
    'This QR Code needs to be produced at the time of Boarding the Cab.',
    'Passengers need to be as per the Capacity of the vehicle chosen.',
    'The driver/car details will be shared ONE hour before Pick Up Time.',
    `In case of any pets being carried along, kindly inform the Velotra Team at ${supportPhoneNumber}.`,
    'This is a Door Pick/ Drop service. However, any Pick up or Drop outside the chosen town area should be informed to the Velotra Team and will be extra-charged.',
    'Consumption of alcohol/ Contraband substances is strictly prohibited.',
    `In case of any emergency, Call our Support Team ${supportPhoneNumber}`,
    `For the safety of all passengers, Velotra does not entertain passengers without a Valid Booking. In case of anyone found travelling without a valid PNR Booking, report this to ${feedbackEmailAddress} immediately.`,
    'We give utmost priority to the safety of our lady passengers.',
    'In case you are not able to board the cab on time, kindly keep the Velotra Team informed about the same.',
  ];
}

/**
 * The travel lists hold plain strings; refund items are objects so that one can carry a second
 * paragraph. Code that draws both kinds has to handle both shapes.
 */
export interface Instruction {
  /**
   * Required, while `more` is absent from the second and third refund items, so test that one for
   * undefined before drawing it.
   */
  text: string;
  /** A second paragraph of the same item. */
  more?: string;
}

/** The three refund instructions of a cancelled ticket, in order; the same for both cabs. */
export const REFUND_INSTRUCTIONS: readonly Instruction[] = [
  {
    text: 'The Refund Amount will reflect in your Account through which you had made the payment while making the Booking.',
    more: 'Make sure you are checking the correct Bank Account for credit of any Refund Amount.',
  },
  {
    text: 'The Refund Amount will reflect on your account within 5 - 7 WORKING days from the time of Cancellation. This DOES NOT include any holidays.',
  },
  {
    text: "DO NOT DEPEND on SMS from your Bank for confirmation of Amount Refunded. Most of the times the Bank's SMS does not get delivered, hence we would request you to check your Online Bank Account Statement.",
  },
];
