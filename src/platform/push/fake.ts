import type { Unsubscribe } from '../service';
import type { PushChannelCall, PushEventHandlers, PushPayload, PushService, PushSetupOptions } from './index';

type PushCall =
  | 'setup'
  | 'setBadge'
  | 'addEventHandlers'
  | 'applyPushAuthority'
  | 'getRegistrationId'
  | 'stopPush'
  | 'resumePush'
  | 'onChannelCall';

/** Scriptable push client for tests: records calls and delivers events on demand. */
export class FakePushService implements PushService {
  readonly calls: PushCall[] = [];
  setupOptions: PushSetupOptions | null = null;
  badge: number | null = null;
  registrationId = 'fake-registration-id';
  /** When set, adding the event handlers rejects with it. */
  handlerError: Error | null = null;
  /** When set, setting the badge rejects with it; 'hang' makes it never answer. */
  badgeError: Error | 'hang' | null = null;
  readonly handlers = new Set<PushEventHandlers>();
  readonly channelListeners = new Set<(call: PushChannelCall) => void>();

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push('setBadge');
    if (this.badgeError === 'hang') return new Promise<void>(() => undefined);
    if (this.badgeError) throw this.badgeError;
    this.badge = count;
  }

  async addEventHandlers(handlers: PushEventHandlers): Promise<Unsubscribe> {
    this.calls.push('addEventHandlers');
    if (this.handlerError) throw this.handlerError;
    this.handlers.add(handlers);
    return () => this.handlers.delete(handlers);
  }

  async applyPushAuthority(): Promise<void> {
    this.calls.push('applyPushAuthority');
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push('getRegistrationId');
    return this.registrationId;
  }

  async stopPush(): Promise<void> {
    this.calls.push('stopPush');
  }

  async resumePush(): Promise<void> {
    this.calls.push('resumePush');
  }

  async onChannelCall(listener: (call: PushChannelCall) => void): Promise<Unsubscribe> {
    this.calls.push('onChannelCall');
    this.channelListeners.add(listener);
    return () => this.channelListeners.delete(listener);
  }

  /** Delivers a notification that arrived. */
  receive(payload: PushPayload): void {
    for (const h of this.handlers) h.onReceiveNotification(payload);
  }

  /** Delivers a notification that the worker opened. */
  open(payload: PushPayload): void {
    for (const h of this.handlers) h.onOpenNotification(payload);
  }

  /** Makes one call on the native push channel. */
  callChannel(call: PushChannelCall): void {
    for (const l of this.channelListeners) l(call);
  }

  /** How many times a call was made. */
  count(call: PushCall): number {
    return this.calls.filter((c) => c === call).length;
  }
}
