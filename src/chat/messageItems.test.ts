/*
 * Pins down what a message row shows, from divider, day header and time line to bubble kind,
 * sender name and loadable address. The functions are pure and take the current time as an
 * argument, so a fixed `NOW` keeps "Today" and "Yesterday" stable. Rows that depend on their
 * neighbours are tested by running the function over a whole list of indexes.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleContent,
  dayHeaderText,
  dividerDue,
  headerDue,
  senderName,
  stampParts,
  timeLineText,
  unreadDividerText,
  webAddress,
} from './messageItems';

// Wednesday 7 February 2024, in the afternoon.
const NOW = new Date(2024, 1, 7, 15, 30);

describe('the unread divider', () => {
  const at = (unread: number) =>
    Array.from({ length: 5 }, (_, i) => i).filter((i) => dividerDue(i, 5, unread));
  // Two unread of five match at index 3, as 3 + 2 = 5. Six would need index -1, and zero is ruled
  // out before the sum is made.
  it.each([
    [0, []],
    [1, [4]],
    [2, [3]],
    [5, [0]],
    [6, []],
  ])('with %s unread of 5 stands above %j', (unread, indexes) => {
    expect(at(unread)).toEqual(indexes);
  });

  it.each([
    [1, '1 Unread Messages'],
    [12, '12 Unread Messages'],
  ])('reads for %s', (unread, text) => {
    expect(unreadDividerText(unread)).toBe(text);
  });
});

describe('day headers and time lines', () => {
  // 30 February passes the pattern but `Date` rolls it over to 1 March, and the changed month
  // makes it unreadable. "9:5" already fails the pattern, which wants two digits each.
  it.each([
    ['today', '2024-02-07 09:05:00.000', 'Today', 'Today 09:05'],
    ['yesterday', '2024-02-06 09:30:12.345', 'Yesterday', 'Tue, 6 Feb 09:30'],
    ['an older day', '2024-02-05 23:59:59.999', 'Mon, 5 Feb', 'Mon, 5 Feb 23:59'],
    ['another year', '2023-12-31 00:00:00.000', 'Sun, 31 Dec', 'Sun, 31 Dec 00:00'],
    ['no time stamp', undefined, null, ''],
    ['a text that is no date', 'soon', null, ''],
    ['an impossible day', '2024-02-30 10:00:00.000', null, ''],
    ['a clock cut short', '2024-02-07 9:5', null, ''],
  ])('%s', (_name, stamp, header, timeLine) => {
    expect(dayHeaderText(stamp, NOW)).toBe(header);
    expect(timeLineText(stamp, NOW)).toBe(timeLine);
  });

  // Day 1 minus 1 is day 0, which `Date` turns into 29 February in this leap year.
  it('yesterday is the calendar day before, across a month', () => {
    expect(dayHeaderText('2024-02-29 22:00:00.000', new Date(2024, 2, 1, 0, 5))).toBe('Yesterday');
  });

  it('reads the parts of the text, not the zone of the engine', () => {
    expect(stampParts('2024-02-07 00:10:00.000')).toMatchObject({ date: '2024-02-07', clock: '00:10' });
  });

  const stamps = (...dates: (string | undefined)[]) =>
    dates.map((d) => (d === undefined ? {} : { timeStamp: `${d} 10:00:00.000` }));

  // Only the row directly before is compared, so a return to an older day gets a header again. An
  // unreadable stamp before it counts as a different day.
  it.each([
    ['the first message always', stamps('2024-02-01'), [true]],
    ['the same day once', stamps('2024-02-01', '2024-02-01'), [true, false]],
    ['a new day, also out of order', stamps('2024-02-05', '2024-02-01', '2024-02-01'), [true, true, false]],
    ['none for a message without a time stamp', stamps(undefined, '2024-02-01'), [false, true]],
  ])('%s', (_name, messages, due) => {
    expect(messages.map((_, i) => headerDue(messages, i))).toEqual(due);
  });
});

describe('bubbles', () => {
  it.each([
    ['photos', 'photos'],
    ['doc', 'doc'],
    ['location', 'location'],
    ['null', 'text'],
    ['video', 'text'],
    [undefined, 'text'],
  ] as const)('a docType of %s gives %s', (docType, content) => {
    expect(bubbleContent(docType)).toBe(content);
  });

  // Without the trim, the leading spaces would make the first word empty and the name "Support".
  it.each([
    ['Ritu Sharma', 'Ritu'],
    ['  Ritu ', 'Ritu'],
    ['Support', 'Support'],
    [undefined, 'Support'],
    ['', 'Support'],
  ])('the sender %j is named %j', (sender, name) => {
    expect(senderName(sender)).toBe(name);
  });

  // Relative texts such as "images/a.png" and "null" make `URL` throw, while the script, file and
  // data addresses parse and are turned down by their protocol.
  it.each([
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['http://files.test/a.jpg', 'http://files.test/a.jpg'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['images/a.png', null],
    ['null', null],
    [undefined, null],
  ])('%s loads as %s', (address, loaded) => {
    expect(webAddress(address)).toBe(loaded);
  });
});
