import { sandboxControls } from '#sandbox/controls';
import type { PermissionName, PermissionState, Permissions } from './types';

/** A permission refused for good reads as refused: the app cannot ask again. */
function answer(name: PermissionName): PermissionState {
  const state = sandboxControls.permissions[name] ?? 'granted';
  return state === 'deniedForever' ? 'denied' : state;
}

export const sandboxPermissions = {
  async check(name) {
    return answer(name);
  },
  async request(name) {
    sandboxControls.permissionRequests.push(name);
    return answer(name);
  },
  async openAppSettings() {
    sandboxControls.launched.push('app-settings');
    return true;
  },
} satisfies Permissions;
