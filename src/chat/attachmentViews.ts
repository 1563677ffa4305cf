/** What a tap on an attachment opens, and the location messages' text both ways. */
import { doubleText } from '#/ui/numberText';
import type { ChatMsg } from './chatMessage';
import { bubbleContent } from './messageItems';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

/** The text after the address's last "." (query and fragment aside), lower case. */
function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export type AttachmentView =
  | { kind: 'picture'; address: string | undefined }
  | { kind: 'document'; address: string | undefined }
  | { kind: 'location'; docLink: string | undefined }
  | { kind: 'none' };

/**
 * The viewer of a message's attachment. A document that is a picture (the desk's panel sends
 * photos as documents too) opens as one; any other document goes to the PDF viewer.
 */
export function attachmentView(message: Pick<ChatMsg, 'docType' | 'docLink'>): AttachmentView {
  const content = bubbleContent(message.docType);
  const address = message.docLink;
  if (content === 'photos') return { kind: 'picture', address };
  if (content === 'doc') {
    const picture = address !== undefined && PICTURE_EXTENSIONS.has(extensionOf(address));
    return { kind: picture ? 'picture' : 'document', address };
  }
  if (content === 'location') return { kind: 'location', docLink: address };
  return { kind: 'none' };
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "26.1445, 91.7362": how a location message carries its position. */
export const locationText = ({ latitude, longitude }: LatLng): string =>
  `${doubleText(latitude)}, ${doubleText(longitude)}`;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a location text (blanks around either number allowed, parts after the second ignored). */
export function readLocationText(text: string | undefined): LatLng | null {
  const [first, second] = (text ?? '').split(',').map((part) => part.trim());
  if (!first || !second || !DECIMAL.test(first) || !DECIMAL.test(second)) return null;
  const latitude = Number(first);
  const longitude = Number(second);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
