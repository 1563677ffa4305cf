/** The 62 letters and digits random texts are drawn from, in this order. */
export const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

// The largest multiple of 62 below 256: bytes from here up are redrawn so every index is equally likely.
const UNBIASED_LIMIT = 248;

/**
 * A random text of `length` characters from `RANDOM_ALPHABET`, for order ids, new PNRs and referral
 * codes (callers upper-case it). Drawn from the platform's cryptographic generator, since an order
 * id that can be guessed is an order that someone else can look up.
 */
export function getRandomString(length: number, random: (bytes: Uint8Array) => void = fillRandom): string {
  let text = '';
  const buffer = new Uint8Array(Math.max(16, length));
  while (text.length < length) {
    random(buffer);
    for (const byte of buffer) {
      if (byte >= UNBIASED_LIMIT) continue;
      text += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
      if (text.length === length) break;
    }
  }
  return text;
}

function fillRandom(bytes: Uint8Array): void {
  crypto.getRandomValues(bytes);
}

/**
 * A booking's 12-hour departure time ("09:15:40 PM") as a 24-hour time with the seconds dropped
 * ("21:15:00"). Any marker other than AM or PM leaves the hour as it is.
 */
export function convertTimeTo24hrs(time: string): string {
  let hour = Number.parseInt(time.slice(0, 2), 10);
  const minutes = time.slice(3, 5);
  const marker = time.slice(9, 11);
  if (marker === 'PM' && hour !== 12) hour += 12;
  else if (marker === 'AM' && hour === 12) hour = 0;
  const hourText = hour < 10 ? `0${hour}` : String(hour);
  return `${hourText}:${minutes}:00`;
}

/**
 * A cab page's 12-hour time with dots and no seconds ("07:15 A.M.", "12:10 P.M.") as a 24-hour time
 * with ":00" ("07:15:00", "12:10:00"), the form the requests and the duration sums take.
 */
export function convertDottedTimeTo24hrs(time: string): string {
  let hour = Number.parseInt(time.slice(0, 2), 10);
  const minutes = time.slice(3, 5);
  const marker = time.slice(6);
  if (marker === 'P.M.' && hour !== 12) hour += 12;
  else if (marker === 'A.M.' && hour === 12) hour = 0;
  return `${String(hour).padStart(2, '0')}:${minutes}:00`;
}
