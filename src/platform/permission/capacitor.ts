import { registerPlugin } from '@capacitor/core';
import type { PermissionKind, PermissionService, PermissionState } from './index';

/** Our own native plugin over Android's runtime permissions and the app's settings page. */
interface AppPermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ state: PermissionState }>;
  request(options: { permission: PermissionKind }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Runtime permissions through the app's native plugin. */
export class CapacitorPermissionService implements PermissionService {
  async check(kind: PermissionKind): Promise<PermissionState> {
    return (await AppPermissions.check({ permission: kind })).state;
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    return (await AppPermissions.request({ permission: kind })).state;
  }

  openAppSettings(): Promise<void> {
    return AppPermissions.openAppSettings();
  }
}
