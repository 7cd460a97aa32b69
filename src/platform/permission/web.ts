import { PlatformUnavailableError } from '../service';
import type { PermissionKind, PermissionService, PermissionState } from './index';

// The browser's names for the kinds it can report on.
const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

/** Browser stand-in: reads the browser's own permission states and asks through its prompts. */
export class WebPermissionService implements PermissionService {
  async check(kind: PermissionKind): Promise<PermissionState> {
    // A browser keeps no storage permission: pages may always store.
    if (kind === 'storage') return 'granted';
    const name = queryNames[kind];
    if (name === undefined || !navigator.permissions) return 'denied';
    // The name is one of the browser's own; the cast only widens TypeScript's list of them.
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    switch (kind) {
      case 'storage':
        return 'granted';
      case 'camera':
        return this.requestCamera();
      case 'location':
        return this.requestLocation();
      case 'notification':
        return this.requestNotification();
      case 'unknown':
        return 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    throw new PlatformUnavailableError('permission', 'a browser has no app settings page');
  }

  private async requestCamera(): Promise<PermissionState> {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }

  private requestLocation(): Promise<PermissionState> {
    return new Promise((resolve) => {
      if (!navigator.geolocation) {
        resolve('denied');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
        { timeout: 30_000 },
      );
    });
  }

  private async requestNotification(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
