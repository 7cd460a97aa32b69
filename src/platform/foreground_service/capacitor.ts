/*
 * Forwards the main side's calls to the native plugin registered as `StaffForeground`. Plugin
 * methods take a single options object, so bare arguments are wrapped on the way in and
 * `isRunning` unwraps the answer on the way out. A rejected call reaches the caller, while a
 * listener is removed in the background and a failure there is only logged.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../service';
import type {
  ForegroundService,
  ForegroundServiceConfig,
  NotificationChannelSpec,
  ServiceEventPayload,
  ServiceMessage,
} from './index';

/**
 * Our own Android plugin for the foreground service. Its thread is native: the 20-second timer
 * and the notification live there, so they go on while the web view sleeps.
 */
interface StaffForegroundPlugin {
  initializeNotifications(options: { defaultIcon: string }): Promise<void>;
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  configure(config: ForegroundServiceConfig): Promise<void>;
  isRunning(): Promise<{ running: boolean }>;
  startService(): Promise<void>;
  invoke(options: { message: ServiceMessage }): Promise<void>;
  addListener(
    event: 'update',
    listener: (payload: ServiceEventPayload) => void,
  ): Promise<PluginListenerHandle>;
}

const StaffForeground = registerPlugin<StaffForegroundPlugin>('StaffForeground');

/** The foreground service through the app's native plugin. */
export class CapacitorForegroundService implements ForegroundService {
  initializeNotifications(defaultIcon: string): Promise<void> {
    return StaffForeground.initializeNotifications({ defaultIcon });
  }

  createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    return StaffForeground.createNotificationChannel({ ...channel });
  }

  configure(config: ForegroundServiceConfig): Promise<void> {
    return StaffForeground.configure({ ...config });
  }

  async isRunning(): Promise<boolean> {
    return (await StaffForeground.isRunning()).running;
  }

  startService(): Promise<void> {
    return StaffForeground.startService();
  }

  invoke(message: ServiceMessage): Promise<void> {
    // `invoke('stopService')` reaches the plugin as `{ message: 'stopService' }`.
    return StaffForeground.invoke({ message });
  }

  onUpdate(listener: (payload: ServiceEventPayload) => void): Unsubscribe {
    // Registration is asynchronous, but callers need their unsubscribe function at once. The
    // promise is kept, and unsubscribing waits for it before `remove`, so a listener dropped
    // before its registration has finished is still removed.
    const handle = StaffForeground.addListener('update', listener);
    return () => {
      handle
        .then((h) => h.remove())
        .catch((e: unknown) => console.warn(`[Foreground] listener not removed: ${String(e)}`));
    };
  }
}
