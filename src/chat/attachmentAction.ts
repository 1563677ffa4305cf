/**
 * The attachment button: the sheet opens only with full access to the photos. Any other answer
 * (limited access too) sends the passenger to the app's settings after a message, and the chat
 * gives way to a new home page, so the passenger comes back to a fresh start.
 */
import type { GalleryPermission } from '#/platform/gallery/types';

export const GALLERY_PERMISSION_TEXT = 'Allow Full Permission for Photos, Media & Albums, etc';

export interface AttachmentActionDeps {
  requestPermission: () => Promise<GalleryPermission>;
  openSheet: () => Promise<void>;
  /** The message dialog, waited for until it closes. */
  showDialog: (text: string) => Promise<void>;
  openAppSettings: () => Promise<unknown>;
  goHome: () => Promise<void>;
}

/** The settings road of the photo permission, also taken by "+ Add More Photos". */
export async function sendToSettings(
  text: string,
  deps: Pick<AttachmentActionDeps, 'showDialog' | 'openAppSettings' | 'goHome'>,
): Promise<void> {
  await deps.showDialog(text);
  await deps.openAppSettings();
  await deps.goHome();
}

export async function attachmentAction(deps: AttachmentActionDeps): Promise<void> {
  if ((await deps.requestPermission()) === 'authorized') await deps.openSheet();
  else await sendToSettings(GALLERY_PERMISSION_TEXT, deps);
}
