/*
 * Pins down how the in-memory realtime database behaves, so that code run against it meets the
 * rules Firebase applies: key order, pruning of empty locations, query windows and the order of
 * events. Most tests seed a database, subscribe, let the first events through with settle, and
 * then compare what the listeners heard after each write. The last group switches the simulated
 * connection off or makes it refuse writes, and watches when the returned promises settle. Fake
 * clocks are used only where push keys depend on the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from './memory';
import type { DbChildSnapshot, DbQuery, DbSnapshot, DbValue } from './types';

/**
 * The same characters in the same order as in keys.ts. A character's position is its digit in base
 * 64, from '-' for 0 to 'z' for 63.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** The milliseconds a push key's first 8 characters stand for. */
const timeOf = (key: string) =>
  [...key.slice(0, 8)].reduce((time, char) => time * 64 + PUSH_CHARS.indexOf(char), 0);

/** Lets a new subscription's first events through (they come on the next microtask). */
const settle = () => Promise.resolve();

/**
 * Reads children() because it carries the query's order; a plain object lists integer-like keys
 * first, whatever the query says.
 */
const keysOf = (snapshot: DbSnapshot) => snapshot.children().map((child) => child.key);

/** Subscribes to all three child streams of `path` and logs them as "added k", "changed k", … */
function childLog(db: MemoryRealtimeDb, path: string, query?: DbQuery) {
  // `log` keeps every event in order, while `values` keeps only the latest value for each event
  // and key.
  const log: string[] = [];
  const values: Record<string, DbValue> = {};
  const note = (event: string) => (child: DbChildSnapshot) => {
    log.push(`${event} ${child.key}`);
    values[`${event} ${child.key}`] = child.value;
  };
  const stops = [
    db.onChildRemoved(path, note('removed'), query),
    db.onChildAdded(path, note('added'), query),
    db.onChildChanged(path, note('changed'), query),
  ];
  return { log, values, stop: () => stops.forEach((stop) => stop()) };
}

afterEach(() => {
  // A fake clock left running would stall later tests that wait on setTimeout.
  vi.useRealTimers();
});

describe('push keys', () => {
  it.each([
    ['a millisecond apart', 1],
    ['all in the same millisecond', 0],
    ['while the clock steps back', -3],
  ])('sort as text in the order they were made, %s', async (_case, stepMs) => {
    vi.useFakeTimers({ now: new Date('2025-06-01T09:30:00+05:30') });
    const db = createMemoryRealtimeDb();
    const keys: string[] = [];
    // More than 64 keys, so the run within one millisecond has to carry out of the last character
    // several times.
    for (let i = 0; i < 300; i++) {
      keys.push(await db.push('ChatSupport/Ongoing/admin9876543210', { text: `message ${i}` }));
      // With a step of -3 the clock stands 897 ms behind its start at the last push, yet that key
      // must still sort last.
      vi.setSystemTime(Date.now() + stepMs);
    }

    // Checked apart from the order, because a sorted list with duplicates would still pass the
    // next comparison.
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
    for (const key of keys) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    expect(keysOf(await db.once('ChatSupport/Ongoing/admin9876543210'))).toEqual(keys);
  });

  it('start with the time they were made', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T09:30:00+05:30') });
    const db = createMemoryRealtimeDb();
    const first = await db.push('list', 1);
    vi.advanceTimersByTime(1500);
    const second = await db.push('list', 2);

    // The first 8 characters are the time in base 64, so decoding them must give back the faked
    // clock to the millisecond.
    expect(timeOf(first)).toBe(new Date('2025-06-01T09:30:00+05:30').getTime());
    expect(timeOf(second)).toBe(new Date('2025-06-01T09:30:01.500+05:30').getTime());
  });

  it('made in the same millisecond add one to the random part, carrying like digits', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // 62/64 makes each random digit 62, which is 'y'. The second key raises the last digit to 63,
    // 'z'; the third wraps it to 0, '-', and carries one into the digit before it.
    vi.spyOn(Math, 'random').mockReturnValue(62 / 64);
    const db = createMemoryRealtimeDb();
    const keys = [await db.push('list', 1), await db.push('list', 2), await db.push('list', 3)];

    expect(keys.map((key) => key.slice(8))).toEqual(['yyyyyyyyyyyy', 'yyyyyyyyyyyz', 'yyyyyyyyyyz-']);
    expect(new Set(keys.map((key) => key.slice(0, 8))).size).toBe(1);
  });

  it('move on to the next millisecond when the random part runs out', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // Every digit is 63, so adding one has no digit left to carry into, and the time part must
    // grow instead for the next key to sort later.
    vi.spyOn(Math, 'random').mockReturnValue(63 / 64);
    const db = createMemoryRealtimeDb();
    const last = await db.push('list', 1);
    const next = await db.push('list', 2);

    expect(last.slice(8)).toBe('zzzzzzzzzzzz');
    expect(timeOf(next)).toBe(timeOf(last) + 1);
    expect(next > last).toBe(true);
  });

  it('store the value under the new key', async () => {
    const db = createMemoryRealtimeDb();
    const key = await db.push('ChatSupport/Ongoing/admin9876543210', { text: 'Hello', from: 'user' });
    expect(db.read(`ChatSupport/Ongoing/admin9876543210/${key}`)).toEqual({ text: 'Hello', from: 'user' });
  });
});

