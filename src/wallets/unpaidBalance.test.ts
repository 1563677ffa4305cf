/*
 * Feeds made-up server replies to the two readers, then adds up hand-built states, so no request
 * is made. The readers turn rupee amounts into integer paise and give null when a reply holds
 * nothing to count. The last table starts from what the readers return and checks the total and
 * the id list together, since both must leave out the same repeated items.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  accountDeficitFromReply,
  deficitIDList,
  travellerItemsFromReply,
  type UnpaidBalanceState,
  unpaidTotalPaise,
} from './unpaidBalance';

/**
 * The amount is any JSON value, so a case can pass text, a number or a word such as 'NA'.
 */
const item = (PDAID: string, deficitAmount: JsonValue) => ({ PDAID, deficitAmount });

describe("the account check's reply", () => {
  // The total comes from `totalDeficit` and is not summed from the rows: with P1 listed twice at 5
  // it stays 1000 paise, while the id is kept once.
  it.each<[string, JsonValue, ReturnType<typeof accountDeficitFromReply>]>([
    [
      'a total and its items',
      { totalDeficit: '150.50', rows: [item('P1', '100.50'), item('P2', '50')] },
      { totalPaise: 15050, ids: ['P1', 'P2'] },
    ],
    ['no rows: the total alone', { totalDeficit: '80' }, { totalPaise: 8000, ids: [] }],
    [
      'an id listed twice counts once',
      { totalDeficit: '10', rows: [item('P1', '5'), item('P1', '5')] },
      {
        totalPaise: 1000,
        ids: ['P1'],
      },
    ],
    ['JSON null', null, null],
    ['a total that is no number', { totalDeficit: 'NA', rows: [item('P1', '5')] }, null],
    ['a word', 'ERROR', null],
  ])('%s', (_name, reply, expected) => {
    expect(accountDeficitFromReply(reply)).toEqual(expected);
  });
});

describe("the traveller check's reply", () => {
  // This reader ignores `totalDeficit`: the first case has '0' there and still yields P3 and P5.
  it.each<[string, JsonValue, ReturnType<typeof travellerItemsFromReply>]>([
    [
      'items in order; one without an amount or id is left out',
      {
        totalDeficit: '0',
        rows: [item('P3', '120.00'), item('P4', 'NA'), { deficitAmount: '9' }, item('P5', 7)],
      },
      [
        { PDAID: 'P3', paise: 12000 },
        { PDAID: 'P5', paise: 700 },
      ],
    ],
    [
      'a numeric id reads as its text',
      { rows: [{ PDAID: 17, deficitAmount: '1' }] },
      [{ PDAID: '17', paise: 100 }],
    ],
    ['no rows', { totalDeficit: '10' }, null],
    ['JSON null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(travellerItemsFromReply(reply)).toEqual(expected);
  });
});

describe('the unpaid balance', () => {
  const account = { totalPaise: 15000, ids: ['P1', 'P2'] };
  // In the overlap case P2 is already inside the account's 15000, so only P3's 12000 is added,
  // giving 27000.
  it.each<[string, UnpaidBalanceState, number, string[]]>([
    ['nothing known', { account: null, traveller: [] }, 0, []],
    ["the account's total alone", { account, traveller: [] }, 15000, ['P1', 'P2']],
    [
      "an item of both checks counts once; the traveller's new one is added",
      {
        account,
        traveller: [
          { PDAID: 'P2', paise: 5000 },
          { PDAID: 'P3', paise: 12000 },
        ],
      },
      27000,
      ['P1', 'P2', 'P3'],
    ],
    [
      'a traveller item listed twice counts once',
      {
        account: null,
        traveller: [
          { PDAID: 'P3', paise: 12000 },
          { PDAID: 'P3', paise: 12000 },
        ],
      },
      12000,
      ['P3'],
    ],
  ])('%s', (_name, state, total, ids) => {
    expect(unpaidTotalPaise(state)).toBe(total);
    expect(deficitIDList(state)).toEqual(ids);
  });
});
