/*
 * Pins down how database entries become advertisements. Absent fields read as null, while a single
 * malformed entry makes the whole result null. The last test runs the sandbox's seed data through
 * the in-memory database, which ties the path, the shape of the entries and their order to the
 * parser.
 */
import { describe, expect, it } from 'vitest';
import { realtimeSeed } from '#sandbox/realtime';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue } from '#/platform/realtimeDb/types';
import { type AdEntry, type HomeAd, parseHomeAds, SHOW_ADS_PATH } from './homeAds';

/**
 * A valid entry; the broken cases spread it and replace one field, so that field alone is the
 * cause of the failure.
 */
const full = { subheading: 'Sub', content: 'Text', pic: 'images/ads/a.png' };

describe('parseHomeAds', () => {
  it.each<[string, DbValue, HomeAd]>([
    ['all fields', full, { heading: 'Ad', subheading: 'Sub', pic: 'images/ads/a.png', content: 'Text' }],
    [
      'no picture',
      { subheading: 'Sub', content: 'Text' },
      { heading: 'Ad', subheading: 'Sub', pic: null, content: 'Text' },
    ],
    [
      'no subheading',
      { content: 'Text', pic: 'p.png' },
      { heading: 'Ad', subheading: null, pic: 'p.png', content: 'Text' },
    ],
    [
      'no content',
      { subheading: 'Sub', pic: 'p.png' },
      { heading: 'Ad', subheading: 'Sub', pic: 'p.png', content: null },
    ],
    [
      'only other fields',
      { link: 'https://example.in' },
      { heading: 'Ad', subheading: null, pic: null, content: null },
    ],
    [
      'empty texts',
      { subheading: '', content: '', pic: '' },
      { heading: 'Ad', subheading: '', pic: '', content: '' },
    ],
  ])('reads an entry with %s', (_case, value, ad) => {
    // The heading comes from the key, never from the value. An absent field gives null, but an
    // empty text stays an empty text.
    expect(parseHomeAds([{ key: 'Ad', value }])).toEqual([ad]);
  });

  it.each<[string, DbValue]>([
    ['a text', 'Monsoon offer'],
    ['a number', 3],
    ['a boolean', true],
    ['a number as subheading', { ...full, subheading: 15 }],
    ['a boolean as content', { ...full, content: false }],
    ['a map as picture', { ...full, pic: { url: 'p.png' } }],
  ])('gives up on all of them when one entry is %s', (_case, value) => {
    // The broken entry stands between two valid ones, so the one already read before it must be
    // dropped too.
    const entries: AdEntry[] = [
      { key: 'First', value: full },
      { key: 'Broken', value },
      { key: 'Last', value: full },
    ];
    expect(parseHomeAds(entries)).toBeNull();
  });

  it('keeps the order it is given', () => {
    const ads = parseHomeAds([
      { key: 'Zebra', value: full },
      { key: 'Apple', value: full },
      { key: 'Mango', value: full },
    ]);
    expect(ads?.map((ad) => ad.heading)).toEqual(['Zebra', 'Apple', 'Mango']);
  });

  it('reads nothing from no entries', () => {
    // An empty list means that there was nothing to read; null is kept for unreadable data.
    expect(parseHomeAds([])).toEqual([]);
  });

  it("reads the sandbox's advertisements in the database's order", async () => {
    const snapshot = await createMemoryRealtimeDb(realtimeSeed()).once(SHOW_ADS_PATH);
    const ads = parseHomeAds(snapshot.children());
    // Should parsing fail, `ads?.` yields undefined, which does not equal the list, so the test
    // fails rather than passing over it.
    expect(ads?.map((ad) => ad.heading)).toEqual([
      'Monsoon Getaways',
      'Sikkim Hill Special',
      'Travel Safe, Travel Together',
    ]);
    expect(ads?.every((ad) => ad.pic?.startsWith('images/ads/'))).toBe(true);
  });
});
