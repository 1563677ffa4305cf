/**
 * Profile actions of the sandbox server: the picture upload (kept in memory and served back at
 * the address the reply names), the e-mail change and the account deletion.
 */
import { http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import type { ActionFields, ActionHandler, SandboxDb } from '../types';

export const UPLOAD_PATH = '/app/uploads/profile/';

const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

/** Uploaded pictures by their server-made file name; the passenger's own file name is never used. */
const uploads = new Map<string, Uint8Array>();

function decodeBase64(base64: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

export const profileActions: Record<string, ActionHandler> = {
  profilepageupload(fields, db: SandboxDb) {
    const phone = text(fields, 'APPID');
    const image = text(fields, 'image');
    const passenger = phone === null ? undefined : db.passengers.get(phone);
    const bytes = image === null ? null : decodeBase64(image);
    if (!passenger || !bytes || bytes.length === 0) return null;
    const fileName = `${crypto.randomUUID()}.jpg`;
    uploads.set(fileName, bytes);
    passenger.profilePic = getSettings().serverHost + UPLOAD_PATH + fileName;
    return passenger.profilePic;
  },
  updateemail(fields, db) {
    const phone = text(fields, 'phone');
    const email = text(fields, 'email');
    const passenger = phone === null ? undefined : db.passengers.get(phone);
    if (!passenger || !email) return 'NOT_UPDATED';
    passenger.email = email;
    return 'UPDATED';
  },
  deleteappuser(fields, db) {
    const phone = text(fields, 'phone');
    const passenger = phone === null ? undefined : db.passengers.get(phone);
    if (!passenger || phone === null) return 'User not found.';
    if (text(fields, 'password') !== passenger.password)
      return 'Incorrect password. Your account was not deleted.';
    db.passengers.delete(phone);
    return 'DELETED';
  },
};

/** Serves the uploaded pictures at the addresses the upload answered with. */
export function uploadedPictureHandlers() {
  const { serverHost } = getSettings();
  return [
    http.get(`${serverHost}${UPLOAD_PATH}:file`, ({ params }) => {
      const bytes = uploads.get(String(params.file));
      return bytes
        ? new HttpResponse(bytes, { headers: { 'Content-Type': 'image/jpeg' } })
        : new HttpResponse(null, { status: 404 });
    }),
  ];
}
