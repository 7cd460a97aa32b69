import type {
  ForegroundServiceConfig,
  ServiceEventPayload,
  ServiceMessage,
  ServiceNotification,
} from './index';

/** What the page posts to the service worker. */
export type PageToThread =
  | { kind: 'start'; config: ForegroundServiceConfig }
  | { kind: 'message'; message: ServiceMessage }
  | { kind: 'prefs-loaded'; values: Record<string, string> };

/** What the service worker posts to the page. */
export type ThreadToPage =
  | { kind: 'event'; event: 'update'; payload: ServiceEventPayload }
  | { kind: 'notification'; notification: ServiceNotification }
  | { kind: 'foreground-info'; title: string; content: string }
  | { kind: 'mode'; isForeground: boolean }
  | { kind: 'stopped' }
  | { kind: 'prefs-load' }
  | { kind: 'prefs-write'; key: string; value: string | null };
