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

// The notification and contacts permissions are asked for so far; the others join with their features.
export const livePermissions = {
  async check(name) {
    if (name === 'contacts') return contacts(false);
    if (name !== 'notifications') return 'prompt';
    return state((await FirebaseMessaging.checkPermissions()).receive);
  },
  async request(name) {
    if (name === 'contacts') return contacts(true);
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
