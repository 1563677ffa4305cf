/** The notes of the shared-cab passenger page, in the order they are shown; red ones stand out. */

export interface NoteItem {
  /**
   * Wording only: the emphasis travels in `red`, so the string needs no markup of its own.
   */
  text: string;
  /**
   * Plain entries leave this out, and the missing value reads as falsy, so a check for truth is
   * enough.
   */
  red?: boolean;
}

/**
 * The figures in these sentences (1 hour, 5 minutes, 2 bags, 2+ years) are plain text that no code
 * here reads or enforces. When one of those rules changes, the wording has to be edited by hand.
 */
export const IMPORTANT_INSTRUCTIONS: readonly NoteItem[] = [
  {
    text: "The Velotra Captain's contact number will be sent to you on SMS & Whatsapp only 1 hour prior to the journey. You can also see as soon as you open the Velotra App 1 hour before pick up.",
    red: true,
  },
  {
    text: 'Once you call the driver, make sure to be at the pick up location 5 minutes prior to the cab reaching the point. This will avoid delays caused to fellow passengers.',
  },
  { text: 'Max. 2 bags (1 big & 1 small) per passenger is allowed.' },
  { text: 'Children with 2+ years of age, need to purchase a full ticket.' },
  {
    text: 'This is a shared cab with pick up and drop at specific points. Our Velotra Captain is not liable to give you a door pick/drop service.',
  },
  { text: 'Pets are not allowed in the Shared Cabs to ensure the comfort & safety of all passengers.' },
];

/**
 * The red entry is the last one here, while in the list above it is the first: emphasis comes from
 * the flag alone and not from the position, so entries can be reordered without losing it.
 */
export const USEFUL_TIPS: readonly NoteItem[] = [
  {
    text: 'While travelling, please mind the comfort & privacy of other fellow passengers. DO NOT talk loudly on your phone.',
  },
  { text: 'Please avoid being late to ensure you DO NOT cause dleays for your fellow passengers.' },
  {
    text: 'Please DO NOT ask the Captain to drive fast while travelling. We request you to book your Velotra keeping a couple a hours buffer time in hand to ensure a safe travel for everyone.',
  },
  {
    text: 'DO NOT throw garbage inside or outside the cab. DO NOT litter inside the car. Collect your garbage and dispose it in a waste bag. ',
    red: true,
  },
];

/**
 * Two of the three entries are red, so code that draws a list can't count on a single red one. The
 * detour entry speaks of an extra charge but names no amount, and nothing in this list feeds the
 * fare.
 */
export const TO_BE_NOTED: readonly NoteItem[] = [
  {
    text: 'We provide you an on-time service. However, we are not liable for any delays caused by natural phenomenon or extreme traffic blockage out of our control.',
    red: true,
  },
  {
    text: 'Govt. of Sikkim does not allow distribution of mineral water bottles, thus for Sikkim route, we will be providing Juice instead of water as part of the refreshments.',
  },
  {
    text: 'In case of any sudden landslides and other situations because of which the cab might have to take a detour to reach its destination, a nominal extra charge shall be required to be paid by you in such a case.',
    red: true,
  },
];

/** What the meal box says, once: the page takes no meal orders yet. */
export const MEAL_NOTICE =
  'Not yet!! We are soon coming up with feature.\n\nLet us know if you would like to avail this food service in your future rides.';
