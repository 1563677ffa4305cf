import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionState, Permissions } from './types';

const state = (value: string): PermissionState =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';

// The contacts plugin's code comes with the first question about contacts.
const contactsPlugin = () => import('@capacitor-community/contacts');

async function contacts(ask: boolean): Promise<PermissionState> {
  try {
    const { Contacts } = await contactsPlugin();
    const status = ask ? await Contacts.requestPermissions() : await Contacts.checkPermissions();
    return state(status.contacts);
  } catch {
    return 'denied';
  }
}

// The filesystem plugin's code comes with the first question about storage.
const filesystemPlugin = () => import('@capacitor/filesystem');

/**
 * Writing to the public Documents folder. The plugin itself answers "granted" on Android 11 and
 * later, which ask for no permission there; Android 10 and older show the system's question.
 */
async function storage(ask: boolean): Promise<PermissionState> {
  try {
    const { Filesystem } = await filesystemPlugin();
    const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return state(status.publicStorage);
  } catch {
    return 'denied';
  }
}

// The notification, contacts and storage permissions are asked for so far; the others join with
// their features.
export const livePermissions = {
  async check(name) {
    if (name === 'contacts') return contacts(false);
    if (name === 'storage') return storage(false);
    if (name !== 'notifications') return 'prompt';
    return state((await FirebaseMessaging.checkPermissions()).receive);
  },
  async request(name) {
    if (name === 'contacts') return contacts(true);
    if (name === 'storage') return storage(true);
    if (name !== 'notifications') return 'prompt';
    return state((await FirebaseMessaging.requestPermissions()).receive);
  },
  async openAppSettings() {
    try {
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status;
    } catch {
      return false;
    }
  },
} satisfies Permissions;
