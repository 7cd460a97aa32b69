import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherService } from './index';

/** Our own native plugin: asks Android whether an activity handles a link and starts it. */
interface UrlLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<void>;
}

const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher');

/** Links handed to the phone through the app's native plugin. */
export class CapacitorUrlLauncherService implements UrlLauncherService {
  async canOpen(url: string): Promise<boolean> {
    return (await UrlLauncher.canOpenUrl({ url })).value;
  }

  open(url: string): Promise<void> {
    return UrlLauncher.openUrl({ url });
  }
}
