import { FirebaseMessaging } from '@capacitor-firebase/messaging';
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
    // Android opens the app's settings from the permission dialog itself.
  },
} satisfies Permissions;
