/**
 * The airline's fare rules of the chosen fares: one `fareruletbo` per fare, one after another.
 * The rule text is supplier HTML, so it is cleaned before it is shown: tables, lists, text
 * formatting and http(s) links only, never scripts or event handlers.
 */
import DOMPurify from 'dompurify';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { sendRelayUnread } from './sendRelay';

export interface FareRule {
  origin: string;
  destination: string;
  /** Null when the rule has no inclusions. */
  inclusions: string[] | null;
  /** Cleaned HTML. */
  detailHtml: string;
}

export interface InclusionRow {
  description: string;
  details: string;
}

/**
 * The inclusions as a table. The first one decides the separator for all: its last "-" when it
 * has one, else the last blank; a row without the separator is all description.
 */
export function inclusionRows(inclusions: readonly string[]): InclusionRow[] {
  const separator = (inclusions[0] ?? '').includes('-') ? '-' : ' ';
  return inclusions.map((text) => {
    const at = text.lastIndexOf(separator);
    if (at < 0) return { description: text.trim(), details: '' };
    return { description: text.slice(0, at).trim(), details: text.slice(at + 1).trim() };
  });
}

const ALLOWED_TAGS = [
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'blockquote',
  'a',
];

/** The supplier's rule HTML with only harmless markup and http(s) links left. */
export function cleanRuleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href', 'colspan', 'rowspan'],
    // Every attribute but these is checked against the link pattern below.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

export function parseFareRules(rules: JsonValue | undefined): FareRule[] {
  if (!Array.isArray(rules)) return [];
  return rules.filter(isRow).map((rule) => ({
    origin: text(rule.Origin),
    destination: text(rule.Destination),
    inclusions: Array.isArray(rule.FareInclusions)
      ? rule.FareInclusions.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
      : null,
    detailHtml: cleanRuleHtml(text(rule.FareRuleDetail)),
  }));
}

/**
 * The rules of each fare, in order; a fare whose request or reply fails gets none. The reply's
 * error code is not read: whatever list it holds is shown.
 */
export async function fetchFareRules(
  traceid: string,
  resultIndexes: readonly JsonValue[],
): Promise<FareRule[][]> {
  const all: FareRule[][] = [];
  for (const resultindex of resultIndexes) {
    const result = await sendRelayUnread('fareruletbo', { traceid, resultindex }, {});
    const response = result.ok && isRow(result.reply) ? result.reply.Response : undefined;
    all.push(isRow(response) ? parseFareRules(response.FareRules) : []);
  }
  return all;
}
