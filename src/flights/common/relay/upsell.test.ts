/*
 * Tests the upsell pass against a scripted sender instead of the real one. The sender records the
 * result index of each ask and hands out prepared answers in turn, so a test can check both what
 * was asked and what the pass resolved with.
 */
import { describe, expect, it } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import type { ActionResult } from '#/server/serverRequest';
import { runUpsellPass } from './upsell';

/**
 * `index` comes back as the `resultIndex` the pass asks with. 'nested' puts the flag under `Extra`
 * instead of at the top of the result; the parser must find it in either place.
 */
function option(index: string, allowed: boolean | 'nested'): SearchResult {
  const extra: Row =
    allowed === 'nested' ? { Extra: { IsUpsellAllowed: true } } : { IsUpsellAllowed: allowed };
  const parsed = parseSearchResult(direct('06:00', 5000, { index, extra }), airlineNamesOf([]));
  if (!parsed) throw new Error('fixture unreadable');
  return parsed;
}

/** A sender that records what it was asked and answers from a script, one ask at a time. */
function scripted(answers: ActionResult[]) {
  const asked: JsonValue[] = [];
  let running = 0;
  let overlapped = false;
  const send = async (_trace: string, index: JsonValue): Promise<ActionResult> => {
    running += 1;
    // The count stays raised across the await below, so a second ask begun before the first has
    // ended finds 2 here.
    if (running > 1) overlapped = true;
    asked.push(index);
    await Promise.resolve();
    running -= 1;
    // An ask beyond the script succeeds, so a pass that runs on too long shows up in `asked`.
    return answers.shift() ?? { ok: true, reply: { Response: {} }, status: 200 };
  };
  return { send, asked, overlapped: () => overlapped };
}

const ok = (reply: JsonValue): ActionResult => ({ ok: true, reply, status: 200 });

describe('the upsell pass', () => {
  it('asks only fares that allow upsell, one at a time, keeping an empty map for the others', async () => {
    const s = scripted([ok({ a: 1 }), ok({ b: 2 })]);
    const replies = await runUpsellPass(
      'T1',
      [option('A', true), option('B', false), option('C', 'nested')],
      () => true,
      s.send,
    );
    expect(s.asked).toEqual(['A', 'C']);
    expect(s.overlapped()).toBe(false);
    expect(replies).toEqual([{ a: 1 }, {}, { b: 2 }]);
  });

  it('asks nothing when no fare allows it', async () => {
    const s = scripted([]);
    const replies = await runUpsellPass('T1', [option('A', false), option('B', false)], () => true, s.send);
    expect(s.asked).toEqual([]);
    expect(replies).toEqual([{}, {}]);
  });

  it('ends at the first failure', async () => {
    const s = scripted([{ ok: false, failure: { kind: 'noConnection' } }]);
    const replies = await runUpsellPass('T1', [option('A', true), option('B', true)], () => true, s.send);
    expect(s.asked).toEqual(['A']);
    // The failed answer is not kept, and B is never reached.
    expect(replies).toEqual([]);
  });

  it('stops once the sheet has closed', async () => {
    const s = scripted([ok({ a: 1 })]);
    let open = true;
    // The pass runs at once up to its first await, so A is asked while `open` is still true. The
    // flag changes before the loop reaches B.
    const pass = runUpsellPass('T1', [option('A', true), option('B', true)], () => open, s.send);
    open = false;
    await pass;
    expect(s.asked).toEqual(['A']);
  });
});
