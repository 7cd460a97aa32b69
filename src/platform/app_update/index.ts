import { defineService, type Unsubscribe } from '../service';

/** What the download of an update reports while it is listened to. */
export interface AppUpdateListener {
  /** The share downloaded so far, from 0 to 1. */
  onProgress(percent: number): void;
  /** The download or installation failed, with the phone's message. */
  onError(message: string): void;
}

/** Downloads a new build of the app and hands it to the system installer. */
export interface AppUpdateService {
  /**
   * Starts downloading and installing the package at `url`; events go to `listener`, never
   * before this call has returned, until the returned function stops the listening, which leaves
   * the download itself running.
   */
  downloadAndInstall(url: string, listener: AppUpdateListener): Unsubscribe;
}

export const appUpdateService = defineService<AppUpdateService>('appUpdate');
