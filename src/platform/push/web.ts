/*
 * Receives push events in the browser over one `EventSource` and hands them to the registered
 * handlers and channel listeners. Set-up and resume both go through `connect`, which opens the
 * stream only when the client is set up, not stopped and not yet connected. Handlers live in sets
 * apart from the stream, so they can be added before or after it opens and stay registered across
 * a stop and resume.
 */
import type { Unsubscribe } from '../service';
import { isJsonObject } from '../../utils/json_reader';
import type { PushChannelCall, PushEventHandlers, PushPayload, PushService, PushSetupOptions } from './index';

/** The stand-in server's stream of push events, on the app's own origin. */
export const pushEventsPath = '/push/events';

/**
 * Maps each server event name to the handler method it calls; `satisfies` makes a misspelled
 * method name a compile error.
 */
const payloadEvents = {
  notificationReceived: 'onReceiveNotification',
  notificationOpened: 'onOpenNotification',
  customMessage: 'onReceiveMessage',
  authorization: 'onReceiveNotificationAuthorization',
} as const satisfies Record<string, keyof PushEventHandlers>;

/**
 * Gives undefined for an event without text data as well as for bad JSON, so one malformed event
 * is dropped without disturbing the stream.
 */
function decodeEventData(event: Event): unknown {
  if (!(event instanceof MessageEvent) || typeof event.data !== 'string') return undefined;
  try {
    return JSON.parse(event.data) as unknown;
  } catch (e) {
    console.warn(`[JPush] event ${event.type} is not JSON: ${String(e)}`);
    return undefined;
  }
}

/**
 * Browser stand-in of the push client: notifications come from the stand-in server as
 * server-sent events, so a browser test can send one.
 */
export class WebPushService implements PushService {
  private source: EventSource | null = null;
  private isSetUp = false;
  private isStopped = false;
  private badgeCount = 0;
  private readonly handlers = new Set<PushEventHandlers>();
  private readonly channelListeners = new Set<(call: PushChannelCall) => void>();
  /**
   * Made once per instance, so the id is stable between calls but changes when the page reloads.
   */
  private readonly registrationId = `web-${crypto.randomUUID()}`;

  constructor(private readonly eventsUrl: string = pushEventsPath) {}

  /** The badge last set; a browser tab has no icon to carry it. */
  get badge(): number {
    return this.badgeCount;
  }

  async setup(options: PushSetupOptions): Promise<void> {
    console.debug(`[JPush] web set-up on channel ${options.channel}`);
    this.isSetUp = true;
    this.connect();
  }

  async setBadge(count: number): Promise<void> {
    this.badgeCount = count;
  }

  async addEventHandlers(handlers: PushEventHandlers): Promise<Unsubscribe> {
    this.handlers.add(handlers);
    return () => this.handlers.delete(handlers);
  }

  async applyPushAuthority(): Promise<void> {
    // Only iOS asks; the browser stand-in behaves like Android.
  }

  async getRegistrationId(): Promise<string> {
    return this.registrationId;
  }

  async stopPush(): Promise<void> {
    // The flag outlasts the closed stream: a later `setup` opens nothing until `resumePush` clears
    // it.
    this.isStopped = true;
    this.source?.close();
    this.source = null;
  }

  async resumePush(): Promise<void> {
    this.isStopped = false;
    this.connect();
  }

  async onChannelCall(listener: (call: PushChannelCall) => void): Promise<Unsubscribe> {
    this.channelListeners.add(listener);
    return () => this.channelListeners.delete(listener);
  }

  private connect(): void {
    // Also covers repeated calls: a second `setup` keeps the open source, so events are not
    // delivered twice.
    if (!this.isSetUp || this.isStopped || this.source) return;
    const source = new EventSource(this.eventsUrl);
    for (const [name, handler] of Object.entries(payloadEvents)) {
      // Server-sent events with a name of their own do not arrive as 'message', so each name needs
      // its listener.
      source.addEventListener(name, (event) => {
        const payload = decodeEventData(event);
        if (!isJsonObject(payload)) return;
        // Loops over a copy, so a handler added or removed during delivery does not change who
        // gets this event.
        for (const h of [...this.handlers]) h[handler](payload as PushPayload);
      });
    }
    source.addEventListener('channel', (event) => {
      const call = decodeEventData(event);
      if (!isJsonObject(call) || typeof call.method !== 'string') return;
      for (const l of [...this.channelListeners]) l({ method: call.method, arguments: call.arguments });
    });
    this.source = source;
  }
}