describe('writing and reading', () => {
  it('reads back what was set, as a copy in both directions', async () => {
    const db = createMemoryRealtimeDb();
    const coupon = { code: 'WELCOME50', state: { used: false, uses: 0 } };
    await db.set('coupons/WELCOME50', coupon);
    // Changing the caller's object after the write must not reach the store; further down,
    // changing the value that was read must not either.
    coupon.state.used = true;

    const snapshot = await db.once('coupons/WELCOME50');
    expect(snapshot).toMatchObject({ key: 'WELCOME50', exists: true });
    expect(snapshot.value).toEqual({ code: 'WELCOME50', state: { used: false, uses: 0 } });

    const read = snapshot.value as { state: { used: boolean } };
    read.state.used = true;
    expect((await db.once('coupons/WELCOME50')).value).toEqual({
      code: 'WELCOME50',
      state: { used: false, uses: 0 },
    });
  });

  it('gives the root a null key and an absent location a null value', async () => {
    const db = createMemoryRealtimeDb({ trackRide: true });
    expect((await db.once('')).key).toBeNull();
    // An absent location still knows its key, taken from the path, so a listener can tell what is
    // missing.
    expect(await db.once('drivers/d1')).toMatchObject({ key: 'd1', value: null, exists: false });
    expect(keysOf(await db.once('drivers/d1'))).toEqual([]);
  });

  it('ignores leading, trailing and doubled slashes', async () => {
    const db = createMemoryRealtimeDb();
    // Empty segments are skipped, which leaves just aboutUs and text.
    await db.set('/aboutUs//text/', 'We drive the hills');
    expect(db.read('aboutUs/text')).toBe('We drive the hills');
  });

  it.each<[string, (db: MemoryRealtimeDb) => Promise<void>]>([
    ['set to null', (db) => db.set('ChatSupport/Ongoing/admin1/m1', null)],
    ['set to an empty object', (db) => db.set('ChatSupport/Ongoing/admin1/m1', {})],
    ['removed', (db) => db.remove('ChatSupport/Ongoing/admin1/m1')],
    ['updated to null', (db) => db.update('ChatSupport/Ongoing', { 'admin1/m1': null })],
  ])('drops a location %s, and its parents left empty', async (_case, write) => {
    // m1 is the only child on its branch, so dropping it empties admin1, Ongoing and ChatSupport
    // in turn. trackRide shows that the pruning stops at a parent that still has children.
    const db = createMemoryRealtimeDb({
      ChatSupport: { Ongoing: { admin1: { m1: { text: 'Hi' } } } },
      trackRide: true,
    });
    await write(db);
    expect(db.read('')).toEqual({ trackRide: true });
    expect((await db.once('ChatSupport')).exists).toBe(false);
  });

  it('drops nulls and empty objects inside a written value', async () => {
    const db = createMemoryRealtimeDb();
    // `tags` is empty and goes, which leaves `meta` empty, so it goes as well; pruning has to work
    // from the inside outwards.
    await db.set('ad', { title: 'Monsoon offer', image: null, meta: { tags: {} } });
    expect(db.read('ad')).toEqual({ title: 'Monsoon offer' });
  });

  it('stores an array as a map keyed by index, as Firebase does', async () => {
    const db = createMemoryRealtimeDb();
    // The cast is needed because the declared value type does not admit an array.
    await db.set('aboutUs/lines', ['Founded in Shillong', 'Serving the North East'] as unknown as DbValue);
    expect(db.read('aboutUs/lines')).toEqual({ 0: 'Founded in Shillong', 1: 'Serving the North East' });
  });

  // In each row the last item is what `status` holds afterwards. Removing below a plain value is
  // the odd one out: there is no child to remove, so 'booked' must survive.
  it.each<[string, string, DbValue, DbValue]>([
    ['writing below a plain value replaces it', 'status/code', 3, { code: 3 }],
    ['removing below a plain value keeps it', 'status/code', null, 'booked'],
    ['writing a plain value over an object replaces it', 'status', 'done', 'done'],
  ])('%s', async (_case, path, value, expected) => {
    const db = createMemoryRealtimeDb({ status: 'booked' });
    await db.set(path, value);
    expect(db.read('status')).toEqual(expected);
  });

  it('updates several children at once and leaves the others', async () => {
    const db = createMemoryRealtimeDb({
      trip: { status: 'booked', seats: 2, driver: { name: 'Ravi', phone: '98' } },
    });
    const onChange = vi.fn();
    db.onValue('trip', onChange);
    await settle();

    // A key with a slash reaches deeper: only the driver's phone changes and the name stays. A
    // null removes `seats`.
    await db.update('trip', { status: 'ongoing', 'driver/phone': '99', seats: null });

    expect(db.read('trip')).toEqual({ status: 'ongoing', driver: { name: 'Ravi', phone: '99' } });
    // One call for the first value and one for the whole update, so no listener sees it half
    // applied.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('refuses an update where one path contains another, and changes nothing', async () => {
    const db = createMemoryRealtimeDb({ trip: { driver: { name: 'Ravi' } } });
    // With both paths in one update the result would depend on which is applied first, so the call
    // is rejected before anything is written.
    await expect(db.update('trip', { driver: { name: 'Anil' }, 'driver/name': 'Sunil' })).rejects.toThrow();
    expect(db.read('trip')).toEqual({ driver: { name: 'Ravi' } });
  });

  it.each<[string, unknown]>([
    ['an undefined field', { text: 'Hi', image: undefined }],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a function', () => 1],
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { 'a/b': 1 }],
    ['a key with a $', { $key: 1 }],
  ])('refuses to store %s, and changes nothing', async (_case, value) => {
    const db = createMemoryRealtimeDb({ kept: 1 });
    await expect(db.set('x', value as DbValue)).rejects.toThrow();
    // The whole tree is compared, so a partly stored value at `x` would show up too.
    expect(db.read('')).toEqual({ kept: 1 });
  });

  it.each(['ads.json', 'ads#1', 'ads/[0]', 'ads/$id'])('refuses the path %s everywhere', async (path) => {
    const db = createMemoryRealtimeDb();
    await expect(db.set(path, 1)).rejects.toThrow();
    await expect(db.once(path)).rejects.toThrow();
    // Subscribing returns a function rather than a promise, so the refusal has to be thrown on the
    // spot.
    expect(() => db.onValue(path, () => {})).toThrow();
  });
});

