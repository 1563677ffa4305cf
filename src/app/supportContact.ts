import { getSettings } from './settings';
import { platform } from '#/platform';

/** Opens an address on the phone when it can; a phone that cannot is not reported to the passenger. */
export async function openIfPossible(url: string): Promise<void> {
  const { launcher } = platform();
  if (await launcher.canOpen(url)) await launcher.open(url);
}

export const dialSupport = () => openIfPossible(`tel:${getSettings().supportPhoneNumber}`);

/**
 * Encodes a query value as mail apps expect it: `encodeURIComponent` also turns "," into %2C,
 * which some composers then show as it is in the greeting.
 */
const queryValue = (text: string): string => encodeURIComponent(text).replace(/%2C/g, ',');

/** A mail to support with the subject and greeting filled in. */
export function supportMailUrl(address: string): string {
  const query = `subject=${queryValue('Message from App')}&body=${queryValue('Dear Support Team,\n\n')}`;
  return `mailto:${address}?${query}`;
}

export const mailSupport = () => openIfPossible(supportMailUrl(getSettings().supportEmailAddress));
