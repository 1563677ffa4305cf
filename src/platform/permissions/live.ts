import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionState, Permissions } from './types';

const state = (value: string): PermissionState =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';

// Only the notification permission is asked for so far; the others join with their features.
export const livePermissions = {
  async check(name) {
    if (name !== 'notifications') return 'prompt';
    return state((await FirebaseMessaging.checkPermissions()).receive);
  },
  async request(name) {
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