describe('order of children', () => {
  it('puts keys that are 32-bit integers first, by number, then the rest as text', async () => {
    // 2147483648 is one past the largest 32-bit integer and therefore sorts as text, after '-'.
    // Keys of equal number, such as 7 and 007, come shorter first.
    const keys = ['b', '10', '2', 'a', '-007', '-7', '-1', '007', '7', '2147483648', 'B', '-'];
    const db = createMemoryRealtimeDb({ list: Object.fromEntries(keys.map((key) => [key, true])) });
    expect(keysOf(await db.once('list'))).toEqual([
      '-7',
      '-007',
      '-1',
      '2',
      '7',
      '007',
      '10',
      '-',
      '2147483648',
      'B',
      'a',
      'b',
    ]);
  });

  // Each pair is one step up the ranking: null, false, true, numbers, texts, objects. The pair 20
  // and '1' shows that the kind of value decides before its size.
  it.each<[DbValue, DbValue]>([
    [null, false],
    [false, true],
    [true, -50],
    [-50, 3],
    [3, 20],
    [20, '1'],
    ['Zebra', 'apple'],
    ['apple', { nested: 1 }],
  ])('by child puts %j before %j', async (lower, higher) => {
    // The keys run against the expected order, so only the values can put them right; `name`
    // keeps a child whose `at` is null from vanishing.
    const db = createMemoryRealtimeDb({
      list: { a: { at: higher, name: 'a' }, b: { at: lower, name: 'b' } },
    });
    expect(keysOf(await db.once('list', { orderByChild: 'at' }))).toEqual(['b', 'a']);
  });

  it('by child orders equal values, and all objects, by key, and treats a missing child as null', async () => {
    const db = createMemoryRealtimeDb({
      list: {
        z: { at: 5 },
        '10': { at: 5 },
        '9': { at: 5 },
        y: { at: { a: 1 } },
        x: { at: { b: 2 } },
        w: { other: 1 },
        v: { at: false },
        u: 'plain',
      },
    });
    // `u` is a plain text and `w` lacks `at`, so both count as null and sort by key. The three
    // fives follow as 9, 10, z, since integer keys go first by number. `x` precedes `y` by key;
    // the contents of the objects are not compared.
    expect(keysOf(await db.once('list', { orderByChild: 'at' }))).toEqual([
      'u',
      'w',
      'v',
      '9',
      '10',
      'z',
      'x',
      'y',
    ]);
  });

  it('by a nested child path', async () => {
    const db = createMemoryRealtimeDb({
      drivers: {
        d1: { position: { at: 300 } },
        d2: { position: { at: 100 } },
        d3: { position: { at: 200 } },
      },
    });
    // The slash in orderByChild walks down into each child, here comparing 100, 200 and 300.
    expect(keysOf(await db.once('drivers', { orderByChild: 'position/at' }))).toEqual(['d2', 'd3', 'd1']);
  });

  it('keeps the order in the children of a snapshot, but not below them', async () => {
    const db = createMemoryRealtimeDb({ list: { a: { at: 2, z: 1, '3': 1 }, b: { at: 1 } } });
    const [first, second] = (await db.once('list', { orderByChild: 'at' })).children();
    expect([first?.key, second?.key]).toEqual(['b', 'a']);
    // The children of `a` come in plain key order again, with the integer key 3 ahead of the
    // texts.
    expect(second && keysOf(second)).toEqual(['3', 'at', 'z']);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses limitToLast %d', async (limit) => {
    const db = createMemoryRealtimeDb();
    // A read reports the bad limit as a rejection, a subscription by throwing at once.
    await expect(db.once('list', { limitToLast: limit })).rejects.toThrow();
    expect(() => db.onChildAdded('list', () => {}, { limitToLast: limit })).toThrow();
  });
});

