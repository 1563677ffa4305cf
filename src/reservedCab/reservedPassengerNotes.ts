/** The texts of the reserved passenger page that the shared-cab page does not have. */
import type { NoteItem } from '#/cabPassenger/passengerNotes';

export interface NoteContacts {
  supportPhoneNumber: string;
  feedbackEmailAddress: string;
}

/** "Important Information", in the order shown. */
export const reservedInformation = ({ supportPhoneNumber, feedbackEmailAddress }: NoteContacts): NoteItem[] =>
  [
    "The Velotra Captain's contact number will be sent to you only the day before the day of travel.",
    'The passengers are to be boarded as per the max. capacity of the vehicle chosen.',
    `In case of any pets being carried along, kindly inform the Velotra Team at ${supportPhoneNumber}.`,
    'This is a Door Pick/ Drop service. However, any Pick up or Drop outside the chosen town area should be informed to the Velotra Team and will be extra-charged.',
    'Consumption of alcohol/ Contraband substances is strictly prohibited.',
    `In case of any emergency, Call our Support Team ${supportPhoneNumber}`,
    `For the safety of all passengers, Velotra does not entertain passengers without a Valid Booking. In case of anyone found travelling without a valid PNR Booking, report this to ${feedbackEmailAddress} immediately.`,
    'In case you are not able to board the cab on time, kindly keep the Velotra Team informed about the same.',
    'In case of any sudden landslides and other situations because of which the cab might have to take a detour to reach its destination, a nominal extra charge shall be required to be paid by you in such a case.',
  ].map((text) => ({ text }));

/**
 * Whether a car type says it is not air-conditioned: "Non-AC" in any case, and "Non AC" as well
 * (the car list writes both).
 */
export function saysNonAc(carType: string): boolean {
  const capitals = carType.toUpperCase();
  return capitals.includes('NON-AC') || capitals.includes('NON AC');
}
