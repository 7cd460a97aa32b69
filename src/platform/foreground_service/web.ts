/*
 * Runs the foreground service in a browser page by driving a Web Worker and drawing its
 * notification as a DOM element. `configure` must come before `startService`, which creates the
 * worker, wires its events and posts the start message with the configuration. After that,
 * `invoke` posts messages in and `handle` takes what the thread sends back: it passes updates to
 * the listeners, shows or hides the notification, and serves preference reads and writes from the
 * page's store.
 */
import type { Unsubscribe } from '../service';
import type { PreferencesBackend } from '../preferences';
import type {
  ForegroundService,
  ForegroundServiceConfig,
  NotificationChannelSpec,
  ServiceEventPayload,
  ServiceMessage,
} from './index';
import type { PageToThread, ThreadToPage } from './web_protocol';

/** The id of the element that shows the service's notification in the browser. */
export const NOTIFICATION_ELEMENT_ID = 'kestrio-service-notification';

/**
 * The foreground service in the browser: a Web Worker runs the service thread (its own timer,
 * no memory shared with the page) and a small fixed element stands for its notification.
 */
export class WebForegroundService implements ForegroundService {
  private worker: Worker | null = null;
  private config: ForegroundServiceConfig | null = null;
  private readonly channels = new Map<string, NotificationChannelSpec>();
  private readonly listeners = new Set<(payload: ServiceEventPayload) => void>();
  private element: HTMLElement | null = null;

  /**
   * @param createWorker starts the worker that runs the service thread
   * @param threadPreferences where the thread's preference writes land (the page's store)
   */
  constructor(
    private readonly createWorker: () => Worker,
    private readonly threadPreferences: PreferencesBackend,
  ) {}

  async initializeNotifications(defaultIcon: string): Promise<void> {
    console.debug(`[Foreground] notifications use the icon ${defaultIcon}`);
  }

  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    // The first definition of an id wins; a later one with the same id is ignored, even if its
    // name differs.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async configure(config: ForegroundServiceConfig): Promise<void> {
    this.config = { ...config };
  }

  async isRunning(): Promise<boolean> {
    // The worker field doubles as the running flag. It stays set after `stopService` is sent,
    // until the thread's `stopped` message has been handled.
    return this.worker !== null;
  }

  async startService(): Promise<void> {
    if (this.worker) return;
    const config = this.config;
    if (!config) throw new Error('the foreground service is started before it is configured');
    const worker = this.createWorker();
    // Must be set before `post` below, which sends through this field and would otherwise drop the
    // start message.
    this.worker = worker;
    worker.addEventListener('message', (e: MessageEvent<ThreadToPage>) => this.handle(worker, e.data));
    worker.addEventListener('error', (e) => console.warn(`[Foreground] service thread failed: ${e.message}`));
    // No wait for the worker's script is needed: the browser queues messages posted to a worker
    // until it can receive them.
    this.post({ kind: 'start', config });
  }

  async invoke(message: ServiceMessage): Promise<void> {
    this.post({ kind: 'message', message });
  }

  onUpdate(listener: (payload: ServiceEventPayload) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private post(message: PageToThread): void {
    // With no worker the message is dropped, so `invoke` before a start or after a stop resolves
    // without effect.
    this.worker?.postMessage(message);
  }

  private handle(worker: Worker, message: ThreadToPage): void {
    switch (message.kind) {
      case 'event':
        // Looping over a copy lets a listener unsubscribe during delivery without disturbing this
        // round, and each listener gets its own payload object, so none can change what the next
        // one sees.
        for (const listener of [...this.listeners]) listener({ ...message.payload });
        return;
      case 'notification': {
        const n = message.notification;
        // The name given when the channel was created wins. If channel `a` was created as
        // `Alerts`, a notification for `a` that says `Other` is still labelled `Alerts`; its own
        // name counts only for an unknown channel.
        this.showNotification(n.id, n.title, n.body, this.channels.get(n.channelId)?.name ?? n.channelName);
        return;
      }
      case 'foreground-info':
        if (this.config) this.showNotification(this.config.notificationId, message.title, message.content);
        return;
      case 'mode':
        if (!message.isForeground) this.hideNotification();
        return;
      case 'stopped':
        worker.terminate();
        // Cleared only if the field still holds the worker that sent the message, so a late
        // `stopped` from an earlier worker cannot make the page forget a newer one.
        if (this.worker === worker) this.worker = null;
        this.hideNotification();
        return;
      case 'prefs-load':
        this.threadPreferences
          .loadAll()
          .then((values) => this.post({ kind: 'prefs-loaded', values }))
          .catch((e: unknown) => console.warn(`[Foreground] preferences not read: ${String(e)}`));
        return;
      case 'prefs-write':
        this.threadPreferences
          .write(message.key, message.value)
          .catch((e: unknown) => console.warn(`[Foreground] ${message.key} not stored: ${String(e)}`));
        return;
    }
  }

  private showNotification(id: number, title: string, body: string, channelName?: string): void {
    // One element serves every notification, whatever its id: the first call creates it, and later
    // calls overwrite its text and data attributes.
    const el = this.element ?? document.createElement('div');
    if (!this.element) {
      el.id = NOTIFICATION_ELEMENT_ID;
      el.setAttribute('role', 'status');
      // A corner tab the size of a status-bar icon: visible, but over nothing a worker taps.
      Object.assign(el.style, {
        position: 'fixed',
        top: '0',
        right: '0',
        zIndex: '9999',
        padding: '0 4px',
        borderBottomLeftRadius: '4px',
        background: 'rgba(0, 0, 0, 0.25)',
        color: '#fff',
        fontSize: '8px',
        lineHeight: '12px',
        pointerEvents: 'none',
      });
      document.body.appendChild(el);
      this.element = el;
    }
    el.dataset.notificationId = String(id);
    // Foreground info carries no channel name, so the element keeps the label of the notification
    // shown before it.
    if (channelName) el.dataset.channel = channelName;
    el.dataset.shownAt = String(Date.now());
    el.textContent = `${title} · ${body}`;
  }

  private hideNotification(): void {
    this.element?.remove();
    // Forgetting the removed element makes the next `showNotification` build and attach a new one.
    this.element = null;
  }
}