describe('limitToLast', () => {
  // Key order and `at` order differ on purpose: the last two are m3 and m4 by key, but m3 and m1
  // by `at`.
  const seed = { list: { m1: { at: 4 }, m2: { at: 1 }, m3: { at: 3 }, m4: { at: 2 } } };

  it.each<[string, DbQuery, string[]]>([
    ['by key', { limitToLast: 2 }, ['m3', 'm4']],
    ['by child', { orderByChild: 'at', limitToLast: 2 }, ['m3', 'm1']],
    ['larger than the list', { limitToLast: 10 }, ['m1', 'm2', 'm3', 'm4']],
  ])('reads only the last children %s', async (_case, query, expected) => {
    const db = createMemoryRealtimeDb(seed);
    const snapshot = await db.once('list', query);
    expect(keysOf(snapshot)).toEqual(expected);
    // The limit must cut `value` as well as children(). Both sides are sorted because the object's
    // own key order is not what is tested.
    expect(Object.keys(snapshot.value ?? {}).sort()).toEqual([...expected].sort());
  });

  it('reports a child pushed out of the window as removed and the new one as added', async () => {
    const db = createMemoryRealtimeDb(seed);
    const { log, values } = childLog(db, 'list', { limitToLast: 2 });
    await settle();
    // splice(0) returns the log and empties it, so each later expectation sees only the events of
    // its own step.
    expect(log.splice(0)).toEqual(['added m3', 'added m4']);

    // The window of two becomes m4 and m5. m3 is reported as removed, with its last value,
    // although it is still in the database.
    await db.set('list/m5', { at: 0 });
    expect(log.splice(0)).toEqual(['removed m3', 'added m5']);
    expect(values['removed m3']).toEqual({ at: 3 });

    // Taking m5 away makes room again, so m3 returns as an addition without having been written.
    await db.remove('list/m5');
    expect(log.splice(0)).toEqual(['removed m5', 'added m3']);

    // m1 lies outside the window of m3 and m4, so its change is silent.
    await db.set('list/m1/at', 9);
    expect(log).toEqual([]);
  });

  it('moves the window when a child value changes the order', async () => {
    const db = createMemoryRealtimeDb(seed);
    const { log } = childLog(db, 'list', { orderByChild: 'at', limitToLast: 2 });
    await settle();
    expect(log.splice(0)).toEqual(['added m3', 'added m1']);

    // At 10, m2 becomes the last child, and m3, now third from the end, drops out.
    await db.set('list/m2/at', 10);
    expect(log.splice(0)).toEqual(['removed m3', 'added m2']);

    // m1 and m2 swap places inside the window, but its members stay the same, so only the change
    // of m1 is told.
    await db.set('list/m1/at', 11);
    expect(log.splice(0)).toEqual(['changed m1']);
  });

  it('calls onValue only when the window changes', async () => {
    const db = createMemoryRealtimeDb(seed);
    const onChange = vi.fn();
    db.onValue('list', onChange, { limitToLast: 2 });
    await settle();

    // m1 is not among the last two keys, so the windowed value is unchanged and the count stays at
    // the first call.
    await db.set('list/m1/at', 7);
    expect(onChange).toHaveBeenCalledTimes(1);

    await db.set('list/m4/at', 7);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.lastCall?.[0].value).toEqual({ m3: { at: 3 }, m4: { at: 7 } });
  });
});

