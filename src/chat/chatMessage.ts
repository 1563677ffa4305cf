/**
 * One message of the passenger's support-chat thread, as it is stored in the realtime database
 * and as the app holds it. Kept free of pages and of the platform so that the home page's unread
 * badge can read the same rule without loading the chat.
 */
import type { DbObject, DbValue } from '#/platform/realtimeDb/types';

/** The kinds of attachment a message can carry; "null" is a plain text message. */
export type AttachmentType = 'null' | 'photos' | 'doc' | 'location';

/** The attachment type of a listed message, for writing it again; anything unknown is text. */
export function attachmentTypeOf(docType: string | undefined): AttachmentType {
  return docType === 'photos' || docType === 'doc' || docType === 'location' ? docType : 'null';
}

/** A message in memory; every field but the key may be missing from what another client wrote. */
export interface ChatMsg {
  /** The record's key under the thread: changes and removals are matched by it. */
  key: string;
  timeStamp?: string;
  text?: string;
  sender?: string;
  profilePic?: string;
  docType?: string;
  docLink?: string;
  read?: boolean;
}

/** The passenger's own messages carry this sender; anything else is the support desk. */
export const OWN_SENDER = 'csr';

/** Where the passenger's thread lives: "admin" directly followed by the phone number. */
export const threadPath = (phone: string): string => `ChatSupport/Ongoing/admin${phone}`;

/**
 * A support message the passenger has not read. The database has `read` as a boolean, but the
 * support desk's panel has been seen to write the text "false", so the text form is compared.
 */
export function isUnreadStaffMessage(message: unknown): boolean {
  if (typeof message !== 'object' || message === null) return false;
  const { read, sender } = message as { read?: unknown; sender?: unknown };
  return String(read) === 'false' && sender !== OWN_SENDER;
}

const isObject = (value: DbValue | undefined): value is DbObject =>
  typeof value === 'object' && value !== null;

const textOf = (value: DbValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readMarkOf(value: DbValue | undefined): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** Reads one stored record; keys of another kind than expected are left out. */
export function readChatMsg(key: string, value: DbValue): ChatMsg {
  const record = isObject(value) ? value : {};
  const attachment = isObject(record.attachment) ? record.attachment : {};
  const message: ChatMsg = { key };
  const fields = {
    timeStamp: textOf(record.timeStamp),
    text: textOf(record.text),
    sender: textOf(record.sender),
    profilePic: textOf(record.profilePic),
    docType: textOf(attachment.type),
    docLink: textOf(attachment.docLink),
    read: readMarkOf(record.read),
  };
  for (const [name, field] of Object.entries(fields)) {
    if (field !== undefined) Object.assign(message, { [name]: field });
  }
  return message;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" on the phone's own clock, no zone: its text order is its time order. */
export function chatTimeStamp(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${day} ${clock}.${pad(at.getMilliseconds(), 3)}`;
}

export type ChatRecord = {
  sender: string;
  read: boolean;
  text: string;
  timeStamp: string;
  profilePic?: string;
  attachment: { docLink: string; type: AttachmentType };
};

/** What the passenger's app writes for one message. */
export function messageRecord(
  message: { text: string; docLink: string; type: AttachmentType },
  picture: string | null | undefined,
  at: Date,
): ChatRecord {
  return {
    sender: OWN_SENDER,
    read: false,
    text: message.text,
    timeStamp: chatTimeStamp(at),
    ...(picture ? { profilePic: picture } : {}),
    attachment: { docLink: message.docLink, type: message.type },
  };
}
