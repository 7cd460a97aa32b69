import { defineService } from '../service';

/** The runtime permissions the app asks for; `unknown` stands for any kind the app does not name. */
export type PermissionKind = 'camera' | 'location' | 'storage' | 'notification' | 'unknown';

/** A permission's state: granted, refused (may be asked again) or refused for good. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions and the app's page in the system settings. */
export interface PermissionService {
  /** The current state, without asking the worker. */
  check(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the worker through the system prompt and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const permissionService = defineService<PermissionService>('permission');