describe('onValue', () => {
  it('calls back with the current value after subscribing, not during it', async () => {
    const db = createMemoryRealtimeDb({ trackRide: true });
    const onChange = vi.fn();
    const onAbsent = vi.fn();
    db.onValue('trackRide', onChange);
    // A location without data still gets a first call, with null; a listener need not wait for
    // data to learn that there is none.
    db.onValue('advertisements', onAbsent);
    expect(onChange).not.toHaveBeenCalled();

    await settle();
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange.mock.lastCall?.[0]).toMatchObject({ key: 'trackRide', value: true, exists: true });
    expect(onAbsent.mock.lastCall?.[0]).toMatchObject({ key: 'advertisements', value: null, exists: false });
  });

  const tripSeed = { trip: { status: 'booked', driver: { lat: 25.57, lng: 91.88 } }, other: 1 };

  // The flag says whether the listener is called again. What counts is whether the value at `trip`
  // differs afterwards, not where the write was aimed; the row with lng and lat swapped shows that
  // key order makes no difference.
  it.each<[string, (db: MemoryRealtimeDb) => Promise<unknown>, boolean]>([
    ['a write at the path', (db) => db.set('trip', { status: 'ongoing' }), true],
    ['a write deep below it', (db) => db.set('trip/driver/lat', 25.58), true],
    ['a write above it that changes it', (db) => db.set('', { trip: { status: 'done' } }), true],
    ['an update that touches it', (db) => db.update('', { 'trip/status': 'ongoing', other: 2 }), true],
    ['a push below it', (db) => db.push('trip/stops', 'Jowai'), true],
    ['its removal', (db) => db.remove('trip'), true],
    ['a write beside it', (db) => db.set('other', 2), false],
    ['a write above it that leaves it alone', (db) => db.set('', { ...tripSeed, other: 2 }), false],
    ['writing the same value again', (db) => db.set('trip/driver', { lng: 91.88, lat: 25.57 }), false],
    ['removing something absent below it', (db) => db.remove('trip/driver/heading'), false],
  ])('after %s: calls again is %s', async (_case, write, callsAgain) => {
    const db = createMemoryRealtimeDb(tripSeed);
    const onChange = vi.fn();
    db.onValue('trip', onChange);
    await settle();

    await write(db);

    // The first value accounts for one call, so 2 means exactly one more for the write.
    expect(onChange).toHaveBeenCalledTimes(callsAgain ? 2 : 1);
    expect(onChange.mock.lastCall?.[0].value).toEqual(db.read('trip'));
  });

  it('stops after unsubscribing, also before its first call', async () => {
    const db = createMemoryRealtimeDb({ trackRide: true });
    const early = vi.fn();
    const late = vi.fn();
    // Unsubscribed in the same statement, before the microtask that would bring the first value,
    // so it must hear nothing at all.
    db.onValue('trackRide', early)();
    const stop = db.onValue('trackRide', late);
    await settle();
    stop();
    // Stopping twice must do no harm, as callers may clean up more than once.
    stop();

    await db.set('trackRide', false);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledOnce();
  });

  it('hands out its first value before a change made right after subscribing', async () => {
    const db = createMemoryRealtimeDb({ trackRide: true });
    const seen: DbValue[] = [];
    db.onValue('trackRide', (snapshot) => seen.push(snapshot.value));
    // Written before the first value has been handed over. The listener must still get true and
    // then false, not false alone or twice.
    await db.set('trackRide', false);
    await settle();
    expect(seen).toEqual([true, false]);
  });
});

