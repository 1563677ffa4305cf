import type { DbValue } from '#/platform/realtimeDb/types';

/** Where the company keeps the advertisements in the realtime database. */
export const SHOW_ADS_PATH = 'AppData/Show Ads';

/** One advertisement; a missing field shows nothing in its place. */
export interface HomeAd {
  heading: string | null;
  subheading: string | null;
  /** The picture's web address. */
  pic: string | null;
  content: string | null;
}

/** A child of the advertisements node, as the database hands it out. */
export interface AdEntry {
  key: string;
  value: DbValue;
}

const isMap = (value: DbValue): value is { [key: string]: DbValue } =>
  typeof value === 'object' && value !== null;

/** A field that is absent reads as null; anything but a text makes the entry unreadable. */
function textField(entry: { [key: string]: DbValue }, name: string): string | null | undefined {
  const value = entry[name];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The advertisements of the node's children, in the order given (the database's order). Each
 * entry's key is its heading. `null` when an entry is not a map or one of its fields is not a
 * text: then no advertisement is shown at all.
 */
export function parseHomeAds(entries: readonly AdEntry[]): HomeAd[] | null {
  const ads: HomeAd[] = [];
  for (const { key, value } of entries) {
    if (!isMap(value)) return null;
    const subheading = textField(value, 'subheading');
    const content = textField(value, 'content');
    const pic = textField(value, 'pic');
    if (subheading === undefined || content === undefined || pic === undefined) return null;
    ads.push({ heading: key, subheading, pic, content });
  }
  return ads;
}
