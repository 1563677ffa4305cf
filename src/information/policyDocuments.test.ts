/*
 * Pins down how a page title becomes a document address, and that the policy page's buttons use
 * titles the lookup knows. Most cases pass a fixed host, so they do not depend on the settings;
 * one goes through the settings to check that both routes build the same kind of address.
 */
import { describe, expect, it } from 'vitest';
import { getSettings } from '#/app/settings';
import { loadDocument, POLICY_ENTRIES, policyDocumentUrl } from './policyDocuments';

/**
 * Has no trailing slash, because the paths it is joined to begin with one.
 */
const HOST = 'https://www.example.in';

describe('policyDocumentUrl', () => {
  it('puts the path after the host, keeping the encoded spaces of the file names', () => {
    expect(policyDocumentUrl('Privacy Policy', HOST)).toBe(
      'https://www.example.in/policies/PRIVACY%20POLICY.pdf',
    );
    expect(policyDocumentUrl('Terms & Conditions', HOST)).toBe('https://www.example.in/terms.pdf');
    const agreement = policyDocumentUrl('User Agreement', HOST);
    expect(agreement).not.toContain(' ');
    // Decoding turns each "%20" back into a space, which shows the spaces were encoded once; a
    // doubly encoded "%2520" would still read "%20" here.
    expect(decodeURI(agreement ?? '')).toBe(
      'https://www.example.in/policies/AGREEMENT BETWEEN USER AND VELOTRA.pdf',
    );
  });

  it('gives rescheduling the user agreement', () => {
    expect(policyDocumentUrl('Rescheduling Policy', HOST)).toBe(policyDocumentUrl('User Agreement', HOST));
  });

  it('gives every document its own address apart from rescheduling', () => {
    const titles = ['Terms & Conditions', 'Privacy Policy', 'Cancellation Policy', 'User Agreement'];
    const urls = titles.map((t) => policyDocumentUrl(t, HOST));
    // A set drops duplicates, so its size falls below four if two titles share an address.
    expect(new Set(urls).size).toBe(titles.length);
    for (const url of urls) expect(url).toMatch(/^https:\/\/www\.example\.in\/.+\.pdf$/);
  });

  it.each(['privacy policy', 'Privacy  Policy', ' Privacy Policy', 'Terms and Conditions', ''])(
    'names no document for "%s": titles are compared exactly',
    (title) => expect(policyDocumentUrl(title, HOST)).toBeNull(),
  );
});

describe('loadDocument', () => {
  it('uses the host of the settings', () => {
    expect(loadDocument('Cancellation Policy')).toBe(
      `${getSettings().serverHost}/policies/cancellation_policy.pdf`,
    );
  });
});

describe('the policy page buttons', () => {
  it('open a document for every entry but rescheduling, which has a message instead', () => {
    const documents = POLICY_ENTRIES.filter((e) => e.opens === 'document');
    expect(documents.map((e) => e.label)).toEqual([
      'Privacy Policy',
      'User Agreement',
      'Terms & Conditions',
      'Cancellation Policy',
    ]);
    // The label doubles as the lookup key, so a reworded button would get null instead of a
    // document.
    for (const entry of documents) expect(policyDocumentUrl(entry.label, HOST)).not.toBeNull();
    const last = POLICY_ENTRIES[POLICY_ENTRIES.length - 1];
    expect(last?.label).toBe('Rescheduling Policy');
    // The comparison narrows the union so that `message` can be read; for an entry that opens a
    // document the value is false, which fails the match.
    expect(last?.opens === 'message' && last.message).toMatch(/^Rescheduling Charges will be calculated/);
  });
});