describe('child streams', () => {
  const drivers = { d1: { lat: 25.57, lng: 91.88 }, d2: { lat: 26.14, lng: 91.73 } };

  it('report existing children, then additions, deep changes and removals', async () => {
    const db = createMemoryRealtimeDb({ drivers });
    const { log, values } = childLog(db, 'drivers');
    expect(log).toEqual([]);
    await settle();
    expect(log.splice(0)).toEqual(['added d1', 'added d2']);

    await db.set('drivers/d2/lat', 26.15);
    await db.set('drivers/d3', { lat: 25.0, lng: 92.0 });
    await db.remove('drivers/d1');
    expect(log.splice(0)).toEqual(['changed d2', 'added d3', 'removed d1']);
    // A write to `lat` alone reports the whole driver, and a removal carries the value the child
    // had before it went.
    expect(values).toMatchObject({
      'changed d2': { lat: 26.15, lng: 91.73 },
      'added d3': { lat: 25.0, lng: 92.0 },
      'removed d1': { lat: 25.57, lng: 91.88 },
    });
  });

  it('report nothing for a write that changes no child', async () => {
    const db = createMemoryRealtimeDb({ drivers });
    const { log } = childLog(db, 'drivers');
    await settle();
    log.splice(0);

    // The same content with its keys in another order, so no change may be reported.
    await db.set('drivers/d1', { lng: 91.88, lat: 25.57 });
    await db.set('elsewhere', 1);
    expect(log).toEqual([]);
  });

  it('report one write as removals, then additions, then changes, then the value', async () => {
    const db = createMemoryRealtimeDb({ drivers });
    const log: string[] = [];
    // Subscribed in the reverse of the expected order, which shows that the kind of event decides
    // the sequence, not who subscribed first.
    db.onValue('drivers', () => log.push('value'));
    db.onChildChanged('drivers', (child) => log.push(`changed ${child.key}`));
    db.onChildAdded('drivers', (child) => log.push(`added ${child.key}`));
    db.onChildRemoved('drivers', (child) => log.push(`removed ${child.key}`));
    await settle();
    log.splice(0);

    // d4 is written ahead of d3, yet the additions are told in key order.
    await db.update('drivers', { d1: null, 'd2/lat': 26.2, d4: { lat: 1, lng: 2 }, d3: { lat: 3, lng: 4 } });
    expect(log).toEqual(['removed d1', 'added d3', 'added d4', 'changed d2', 'value']);
  });

  it('report a whole list replaced', async () => {
    const db = createMemoryRealtimeDb({ drivers });
    const { log } = childLog(db, 'drivers');
    await settle();
    log.splice(0);

    // d2 is rewritten with equal content and so goes unmentioned; only the missing d1 and the new
    // d5 are told.
    await db.set('drivers', { d2: drivers.d2, d5: { lat: 0, lng: 0 } });
    expect(log).toEqual(['removed d1', 'added d5']);
  });
});

