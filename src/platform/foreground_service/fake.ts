import type { Unsubscribe } from '../service';
import { Preferences } from '../preferences';
import { FakePreferencesBackend } from '../preferences/fake';
import type {
  ForegroundService,
  ForegroundServiceConfig,
  NotificationChannelSpec,
  ServiceEventPayload,
  ServiceInstance,
  ServiceMessage,
  ServiceNotification,
} from './index';

/** The service thread of the fake, run in the test's own memory. */
export class FakeServiceInstance implements ServiceInstance {
  readonly hasForegroundMode = true;
  isForeground = true;
  isStopped = false;
  readonly notifications: ServiceNotification[] = [];
  readonly foregroundInfo: Array<{ title: string; content: string }> = [];
  /** The thread's own store, apart from the test's. */
  readonly threadStore = new FakePreferencesBackend();
  private readonly listeners = new Map<ServiceMessage, Set<() => void>>();

  constructor(private readonly emit: (payload: ServiceEventPayload) => void) {}

  async preparePlatform(): Promise<void> {
    // Same memory as the test: the fake platform is installed already.
  }

  async openPreferences(): Promise<Preferences> {
    const store = new Preferences(this.threadStore);
    await store.open();
    return store;
  }

  on(message: ServiceMessage, listener: () => void): Unsubscribe {
    const set = this.listeners.get(message) ?? new Set();
    set.add(listener);
    this.listeners.set(message, set);
    return () => set.delete(listener);
  }

  /** Delivers a message to the thread as the page would send it. */
  deliver(message: ServiceMessage): void {
    for (const listener of [...(this.listeners.get(message) ?? [])]) listener();
  }

  setAsForegroundService(): void {
    this.isForeground = true;
  }

  setAsBackgroundService(): void {
    this.isForeground = false;
  }

  isForegroundService(): boolean {
    return this.isForeground;
  }

  stopSelf(): void {
    this.isStopped = true;
  }

  setForegroundNotificationInfo(info: { title: string; content: string }): void {
    this.foregroundInfo.push({ ...info });
  }

  showNotification(notification: ServiceNotification): void {
    this.notifications.push({ ...notification });
  }

  invoke(_event: 'update', payload: ServiceEventPayload): void {
    this.emit({ ...payload });
  }
}

/** Scriptable foreground service for tests: records the set-up, runs `threadEntry` on start. */
export class FakeForegroundService implements ForegroundService {
  readonly channels: NotificationChannelSpec[] = [];
  readonly configs: ForegroundServiceConfig[] = [];
  readonly sent: ServiceMessage[] = [];
  defaultIcon: string | null = null;
  startCount = 0;
  /** The running thread, once started. */
  thread: FakeServiceInstance | null = null;
  /** What the service thread runs; none by default. */
  threadEntry: ((service: ServiceInstance) => void) | null = null;
  private readonly listeners = new Set<(payload: ServiceEventPayload) => void>();

  async initializeNotifications(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async configure(config: ForegroundServiceConfig): Promise<void> {
    this.configs.push({ ...config });
  }

  async isRunning(): Promise<boolean> {
    return this.thread !== null && !this.thread.isStopped;
  }

  /** Starts a thread on every call, even while one runs: callers must ask `isRunning` first. */
  async startService(): Promise<void> {
    this.startCount++;
    const thread = new FakeServiceInstance((payload) => this.emitUpdate(payload));
    this.thread = thread;
    this.threadEntry?.(thread);
  }

  async invoke(message: ServiceMessage): Promise<void> {
    this.sent.push(message);
    this.thread?.deliver(message);
  }

  onUpdate(listener: (payload: ServiceEventPayload) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an "update" event to the main side, as the thread would. */
  emitUpdate(payload: ServiceEventPayload): void {
    for (const listener of [...this.listeners]) listener({ ...payload });
  }
}
