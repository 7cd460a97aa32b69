import { defineService, type Unsubscribe } from '../service';

/** A push payload as the push service hands it over: a JSON object. */
export type PushPayload = Record<string, unknown>;

/** The values the push client is set up with, once per process. */
export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push client's events; each gets the payload of its event. */
export interface PushEventHandlers {
  onReceiveNotification(payload: PushPayload): void;
  onOpenNotification(payload: PushPayload): void;
  onReceiveMessage(payload: PushPayload): void;
  onReceiveNotificationAuthorization(payload: PushPayload): void;
}

/** One call that the app's native side makes on its push channel. */
export interface PushChannelCall {
  method: string;
  arguments: unknown;
}

/** The native channel over which the app's Android side forwards push messages. */
export const pushChannelName = 'der.idozo.diruz_azoruz_evuro/push_channel';

/** The push-notification client. */
export interface PushService {
  setup(options: PushSetupOptions): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Connects the client's events; rejects when the platform cannot. */
  addEventHandlers(handlers: PushEventHandlers): Promise<Unsubscribe>;
  /** Asks for the right to show notifications (an iOS step; nothing on Android). */
  applyPushAuthority(): Promise<void>;
  /** The id the push service assigned to this device. */
  getRegistrationId(): Promise<string>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  /** Listens to the calls of the native push channel. */
  onChannelCall(listener: (call: PushChannelCall) => void): Promise<Unsubscribe>;
}

export const pushService = defineService<PushService>('push');
