/*
 * Runs the service side of the browser's foreground service inside a Web Worker, with messages as
 * its link to the page. `runServiceThread` wraps the worker's scope in a port and waits for the
 * start message, from which it builds the service instance handed to `entry`. Notifications, mode
 * changes and updates leave that instance as messages, and messages from the page run the
 * listeners registered through `on`. Several parts listen on the same port, each picking out its
 * own message kind and ignoring the rest.
 */
import type { Unsubscribe } from '../service';
import { Preferences, type PreferencesBackend } from '../preferences';
import { deviceInfoService } from '../device_info';
import { WebDeviceInfoService } from '../device_info/web';
import type { ServiceEventPayload, ServiceInstance, ServiceMessage, ServiceNotification } from './index';
import type { PageToThread, ThreadToPage } from './web_protocol';

/** What a worker's global scope offers here (typed without the WebWorker library, which clashes with DOM). */
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

/** The two ends of a worker's channel to its page. */
interface ThreadPort {
  post(message: ThreadToPage): void;
  listen(listener: (message: PageToThread) => void): void;
}

/** The thread's preferences: each read and write is a message to the page, which owns the store. */
class RelayPreferencesBackend implements PreferencesBackend {
  /**
   * Resolvers of loads still waiting for an answer. Messages carry no request id, so one
   * `prefs-loaded` settles them all: with two loads pending, the first answer resolves both and
   * the second finds the list empty.
   */
  private waiting: Array<(values: Record<string, string>) => void> = [];

  constructor(private readonly port: ThreadPort) {
    port.listen((m) => {
      if (m.kind !== 'prefs-loaded') return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve(m.values);
    });
  }

  loadAll(): Promise<Record<string, string>> {
    return new Promise((resolve) => {
      // Queued before the request goes out, so the answer finds its resolver waiting.
      this.waiting.push(resolve);
      this.port.post({ kind: 'prefs-load' });
    });
  }

  async write(key: string, value: string | null): Promise<void> {
    // Resolves once the message is posted, not once the value is stored; a failed write is logged
    // on the page and does not reach this caller.
    this.port.post({ kind: 'prefs-write', key, value });
  }
}

/** The service as the worker runs it. */
class WorkerServiceInstance implements ServiceInstance {
  readonly hasForegroundMode = true;
  private isForeground: boolean;
  private readonly listeners = new Map<ServiceMessage, Set<() => void>>();

  constructor(
    private readonly port: ThreadPort,
    isForegroundMode: boolean,
  ) {
    this.isForeground = isForegroundMode;
    port.listen((m) => {
      if (m.kind !== 'message') return;
      for (const listener of [...(this.listeners.get(m.message) ?? [])]) listener();
    });
  }

  async preparePlatform(): Promise<void> {
    // A worker loads its own copy of each module, so a `set` made on the page has no effect on the
    // `deviceInfoService` seen here.
    deviceInfoService.set(new WebDeviceInfoService());
  }

  async openPreferences(): Promise<Preferences> {
    const store = new Preferences(new RelayPreferencesBackend(this.port));
    await store.open();
    return store;
  }

  on(message: ServiceMessage, listener: () => void): Unsubscribe {
    const set = this.listeners.get(message) ?? new Set();
    set.add(listener);
    this.listeners.set(message, set);
    return () => set.delete(listener);
  }

  setAsForegroundService(): void {
    this.isForeground = true;
    this.port.post({ kind: 'mode', isForeground: true });
  }

  setAsBackgroundService(): void {
    this.isForeground = false;
    this.port.post({ kind: 'mode', isForeground: false });
  }

  isForegroundService(): boolean {
    return this.isForeground;
  }

  stopSelf(): void {
    // This only tells the page, which terminates the worker on receipt; code here can go on
    // running until then.
    this.port.post({ kind: 'stopped' });
  }

  setForegroundNotificationInfo(info: { title: string; content: string }): void {
    this.port.post({ kind: 'foreground-info', ...info });
  }

  showNotification(notification: ServiceNotification): void {
    this.port.post({ kind: 'notification', notification });
  }

  invoke(event: 'update', payload: ServiceEventPayload): void {
    this.port.post({ kind: 'event', event, payload });
  }
}

/**
 * Runs a service thread inside a Web Worker: waits for the page's start message, shows the
 * foreground notification as the runner does, then hands the service to `entry`.
 */
export function runServiceThread(scope: WorkerScope, entry: (service: ServiceInstance) => void): void {
  const port: ThreadPort = {
    post: (message) => scope.postMessage(message),
    listen: (listener) =>
      scope.addEventListener('message', (e: MessageEvent<PageToThread>) => listener(e.data)),
  };
  let isStarted = false;
  port.listen((m) => {
    // A repeated start would build a second instance on the same port and run `entry` twice.
    if (m.kind !== 'start' || isStarted) return;
    isStarted = true;
    const service = new WorkerServiceInstance(port, m.config.isForegroundMode);
    // Posted before `entry` runs, so a title or text that `entry` sets arrives later and replaces
    // this one.
    if (m.config.isForegroundMode) {
      service.setForegroundNotificationInfo({ title: m.config.title, content: m.config.content });
    }
    entry(service);
  });
}
