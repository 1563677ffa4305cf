/*
 * Tests the balance reads of a booking page: their order, the merging of coupon records, the
 * profile's referral points and the unpaid total. Most tests replace the server with one that
 * keeps each request open until the test answers it, and the database with one whose reads wait in
 * the same way, so late and reordered replies can be played out exactly. The others use the
 * sandbox server and its demo passenger. Each test starts from a fresh copy of the same profile,
 * since a referral read may replace the global one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { platform } from '#/platform';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbSnapshot, DbValue } from '#/platform/realtimeDb/types';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { type ActionRequest, type ActionResult, sendAction } from '#/server/serverRequest';
import { installTestPlatform } from '#/test/testPlatform';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import {
  type BalanceServices,
  COUPONS_FIRST_READ_ORDER,
  createBalances,
  readReferralPointsAgain,
  SHARED_CAB_READ_ORDER,
} from './balances';
import { deficitIDList, unpaidTotalPaise } from './unpaidBalance';

/**
 * `referCode` decides whether a referral row counts as the passenger's own. The points '90' and
 * '200' are what later tests expect to find when nothing was stored.
 */
const PROFILE: UserProfile = {
  name: 'Asha Das',
  picture: { data: { height: 960, is_silhouette: false, url: null, width: 960 } },
  gender: 'female',
  email: DEMO_PASSENGER.email,
  id: 'Logedin',
  phone: DEMO_PASSENGER.phone,
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '90',
  refEarningsITD: '200',
  passengerRating: 4.6,
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
function deferred<T>(): Deferred<T> {
  // The empty functions only satisfy the compiler: a promise runs its executor at once, so both
  // are replaced before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A server whose replies the test hands out, one request at a time, in any order. */
function scriptedServer() {
  // Holds the requests still open, oldest first; an answered one is taken out, so `pages()` shows
  // just what is waiting.
  const pending: { request: ActionRequest; reply: Deferred<ActionResult> }[] = [];
  const send = (request: ActionRequest) => {
    const reply = deferred<ActionResult>();
    pending.push({ request, reply });
    return reply.promise;
  };
  const pages = () => pending.map((p) => p.request.fields.page);
  /** Answers the first open request of `page` (and with `match`, whose fields match). */
  async function answer(page: string, reply: JsonValue, match: Record<string, JsonValue> = {}) {
    // Values are compared with `===`, so `match` works for strings and numbers but not for nested
    // objects. An empty `match` accepts the oldest open request of the page.
    const index = pending.findIndex(
      (p) =>
        p.request.fields.page === page &&
        Object.entries(match).every(([key, v]) => p.request.fields[key] === v),
    );
    const [entry] = index < 0 ? [] : pending.splice(index, 1);
    // Answering a request that was never sent fails here by name instead of leaving the test
    // waiting.
    if (!entry) throw new Error(`no open ${page} request`);
    entry.reply.resolve({ ok: true, reply, status: 200 });
    // Lets the code under test handle the reply before the caller's next assertion.
    await flush();
  }
  return { send, pages, answer, pending };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of awaits has run through by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Services over the test's server and a database whose reads answer when the test says. */
function heldServices(send: BalanceServices['send']) {
  const db = createMemoryRealtimeDb();
  // Keyed by path in the order of reading; a second read of the same path would take the place of
  // the first.
  const reads = new Map<string, Deferred<DbSnapshot>>();
  vi.spyOn(db, 'once').mockImplementation((path) => {
    const read = deferred<DbSnapshot>();
    reads.set(path, read);
    return read.promise;
  });
  // Only `value` matters to the coupon merge, so key and children are left bare.
  const snapshotOf = (value: DbValue): DbSnapshot => ({
    key: null,
    value,
    exists: value !== null,
    children: () => [],
  });
  async function record(code: string, value: DbValue) {
    const read = reads.get(`Coupon Code2/${code}`);
    // Doubles as a check: a record can be answered only if the code really asked for it.
    if (!read) throw new Error(`${code} was not read`);
    read.resolve(snapshotOf(value));
    await flush();
  }
  const alert = vi.fn(async () => undefined);
  const services: BalanceServices = { send, realtimeDb: () => db, alert };
  return { services, reads, record, alert };
}

/**
 * 'N' in either case marks a coupon as still usable; one marked 'Y' is left out of the list.
 */
const coupon = (couponCode: string, couponUsed = 'N') => ({ couponCode, couponUsed });
const active = (amount: number, Type: string) => ({
  Status: 'Active',
  Category: 'Regular',
  'Discount Amount': amount,
  Type,
});

beforeEach(() => {
  // A copy, so that a change made to the global profile in place would not reach the constant.
  globals.userProfile = { ...PROFILE };
});

describe('fetchallbalances', () => {
  it.each([
    [
      'shared cab',
      SHARED_CAB_READ_ORDER,
      ['fetchuserwalletdetails', 'fetchrefwalletdetails', 'getcouponcodeforuser'],
    ],
    [
      'coupons first',
      COUPONS_FIRST_READ_ORDER,
      ['fetchuserwalletdetails', 'getcouponcodeforuser', 'fetchrefwalletdetails'],
    ],
  ])('sends each read after the previous reply, in the %s order', async (_name, order, expected) => {
    const server = scriptedServer();
    const { services } = heldServices(server.send);
    const balances = createBalances(services);
    const done = balances.fetchallbalances('9876543210', order);
    // The reply 'NULL' stands for no coupons and becomes an empty list; the points '1.0' become
    // the number 1.
    const replies: Record<string, JsonValue> = {
      fetchuserwalletdetails: [{ WALLETBAL: '10.00' }],
      fetchrefwalletdetails: [{ REFCODE: 'X', REFFBAL: '1.0' }],
      getcouponcodeforuser: 'NULL',
    };
    for (const page of expected) {
      await flush();
      // Exactly one open request at each step shows that the next read waits for the reply before
      // it. Sending all three together would fail on the first pass.
      expect(server.pages()).toEqual([page]);
      // The coupon request carries the phone number as `appid`, the two wallet requests as
      // `phone`.
      expect(server.pending[0]?.request.fields).toEqual(
        page === 'getcouponcodeforuser' ? { page, appid: '9876543210' } : { page, phone: '9876543210' },
      );
      await server.answer(page, replies[page] ?? null);
    }
    expect(server.pages()).toEqual([]);
    // Null means that no read failed.
    expect(await done).toBeNull();
    expect(balances.current()).toMatchObject({
      walletDetails: [{ WALLETBAL: '10.00' }],
      referral: { refCode: 'X', refBalance: 1 },
      coupons: [],
    });
  });

  it("merges the coupons' records in whatever order they answer; a code that is no key is never read", async () => {
    const server = scriptedServer();
    const { services, reads, record } = heldServices(server.send);
    const balances = createBalances(services);
    const seen: string[][] = [];
    // Notes the list at each publication, so the state before any record arrived can be checked as
    // well.
    balances.subscribe(() => seen.push(balances.current().coupons.map((c) => c.couponCode)));
    void balances.fetchallbalances('9876543210', ['coupons']);
    await flush();
    await server.answer('getcouponcodeforuser', [
      coupon('A'),
      coupon('NE/2025'),
      coupon('USED', 'Y'),
      coupon('B', 'n'),
      coupon('C'),
      coupon(''),
    ]);
    // Every read goes out at once, before any answers; the unsafe and empty codes not at all.
    expect([...reads.keys()]).toEqual(['Coupon Code2/A', 'Coupon Code2/B', 'Coupon Code2/C']);
    // The coupons are published as soon as the reply is in, without waiting for their records. The
    // used one is gone already.
    expect(seen.at(-1)).toEqual(['A', 'NE/2025', 'B', 'C', '']);

    // The records are answered last to first. Each merges by its place in the reply, so A stays at
    // 0 and B at 2, while the inactive C empties place 3 and drops out of the published list.
    await record('C', { ...active(75, 'share'), Status: 'Inactive' });
    await record('B', active(50, 'all'));
    await record('A', active(100, 'share'));
    const coupons = balances.current().coupons;
    expect(coupons.map((c) => [c.couponCode, c.Type ?? null, c['Discount Amount'] ?? null])).toEqual([
      ['A', 'share', 100],
      ['NE/2025', null, null],
      ['B', 'all', 50],
      ['', null, null],
    ]);
    // Without a record the coupon keeps just what the server sent, with the original row beside
    // it.
    expect(coupons[1]).toEqual({
      couponCode: 'NE/2025',
      couponUsed: 'N',
      row: { couponCode: 'NE/2025', couponUsed: 'N' },
    });
  });

  it('leaves a coupon unmerged when its record cannot be read, and drops records after the page went', async () => {
    const server = scriptedServer();
    const { services, reads, record } = heldServices(server.send);
    const balances = createBalances(services);
    void balances.fetchallbalances('9876543210', ['coupons']);
    await flush();
    await server.answer('getcouponcodeforuser', [coupon('A'), coupon('B')]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed record read is logged and goes no further: the coupon stays in the list, only
    // without a type.
    reads.get('Coupon Code2/A')?.reject(new Error('permission denied'));
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    // Closed while B's record is still on its way, so the record that follows must change nothing.
    // The last snapshot can still be read.
    balances.close();
    await record('B', active(10, 'share'));
    expect(balances.current().coupons.map((c) => c.Type ?? null)).toEqual([null, null]);
  });

  it('tells of a referral reply without a row and goes on with the coupons', async () => {
    const server = scriptedServer();
    const { services, alert } = heldServices(server.send);
    const balances = createBalances(services);
    void balances.fetchallbalances('9876543210', SHARED_CAB_READ_ORDER);
    await flush();
    await server.answer('fetchuserwalletdetails', null);
    // A null wallet reply passes silently as "no wallet yet", but a referral reply without a row
    // raises the alert. Neither stops the coupon read.
    await server.answer('fetchrefwalletdetails', null);
    expect(alert).toHaveBeenCalledWith(REQUEST_FAILED_TEXT);
    expect(server.pages()).toEqual(['getcouponcodeforuser']);
    expect(balances.current()).toMatchObject({ walletDetails: [], referral: null });
  });

  it('goes on with the next read when one gets no usable reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the wallet read fails; the other two reach the sandbox server.
    const send = vi.fn(async (request: ActionRequest): Promise<ActionResult> =>
      request.fields.page === 'fetchuserwalletdetails'
        ? { ok: false, failure: { kind: 'noConnection' } }
        : sendAction(request),
    );
    // The coupon records are never answered here, yet `fetchallbalances` resolves, because it does
    // not wait for them.
    const { services } = heldServices(send);
    const balances = createBalances(services);
    const failure = await balances.fetchallbalances(DEMO_PASSENGER.phone, SHARED_CAB_READ_ORDER);
    // Told once, for the page to show.
    expect(failure).toEqual({ kind: 'noConnection' });
    expect(send.mock.calls.map(([r]) => r.fields.page)).toEqual([
      'fetchuserwalletdetails',
      'fetchrefwalletdetails',
      'getcouponcodeforuser',
    ]);
    expect(balances.current().walletDetails).toEqual([]);
    expect(balances.current().referral?.refBalance).toBe(150);
  });
});

describe("the profile's referral points", () => {
  // The last two columns are the profile's values and what the preferences hold afterwards. The
  // codes are compared exactly, so 'asha42' is not the passenger's own.
  it.each([
    [
      'the passenger’s own code: stored',
      'ASHA42',
      150,
      '300.0',
      { refBalance: '150.0', refEarningsITD: '300.0' },
    ],
    ['another code: left as they were', 'RAVI7', '90', '200', {}],
    ['the own code in another case: left as they were', 'asha42', '90', '200', {}],
  ])('%s', async (_name, refCode, balance, earned, stored) => {
    const test = installTestPlatform();
    const server = scriptedServer();
    const { services } = heldServices(server.send);
    const balances = createBalances(services);
    const done = balances.fetchallbalances('9876543210', ['referral']);
    await flush();
    await server.answer('fetchrefwalletdetails', [
      { REFCODE: refCode, REFERRERID: 'NULL', REFFBAL: '150.0', REFTOTALCREDIT: '300.0' },
    ]);
    // The referral read waits for the preferences to be written, so they can be checked right
    // after this.
    await done;
    // The profile gets the balance as the number 150 while the preferences get the text '150.0';
    // the earnings stay text in both.
    expect(globals.userProfile).toMatchObject({ refBalance: balance, refEarningsITD: earned });
    expect(test.storedPreferences()).toEqual(stored);
    // Offered either way.
    expect(balances.current().referral).toMatchObject({ refBalance: 150, referrerID: 'NULL' });
  });
});

describe('the referral points read again after a booking', () => {
  it.each<[string, ActionResult, string]>([
    [
      'the server’s figure replaces the one read before',
      {
        ok: true,
        status: 200,
        reply: [{ REFCODE: 'ASHA42', REFERRERID: 'NULL', REFFBAL: '40.0', REFTOTALCREDIT: '200.0' }],
      },
      '40',
    ],
    ['a read without a reply leaves the points', { ok: false, failure: { kind: 'noConnection' } }, '90'],
    ['a reply without a row leaves them, telling nothing', { ok: true, status: 200, reply: null }, '90'],
  ])('%s', async (_case, reply, points) => {
    installTestPlatform();
    const alert = vi.fn(async () => undefined);
    const send = vi.fn(async () => reply);
    // The function swaps this `alert` for a silent one, which is why it must remain uncalled even
    // for a reply without a row.
    await readReferralPointsAgain(DEMO_PASSENGER.phone, {
      send,
      realtimeDb: () => createMemoryRealtimeDb(),
      alert,
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The points are a number after a refresh (40) and the original text ('90') otherwise;
    // `String` lets one column cover both.
    expect(String(globals.userProfile?.refBalance)).toBe(points);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the unpaid balance from both checks', () => {
  // P2 appears in both replies and must count once: 100 + 50 + 120 = 270 rupees, not the 320 that
  // the two totals add up to.
  const accountReply = {
    totalDeficit: '150.00',
    rows: [
      { PDAID: 'P1', deficitAmount: '100.00' },
      { PDAID: 'P2', deficitAmount: '50.00' },
    ],
  };
  const travellerReply = {
    totalDeficit: '170.00',
    rows: [
      { PDAID: 'P2', deficitAmount: '50.00' },
      { PDAID: 'P3', deficitAmount: '120.00' },
    ],
  };

  it.each([
    ['the account check first', ['appid', 'primary']],
    ['the traveller check first', ['primary', 'appid']],
  ])('is the same whichever answers first: %s', async (_name, order) => {
    const server = scriptedServer();
    const balances = createBalances(heldServices(server.send).services);
    // Not awaited, since neither call can finish before its answer is handed out below.
    void balances.precheckDeficitAmount('9876543210');
    void balances.checkDeficitAmount('9435098765', '9864012345');
    for (const key of order) {
      // Both checks ask for the same page, so only the fields tell the two requests apart.
      const match: Record<string, JsonValue> =
        key === 'appid' ? { appid: '9876543210' } : { primary: '9435098765', secondary: '9864012345' };
      await server.answer('getdeficitamountunion', key === 'appid' ? accountReply : travellerReply, match);
    }
    const unpaid = balances.current().unpaid;
    // 270 rupees in paise.
    expect(unpaidTotalPaise(unpaid)).toBe(27000);
    expect(deficitIDList(unpaid)).toEqual(['P1', 'P2', 'P3']);
  });

  it("drops a replaced traveller's items, even when their reply comes last", async () => {
    const server = scriptedServer();
    const balances = createBalances(heldServices(server.send).services);
    void balances.precheckDeficitAmount('9876543210');
    await server.answer('getdeficitamountunion', accountReply);
    void balances.checkDeficitAmount('1111111111', '2222222222');
    // Picking a second traveller makes the first one's request stale, although it is still open.
    void balances.checkDeficitAmount('3333333333', '4444444444');
    await server.answer(
      'getdeficitamountunion',
      { rows: [{ PDAID: 'P9', deficitAmount: '9.00' }] },
      { primary: '3333333333' },
    );
    // The stale reply arrives last and would bring in P3 if it were accepted.
    await server.answer('getdeficitamountunion', travellerReply, { primary: '1111111111' });
    expect(deficitIDList(balances.current().unpaid)).toEqual(['P1', 'P2', 'P9']);
    // 100 + 50 from the account and 9 from the current traveller make 159 rupees, 15900 paise.
    expect(unpaidTotalPaise(balances.current().unpaid)).toBe(15900);

    // Removes the traveller's 9 rupees and leaves the account's 150.
    balances.clearTraveller();
    expect(unpaidTotalPaise(balances.current().unpaid)).toBe(15000);
  });

  it('counts the sandbox traveller’s unpaid ride', async () => {
    // Without arguments the app's own services are used, so these requests go to the sandbox.
    const balances = createBalances();
    await balances.precheckDeficitAmount(DEMO_PASSENGER.phone);
    await balances.checkDeficitAmount('9435098765', '9864012345');
    expect(unpaidTotalPaise(balances.current().unpaid)).toBe(12000);
    // The ride is listed once after both checks have run.
    expect(deficitIDList(balances.current().unpaid)).toEqual(['PDA1021']);
  });
});

describe('the sandbox balances of the demo passenger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are the wallet, the points and the coupons still usable', async () => {
    // The coupon records come from the realtime database, so Firebase is initialized before the
    // reads.
    await platform().firebase.initialize();
    const balances = createBalances();
    await balances.fetchallbalances(DEMO_PASSENGER.phone, SHARED_CAB_READ_ORDER);
    // `fetchallbalances` resolves before the records are merged. MONSOON75 leaves the list only
    // when its record arrives, so the test polls for that.
    await vi.waitFor(() =>
      expect(balances.current().coupons.map((c) => c.couponCode)).not.toContain('MONSOON75'),
    );
    const { walletDetails, referral, coupons } = balances.current();
    expect(walletDetails[0]?.WALLETBAL).toBe('2000.00');
    expect(referral).toEqual({
      refCode: 'ASHA42',
      refTotalCredit: '300.0',
      referrerID: 'NULL',
      refBalance: 150,
    });
    // 'NE/2025' cannot be a database key, so it has no record to give it a category or type.
    expect(coupons.map((c) => [c.couponCode, c.Category ?? null, c.Type ?? null])).toEqual([
      ['SHARE100', 'Regular', 'share'],
      ['WELCOME50', 'One Time', 'all'],
      ['RESERVE200', 'Regular', 'reserved'],
      ['NE/2025', null, null],
    ]);
  });
});
