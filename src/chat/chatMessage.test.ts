/*
 * Covers a chat message's way between the database record and memory: the unread rule, reading a
 * stored record, the time stamp and the record the app writes. The first two take loosely shaped
 * values, since other clients write to the thread as well. The last two use fixed local dates, so
 * the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeStamp, isUnreadStaffMessage, messageRecord, readChatMsg } from './chatMessage';

describe('isUnreadStaffMessage', () => {
  // Each row is a name, the stored value and whether that value counts as unread. A missing mark
  // does not: it turns into the text "undefined", which is not "false".
  const reads = [
    ['true', true, false],
    ['false', false, true],
    ['"false"', 'false', true],
    ['absent', undefined, false],
  ] as const;
  // The last column says whether the sender counts as the support desk; a missing sender does.
  const senders = [
    ['"csr"', 'csr', false],
    ['absent', undefined, true],
    ['"Ritu Support"', 'Ritu Support', true],
  ] as const;
  // Crosses the 4 read marks with the 3 senders into 12 cases. A message is unread only when both
  // halves say so: "false" as text from "Ritu Support" is, the same mark from "csr" is not.
  const cases = reads.flatMap(([readName, read, unreadRead]) =>
    senders.map(
      ([senderName, sender, staff]) =>
        [`read ${readName}, sender ${senderName}`, { read, sender }, unreadRead && staff] as const,
    ),
  );

  it.each(cases)('%s', (_name, { read, sender }, unread) => {
    // Absent values are left out as keys, so the record looks like one that was stored without
    // them.
    const message: Record<string, unknown> = {};
    if (read !== undefined) message.read = read;
    if (sender !== undefined) message.sender = sender;
    expect(isUnreadStaffMessage(message)).toBe(unread);
  });

  it.each([
    ['a text', 'hello'],
    ['null', null],
    ['a number', 3],
  ])('%s is no message', (_name, value) => {
    expect(isUnreadStaffMessage(value)).toBe(false);
  });
});

describe('readChatMsg', () => {
  // The nested attachment is flattened: its type becomes docType, its docLink keeps its name.
  it('reads every field and keeps the key', () => {
    expect(
      readChatMsg('-k1', {
        timeStamp: '2024-03-05 14:07:09.512',
        text: 'Hi',
        sender: 'Ritu',
        profilePic: 'https://x.test/a.png',
        attachment: { docLink: 'https://x.test/b.pdf', type: 'doc' },
        read: true,
      }),
    ).toEqual({
      key: '-k1',
      timeStamp: '2024-03-05 14:07:09.512',
      text: 'Hi',
      sender: 'Ritu',
      profilePic: 'https://x.test/a.png',
      docType: 'doc',
      docLink: 'https://x.test/b.pdf',
      read: true,
    });
  });

  // A field of the wrong kind is dropped without losing the rest, and even a bare text yields a
  // message that still has its key.
  it.each([
    ['no attachment, no read mark', { text: 'Hi' }, { key: 'k', text: 'Hi' }],
    ['keys of another kind', { text: 5, read: 'yes', attachment: 'x' }, { key: 'k' }],
    ['a read mark written as text', { read: 'false' }, { key: 'k', read: false }],
    ['not a record', 'hello', { key: 'k' }],
  ])('%s', (_name, value, expected) => {
    expect(readChatMsg('k', value)).toEqual(expected);
  });
});

// Months count from 0 in Date, so 2 is March and 11 is December; 7 milliseconds are padded to
// "007" to keep text order equal to time order.
describe('chatTimeStamp', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 512), '2024-03-05 14:07:09.512'],
    [new Date(2026, 11, 31, 0, 0, 0, 7), '2026-12-31 00:00:00.007'],
  ])('%s', (at, text) => {
    expect(chatTimeStamp(at)).toBe(text);
  });

  // On a phone set to India, a stamp built from UTC would read 2024-03-04 18:40 here and put the
  // message under the wrong day.
  it('uses the local day, not the UTC one, just after midnight in India', () => {
    // 00:10 IST is still the day before in UTC.
    expect(chatTimeStamp(new Date(2024, 2, 5, 0, 10))).toMatch(/^2024-03-05 /);
  });
});

describe('messageRecord', () => {
  const at = new Date(2024, 2, 5, 14, 7, 9, 512);
  const text = { text: 'Hello', docLink: 'null', type: 'null' } as const;

  // Null, empty and missing pictures all leave the profilePic key out of the record.
  it.each([
    ['an address', 'https://x.test/me.png', { profilePic: 'https://x.test/me.png' }],
    ['null', null, {}],
    ['an empty text', '', {}],
    ['no picture', undefined, {}],
  ])('with a picture of %s', (_name, picture, pictureField) => {
    expect(messageRecord(text, picture, at)).toEqual({
      sender: 'csr',
      read: false,
      text: 'Hello',
      timeStamp: '2024-03-05 14:07:09.512',
      ...pictureField,
      attachment: { docLink: 'null', type: 'null' },
    });
  });
});
