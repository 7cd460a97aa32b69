import { defineService, type Unsubscribe } from '../service';
import type { Preferences } from '../preferences';

/** A notification channel (Android); created only when it does not exist yet. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'low' | 'default' | 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** One notification the service shows. */
export interface ServiceNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  icon: string;
  isOngoing: boolean;
  showsTime: boolean;
}

/** How the service runner is set up. */
export interface ForegroundServiceConfig {
  channelId: string;
  notificationId: number;
  title: string;
  content: string;
  isForegroundMode: boolean;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  foregroundServiceType: 'location';
  /** The period of the service thread's "update" events (a native thread reads it). */
  periodMs: number;
}

/** What the service thread sends to the main side: the "update" event with texts only. */
export type ServiceEventPayload = Record<string, string>;

/** Messages the service thread listens for. */
export type ServiceMessage = 'setAsForeground' | 'setAsBackground' | 'stopService';

/** The service as its own thread sees it: messages in, events out, its mode and its notification. */
export interface ServiceInstance {
  /** False where the platform has no foreground mode to switch. */
  readonly hasForegroundMode: boolean;
  /** Installs the platform services this thread uses (device info); it shares nothing with the page. */
  preparePlatform(): Promise<void>;
  /** Opens this thread's view of the preferences store. */
  openPreferences(): Promise<Preferences>;
  on(message: ServiceMessage, listener: () => void): Unsubscribe;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  isForegroundService(): boolean;
  stopSelf(): void;
  /** The title and text of the foreground notification. */
  setForegroundNotificationInfo(info: { title: string; content: string }): void;
  showNotification(notification: ServiceNotification): void;
  /** Sends an event to the main side. */
  invoke(event: 'update', payload: ServiceEventPayload): void;
}

/** The foreground service as the main side drives it. */
export interface ForegroundService {
  /** Sets the local-notification layer up with its default small icon. */
  initializeNotifications(defaultIcon: string): Promise<void>;
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Configures the runner; a running service keeps running. */
  configure(config: ForegroundServiceConfig): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Starts the service thread with the configuration given last. */
  startService(): Promise<void>;
  /** Sends a message to the service thread. */
  invoke(message: ServiceMessage): Promise<void>;
  /** Listens for the service thread's "update" events. */
  onUpdate(listener: (payload: ServiceEventPayload) => void): Unsubscribe;
}

export const foregroundService = defineService<ForegroundService>('foregroundService');
