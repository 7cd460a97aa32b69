/*
 * Passes the push interface on to a native Capacitor plugin, wrapping arguments and unwrapping
 * answers where the plugin's shapes differ. Events come back through plugin listeners, whose
 * handles are gathered into one synchronous remover. The service object holds no state of its own,
 * so set-up and stop state are left to the native side.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../service';
import {
  pushChannelName,
  type PushChannelCall,
  type PushEventHandlers,
  type PushPayload,
  type PushService,
  type PushSetupOptions,
} from './index';

type PushEventName = 'notificationReceived' | 'notificationOpened' | 'customMessage' | 'authorization';

/** A call of a native method channel, as the plugin forwards it. */
interface ChannelCallEvent extends PushChannelCall {
  channel: string;
}

/** Our own native plugin over the vendor's push SDK. */
interface KestrioPushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  applyPushAuthority(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  /**
   * Two overloads, so that a payload event and a channel call each give their listener the right
   * argument type.
   */
  addListener(event: PushEventName, listener: (payload: PushPayload) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'channelCall',
    listener: (call: ChannelCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const KestrioPush = registerPlugin<KestrioPushPlugin>('KestrioPush');

/**
 * An `Unsubscribe` returns nothing to wait on, so removal is started and not awaited. Each handle
 * catches its own failure, which keeps one rejection from going unhandled or stopping the others.
 */
function removerOf(handles: PluginListenerHandle[]): Unsubscribe {
  return () => {
    for (const h of handles) {
      h.remove().catch((e: unknown) => console.warn(`[JPush] listener not removed: ${String(e)}`));
    }
  };
}

/** Push through the app's native plugin. */
export class CapacitorPushService implements PushService {
  setup(options: PushSetupOptions): Promise<void> {
    return KestrioPush.setup(options);
  }

  setBadge(count: number): Promise<void> {
    return KestrioPush.setBadge({ badge: count });
  }

  async addEventHandlers(handlers: PushEventHandlers): Promise<Unsubscribe> {
    // The remover is handed out only once all four registrations have succeeded; if one rejects,
    // so does the whole call.
    const handles = await Promise.all([
      KestrioPush.addListener('notificationReceived', (p) => handlers.onReceiveNotification(p)),
      KestrioPush.addListener('notificationOpened', (p) => handlers.onOpenNotification(p)),
      KestrioPush.addListener('customMessage', (p) => handlers.onReceiveMessage(p)),
      KestrioPush.addListener('authorization', (p) => handlers.onReceiveNotificationAuthorization(p)),
    ]);
    return removerOf(handles);
  }

  applyPushAuthority(): Promise<void> {
    return KestrioPush.applyPushAuthority();
  }

  async getRegistrationId(): Promise<string> {
    // The plugin answers with an object, so the bare id is taken out here.
    return (await KestrioPush.getRegistrationID()).registrationId;
  }

  stopPush(): Promise<void> {
    return KestrioPush.stopPush();
  }

  resumePush(): Promise<void> {
    return KestrioPush.resumePush();
  }

  async onChannelCall(listener: (call: PushChannelCall) => void): Promise<Unsubscribe> {
    const handle = await KestrioPush.addListener('channelCall', (call) => {
      // Calls on other channels are dropped, and the listener gets the method and arguments
      // without the channel name.
      if (call.channel === pushChannelName) listener({ method: call.method, arguments: call.arguments });
    });
    return removerOf([handle]);
  }
}
