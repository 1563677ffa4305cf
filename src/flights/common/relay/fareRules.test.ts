/*
 * Checks the way of the airline's fare rules from the relay reply to the screen. Inclusion texts
 * are split into two columns and rule HTML is reduced to the allowed markup, both as plain
 * functions without a server. The fetching group then sends real requests to the sandbox, with a
 * token step finished first, and checks that the results stay lined up with the fares asked for.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { sandboxServer } from '#sandbox/node';
import { startTokenStep } from './credentials';
import { cleanRuleHtml, fetchFareRules, inclusionRows } from './fareRules';

describe('inclusions', () => {
  // The first text sets the separator for its whole list. In the first list that is "-", cut at
  // its last place, so "Check-in - Baggage - 15 KG" keeps its earlier hyphens. "Meal Included" has
  // none, so its list is cut at the last blank and "Priority Check-in Yes" stays whole up to
  // "Yes".
  it.each<[string[], [string, string][]]>([
    [
      ['Cabin Baggage - 7 KG', 'Check-in - Baggage - 15 KG', 'Free Seat Selection'],
      [
        ['Cabin Baggage', '7 KG'],
        ['Check-in - Baggage', '15 KG'],
        ['Free Seat Selection', ''],
      ],
    ],
    [
      ['Meal Included', 'Priority Check-in Yes'],
      [
        ['Meal', 'Included'],
        ['Priority Check-in', 'Yes'],
      ],
    ],
    [['Lounge'], [['Lounge', '']]],
  ])('%j splits as %j', (inclusions, rows) => {
    expect(inclusionRows(inclusions).map((r) => [r.description, r.details])).toEqual(rows);
  });
});

describe('the rule text', () => {
  // A script goes together with its content, while a link with a refused address loses just its
  // `href` and keeps its text. `colspan` survives because it is exempt from the link pattern,
  // which "2" would not match.
  it.each<[string, string]>([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)"><b>b</b>', '<b>b</b>'],
    ['<a href="https://x.in/r" onclick="y()">r</a>', '<a href="https://x.in/r">r</a>'],
    ['<a href="javascript:alert(1)">r</a>', '<a>r</a>'],
    [
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['<p style="color:red" class="x">t</p>', '<p>t</p>'],
  ])('%s is cleaned to %s', (html, clean) => {
    expect(cleanRuleHtml(html)).toBe(clean);
  });
});

describe('fetching', () => {
  beforeEach(async () => {
    globals.userProfile = { ...DEMO_PROFILE };
    await startTokenStep();
  });

  it('asks each fare in turn and keeps the cleaned rules', async () => {
    const rules = await fetchFareRules('T1', ['OB1', 'IB2']);
    expect(rules).toHaveLength(2);
    expect(rules[0]?.map((r) => `${r.origin}-${r.destination}`)).toEqual(['CCU-DEL', 'DEL-CCU']);
    expect(rules[0]?.[0]?.detailHtml).toContain('<table>');
    expect(rules[0]?.[0]?.detailHtml).not.toMatch(/script|onerror/);
  });

  // The two replies fail at different points: null is no row at all, while the second has a
  // `Response` whose `FareRules` is no list. Each still adds an empty entry, so the result keeps
  // one place per fare.
  it('gives a fare whose reply is unusable no rules, and still asks the next', async () => {
    let calls = 0;
    sandboxServer.use(
      http.post(getSettings().serverHost + RELAY_ENDPOINT_PATH, () => {
        calls += 1;
        return calls === 1 ? HttpResponse.json(null) : HttpResponse.json({ Response: { FareRules: null } });
      }),
    );
    expect(await fetchFareRules('T1', ['OB1', 'IB2'])).toEqual([[], []]);
    expect(calls).toBe(2);
  });
});