describe('delivery', () => {
  it('gives nothing more to a listener unsubscribed during delivery', async () => {
    const db = createMemoryRealtimeDb({ list: { a: 1, b: 2, c: 3 } });
    const added: string[] = [];
    const stopSelf = db.onChildAdded('list', (child) => {
      added.push(child.key);
      // b and c belong to the same first batch and must be dropped once `a` has stopped the
      // listener; the later d must not arrive either.
      stopSelf();
    });
    const second = vi.fn();
    let stopSecond = () => {};
    db.onValue('list', (snapshot) => {
      // The seed has three children, so this is true only after d is written, when the second
      // listener is still due its call for that write.
      if (snapshot.value !== null && Object.keys(snapshot.value).length > 3) stopSecond();
    });
    stopSecond = db.onValue('list', second);
    await settle();

    await db.set('list/d', 4);
    expect(added).toEqual(['a']);
    expect(second).toHaveBeenCalledOnce();
  });

  it('queues events of a write made inside a callback behind the current ones', async () => {
    const db = createMemoryRealtimeDb();
    const log: string[] = [];
    db.onValue('ride/status', (snapshot) => {
      log.push(`first hears status ${String(snapshot.value)}`);
      if (snapshot.value === 'ongoing') {
        // Not awaited, because the callback itself is part of a delivery. The nested write must
        // not run its events here, or `tracking` would be heard before the second status listener.
        void db.set('ride/tracking', true);
        log.push('first carries on');
      }
    });
    db.onValue('ride/status', (snapshot) => log.push(`second hears status ${String(snapshot.value)}`));
    db.onValue('ride/tracking', (snapshot) => log.push(`tracking ${String(snapshot.value)}`));
    await settle();
    log.splice(0);

    // When the outer write resolves, the nested write's event has been delivered as well.
    await db.set('ride/status', 'ongoing');
    expect(log).toEqual([
      'first hears status ongoing',
      'first carries on',
      'second hears status ongoing',
      'tracking true',
    ]);
  });

  it('gives a subscription made inside a callback the current value once', async () => {
    const db = createMemoryRealtimeDb({ coupon: 'active' });
    const inner = vi.fn();
    const stop = db.onValue('coupon', () => {
      // `stop` can be used here because the first call comes after onValue has returned it.
      stop();
      db.onValue('coupon', inner);
    });
    await settle();
    // The first wait runs the outer callback, which subscribes `inner`; the second lets the first
    // value of `inner` through.
    await settle();
    expect(inner).toHaveBeenCalledOnce();
    expect(inner.mock.lastCall?.[0].value).toBe('active');
  });

  it('delivers to the others when a callback throws, and rejects the write with the error', async () => {
    const db = createMemoryRealtimeDb();
    const after = vi.fn();
    db.onValue('x', (snapshot) => {
      // The first call finds nothing at `x` and passes, so the error comes only with the write.
      if (snapshot.exists) throw new Error('listener broke');
    });
    db.onValue('x', after);
    await settle();

    // The rejection carries the listener's error, not a failed write: the value stays stored, and
    // `after` has had both its calls.
    await expect(db.set('x', 1)).rejects.toThrow('listener broke');
    expect(after).toHaveBeenCalledTimes(2);
    expect(db.read('x')).toBe(1);
  });
});

