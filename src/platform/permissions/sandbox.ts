import { sandboxControls } from '#sandbox/controls';
import type { Permissions } from './types';

export const sandboxPermissions = {
  async check(name) {
    return sandboxControls.permissions[name] ?? 'granted';
  },
  async request(name) {
    sandboxControls.permissionRequests.push(name);
    return sandboxControls.permissions[name] ?? 'granted';
  },
  async openAppSettings() {
    sandboxControls.launched.push('app-settings');
  },
} satisfies Permissions;
