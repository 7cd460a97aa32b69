import { defineService, type Unsubscribe } from '../service';

/** The app as a whole on the phone: the system back key, coming back to the foreground, leaving for the home screen, ending. */
export interface AppLifecycleService {
  /** Calls `listener` on each press of the system back key; the app decides what it does. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Calls `listener` each time the app comes back to the foreground after it was left (another app, the home screen). */
  onResume(listener: () => void): Unsubscribe;
  /** Sends the app to the background, as the home key would, without ending it. */
  moveToBackground(): Promise<void>;
  /** Ends the app's process. */
  exitApp(code?: number): Promise<void>;
}

export const appLifecycleService = defineService<AppLifecycleService>('appLifecycle');
