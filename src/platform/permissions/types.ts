/** Run-time permissions the app asks for by name. */
export type PermissionName = 'notifications' | 'photos' | 'storage' | 'location' | 'contacts';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  check(name: PermissionName): Promise<PermissionState>;
  request(name: PermissionName): Promise<PermissionState>;
  /** Opens the app's page in the phone's settings; resolves whether it opened. */
  openAppSettings(): Promise<boolean>;
}