describe('the connection', () => {
  /** Whether `promise` has settled by the time the tasks queued so far have run. */
  async function outcome(promise: Promise<unknown>): Promise<'pending' | 'stored' | 'refused'> {
    let result: 'pending' | 'stored' | 'refused' = 'pending';
    // Handling both outcomes also keeps a refused write from surfacing as an unhandled rejection.
    promise.then(
      () => (result = 'stored'),
      () => (result = 'refused'),
    );
    // A timer runs after the queued microtasks, so a promise still unsettled by then is reported
    // as pending.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return result;
  }

  it('hands out the pushed key at once, before the write is stored', async () => {
    const db = createMemoryRealtimeDb();
    const { log } = childLog(db, 'chat');
    await settle();
    const pushed = db.beginPush('chat', { text: 'hi' });
    // Nothing is awaited since beginPush, so the event must have been delivered during the call,
    // under the very key it returned.
    expect(log).toEqual([`added ${pushed.key}`]);
    expect(await outcome(pushed.stored)).toBe('stored');
    expect(db.read(`chat/${pushed.key}`)).toEqual({ text: 'hi' });
  });

  it('rejects the write of a bad value, with a key all the same', async () => {
    const db = createMemoryRealtimeDb();
    const pushed = db.beginPush('chat', { text: undefined } as unknown as DbValue);
    // The caller gets a full key of 8 plus 12 characters even though the value is refused; the
    // failure shows only in `stored`.
    expect(pushed.key).toHaveLength(20);
    await expect(pushed.stored).rejects.toThrow('cannot be stored');
  });

  it('offline, shows every kind of write at once and keeps it pending until connected', async () => {
    const db = createMemoryRealtimeDb({ chat: { a: { text: 'old' } } });
    const { log } = childLog(db, 'chat');
    await settle();
    log.splice(0);
    db.setOffline(true);
    // Collected without awaiting, as none of them settles until the connection is back.
    const writes = [
      db.beginPush('chat', { text: 'new' }).stored,
      db.set('chat/a/text', 'edited'),
      db.update('chat', { 'b/text': 'two' }),
      db.remove('chat/b'),
    ];
    // The pushed child's key is generated, so it is matched by pattern. `b` appears and vanishes
    // again, because each write is applied to the local data in turn.
    expect(log).toEqual([expect.stringMatching(/^added /), 'changed a', 'added b', 'removed b']);
    expect(db.read('chat/a/text')).toBe('edited');
    expect(await Promise.all(writes.map(outcome))).toEqual(['pending', 'pending', 'pending', 'pending']);

    log.splice(0);
    db.setOffline(false);
    expect(await Promise.all(writes.map(outcome))).toEqual(['stored', 'stored', 'stored', 'stored']);
    // What the listeners had already heard is not told again.
    expect(log).toEqual([]);
    expect(db.read('chat/a/text')).toBe('edited');
  });

  it('takes a refused write back out and rejects it, online or once connected', async () => {
    const db = createMemoryRealtimeDb({ chat: { a: { text: 'kept' } } });
    const { log } = childLog(db, 'chat');
    await settle();
    log.splice(0);
    db.setRefusingWrites(true);
    const online = db.beginPush('chat', { text: 'refused' });
    // The listeners hear the child before the refusal arrives and then hear it removed, just as a
    // screen would show it and take it back.
    expect(log.splice(0)).toEqual([`added ${online.key}`]);
    await expect(online.stored).rejects.toThrow('PERMISSION_DENIED');
    expect(log.splice(0)).toEqual([`removed ${online.key}`]);

    db.setOffline(true);
    const edit = db.set('chat/a/text', 'refused too');
    expect(log.splice(0)).toEqual(['changed a']);
    // A refusal can come only from the server side, so the edit stays visible and undecided while
    // offline.
    expect(await outcome(edit)).toBe('pending');
    db.setOffline(false);
    expect(await outcome(edit)).toBe('refused');
    // The log was emptied after the edit, so this second change is the text going back to 'kept'.
    expect(log).toEqual(['changed a']);
    expect(db.read('chat')).toEqual({ a: { text: 'kept' } });
  });

  it('stores the writes that waited in the order they were made', async () => {
    const db = createMemoryRealtimeDb();
    db.setOffline(true);
    // Awaiting either write here would hang, since both wait for the connection.
    const first = db.set('status', 'first');
    const second = db.set('status', 'second');
    db.setOffline(false);
    await Promise.all([first, second]);
    // Both writes hit the same path, so a replay in the wrong order would leave 'first' behind.
    expect(db.read('status')).toBe('second');
  });
});
