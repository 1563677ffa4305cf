/**
 * Sending the phone's position into the chat: the location service and permission checks, the
 * picker sheet, and the one message. The facilities come in as arguments so the permission
 * table is tested without a phone.
 */
import type { Geolocation } from '#/platform/geolocation/types';
import type { Permissions } from '#/platform/permissions/types';
import type { AttachmentType } from './chatMessage';
import { type LatLng, locationText } from './attachmentViews';

export const LOCATION_SETTINGS_TEXT = 'Allow Location Permissions to Velotra App';

export interface ShareLocationDeps {
  geolocation: Pick<Geolocation, 'isServiceEnabled' | 'checkPermission' | 'requestPermission'>;
  permissions: Pick<Permissions, 'openAppSettings'>;
  /** Opens the picker sheet; its answer, or null when it was closed without one. */
  pickPosition: () => Promise<LatLng | null>;
  /** The message dialog, not waited for: the passenger sees it on coming back from the settings. */
  showDialog: (text: string) => void;
  submit: (text: string, docLink: string, type: AttachmentType) => Promise<unknown>;
}

/** Whether the app may read the position, asking once when it still can. */
export async function locationAccess(
  geolocation: ShareLocationDeps['geolocation'],
): Promise<'granted' | 'denied' | 'deniedForever'> {
  const state = await geolocation.checkPermission();
  if (state !== 'denied') return state;
  await geolocation.requestPermission();
  return geolocation.checkPermission();
}

export async function shareLocation(deps: ShareLocationDeps): Promise<void> {
  if (!(await deps.geolocation.isServiceEnabled())) return;
  const access = await locationAccess(deps.geolocation);
  if (access === 'denied') return;
  if (access === 'deniedForever') {
    if (await deps.permissions.openAppSettings()) deps.showDialog(LOCATION_SETTINGS_TEXT);
    return;
  }
  const position = await deps.pickPosition();
  if (position) await deps.submit('My Location', locationText(position), 'location');
}
