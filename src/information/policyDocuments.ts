/**
 * The company's policy documents: PDFs on its web host, chosen by the title a page opens the
 * document viewer with, and the texts of the policy page.
 */
import { getSettings } from '#/app/settings';

/** The titles the viewer is opened with. */
export type PolicyTitle =
  'Terms & Conditions' | 'Privacy Policy' | 'Cancellation Policy' | 'User Agreement' | 'Rescheduling Policy';

const USER_AGREEMENT_PATH = '/policies/AGREEMENT%20BETWEEN%20USER%20AND%20VELOTRA.pdf';

/**
 * Title → path on the web host, tried in this order. The "%20"s are part of the address as it is
 * requested (the file names on the host have spaces). Rescheduling has no document of its own: it
 * shares the user agreement.
 */
export const POLICY_DOCUMENT_PATHS: ReadonlyArray<readonly [PolicyTitle, string]> = [
  ['Terms & Conditions', '/terms.pdf'],
  ['Privacy Policy', '/policies/PRIVACY%20POLICY.pdf'],
  ['Cancellation Policy', '/policies/cancellation_policy.pdf'],
  ['User Agreement', USER_AGREEMENT_PATH],
  ['Rescheduling Policy', USER_AGREEMENT_PATH],
];

/**
 * The address of the document called `title` on `serverHost` (the host with its web-server
 * prefix, as the server endpoints use it); null for a title that names no document. Titles are
 * compared exactly: case and spaces count.
 */
export function policyDocumentUrl(title: string, serverHost: string): string | null {
  const row = POLICY_DOCUMENT_PATHS.find(([name]) => name === title);
  return row ? serverHost + row[1] : null;
}

/** The viewer's document address for `title`, on the host the settings name. */
export function loadDocument(title: string): string | null {
  return policyDocumentUrl(title, getSettings().serverHost);
}

export const POLICY_STATEMENT =
  'At Velotra, we are committed to providing a seamless, reliable, and customer-centric travel experience. ' +
  'Our policies are designed to ensure transparency, fairness, and the highest level of service for all our ' +
  'passengers. From booking and cancellations to safety and customer support, every guideline is carefully ' +
  'structured to protect both passengers and service providers. By using Velotra’s services, you agree to ' +
  'adhere to these policies, which are regularly updated to enhance your experience and maintain operational ' +
  'efficiency.';

export const RESCHEDULING_MESSAGE =
  'Rescheduling Charges will be calculated and charged as per the system, taking many scenarios into account. ' +
  'This amount will be shown while rescheduling your ride on your app.';

/** What a button of the policy page does: open a document, or say something about it instead. */
export type PolicyEntry =
  { label: PolicyTitle; opens: 'document' } | { label: PolicyTitle; opens: 'message'; message: string };

/** The policy page's buttons, top to bottom. */
export const POLICY_ENTRIES: readonly PolicyEntry[] = [
  { label: 'Privacy Policy', opens: 'document' },
  { label: 'User Agreement', opens: 'document' },
  { label: 'Terms & Conditions', opens: 'document' },
  { label: 'Cancellation Policy', opens: 'document' },
  { label: 'Rescheduling Policy', opens: 'message', message: RESCHEDULING_MESSAGE },
];
