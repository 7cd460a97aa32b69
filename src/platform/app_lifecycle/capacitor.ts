import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { Unsubscribe } from '../service';
import type { AppLifecycleService } from './index';

/** Our own native plugin: moves the task to the back, as the home key does. */
interface BackDesktopPlugin {
  backDesktop(): Promise<void>;
}

const BackDesktop = registerPlugin<BackDesktopPlugin>('BackDesktop');

/** The phone's back key, resume and app exit through @capacitor/app; "back to desktop" through our plugin. */
export class CapacitorAppLifecycleService implements AppLifecycleService {
  onBackButton(listener: () => void): Unsubscribe {
    // A registered listener also stops the web view from going back on its own.
    const handle = App.addListener('backButton', () => listener());
    return () => {
      handle
        .then((h) => h.remove())
        .catch((e: unknown) => console.warn(`[Lifecycle] back listener not removed: ${String(e)}`));
    };
  }

  onResume(listener: () => void): Unsubscribe {
    const handle = App.addListener('resume', () => listener());
    return () => {
      handle
        .then((h) => h.remove())
        .catch((e: unknown) => console.warn(`[Lifecycle] resume listener not removed: ${String(e)}`));
    };
  }

  moveToBackground(): Promise<void> {
    return BackDesktop.backDesktop();
  }

  // Android ends the activity without a process exit code, so `code` is not carried.
  exitApp(_code = 0): Promise<void> {
    return App.exitApp();
  }
}
