/**
 * What each row of the message list shows: whether the unread divider and a day header stand
 * above it, the texts of the header and of the time line, and which bubble it gets.
 *
 * Time stamps are the writer's local time as text ("2024-03-05 14:07:09.512") and are read by
 * their parts: `Date.parse` would take a text without a zone mark differently per engine.
 */
import { format } from 'date-fns';
import { localDayText } from '#/ui/dayTexts';
import { type ChatMsg, OWN_SENDER } from './chatMessage';

interface StampParts {
  /** "yyyy-MM-dd", compared as text. */
  date: string;
  /** "HH:mm". */
  clock: string;
  at: Date;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/** The parts of a time stamp, or null for one that does not read as a local date and time. */
export function stampParts(timeStamp: string | undefined): StampParts | null {
  const match = timeStamp === undefined ? null : STAMP.exec(timeStamp);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(year, month - 1, day, hour, minute);
  if (at.getMonth() !== month - 1 || at.getDate() !== day || hour > 23 || minute > 59) return null;
  return { date: match[0].slice(0, 10), clock: match[0].slice(11, 16), at };
}

function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** "Mon, 5 Feb": the weekday, the day without a leading zero and the month; no year. */
const shortDay = (at: Date): string => format(at, 'EEE, d MMM');

/** The day header's text; null for a message whose time stamp cannot be read (it gets none). */
export function dayHeaderText(timeStamp: string | undefined, now: Date): string | null {
  const parts = stampParts(timeStamp);
  if (!parts) return null;
  if (parts.date === localDayText(now)) return 'Today';
  if (parts.date === localDayText(dayBefore(now))) return 'Yesterday';
  return shortDay(parts.at);
}

/** The time line under a bubble: "Today 14:05" or "Tue, 6 Feb 09:30" (never "Yesterday"). */
export function timeLineText(timeStamp: string | undefined, now: Date): string {
  const parts = stampParts(timeStamp);
  if (!parts) return '';
  const day = parts.date === localDayText(now) ? 'Today' : shortDay(parts.at);
  return `${day} ${parts.clock}`;
}

/** A day header stands above the first message and above each whose day differs from the one before. */
export function headerDue(messages: readonly Pick<ChatMsg, 'timeStamp'>[], index: number): boolean {
  const parts = stampParts(messages[index]?.timeStamp);
  if (!parts) return false;
  if (index === 0) return true;
  return stampParts(messages[index - 1]?.timeStamp)?.date !== parts.date;
}

/** The unread divider stands above the `unread`-th message from the end. */
export function dividerDue(index: number, length: number, unread: number): boolean {
  return unread >= 1 && index + unread === length;
}

export const unreadDividerText = (unread: number): string => `${unread} Unread Messages`;

export type BubbleContent = 'photos' | 'doc' | 'location' | 'text';

export function bubbleContent(docType: string | undefined): BubbleContent {
  return docType === 'photos' || docType === 'doc' || docType === 'location' ? docType : 'text';
}

export const isOwnMessage = (message: Pick<ChatMsg, 'sender'>): boolean => message.sender === OWN_SENDER;

/** The name under a support message's avatar: the first word of its sender. */
export function senderName(sender: string | undefined): string {
  const first = sender?.trim().split(/\s+/)[0];
  return first ? first : 'Support';
}

/**
 * An address the list may load a picture or a document from: only http(s), so a record cannot
 * make the page read a local file or run a script address.
 */
export function webAddress(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}
