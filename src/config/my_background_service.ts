import dayjs from 'dayjs';
import {
  foregroundService,
  type ForegroundServiceConfig,
  type ServiceInstance,
} from '../platform/foreground_service';
import { deviceInfoService } from '../platform/device_info';
import { PrefKeys } from './pref_keys';

const CHANNEL_ID = 'staff_foreground';
const CHANNEL_NAME = '工作状态通知';
const NOTIFICATION_ID = 888;
const NOTIFICATION_TITLE = 'Kestrio';
// The service thread has no translation table of its own: the text is shown as written.
const NOTIFICATION_TEXT = '服务人员工作中';
const SMALL_ICON = 'ic_bg_service_small';
/** The period of the "update" events. */
export const UPDATE_PERIOD_MS = 20_000;

const serviceConfig: ForegroundServiceConfig = {
  channelId: CHANNEL_ID,
  notificationId: NOTIFICATION_ID,
  title: NOTIFICATION_TITLE,
  content: NOTIFICATION_TEXT,
  isForegroundMode: true,
  autoStart: false,
  autoStartOnBoot: true,
  foregroundServiceType: 'location',
  periodMs: UPDATE_PERIOD_MS,
};

/** The local date and time in ISO-8601 with milliseconds and no zone ("2027-01-01T15:04:05.123"). */
function formatLocalIso(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS');
}

/** Sets up and runs the foreground service that keeps the position reports going in the background. */
export class MyBackgroundService {
  // Set-ups run one after another, so two calls can never start two services.
  private static setUp: Promise<void> = Promise.resolve();

  /** Sets the service up and starts it when it is not running; safe to call again. */
  static initializeService(): Promise<void> {
    const run = MyBackgroundService.setUp.then(() => MyBackgroundService.setUpOnce());
    MyBackgroundService.setUp = run.catch((e: unknown) =>
      console.warn(`[MyBackgroundService] set-up failed: ${String(e)}`),
    );
    return run;
  }

  private static async setUpOnce(): Promise<void> {
    const service = foregroundService.get();
    await service.initializeNotifications(SMALL_ICON);
    await service.createNotificationChannel({
      id: CHANNEL_ID,
      name: CHANNEL_NAME,
      description: 'This channel is used for important notifications.',
      importance: 'low',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 'notification',
    });
    await service.configure({ ...serviceConfig });
    if (!(await service.isRunning())) await service.startService();
  }

  /** What the service thread runs: keeps its notification and sends "update" every 20 seconds. */
  static onStart(service: ServiceInstance): void {
    MyBackgroundService.startThread(service).catch((e: unknown) =>
      console.warn(`[MyBackgroundService] service thread failed: ${String(e)}`),
    );
  }

  private static async startThread(service: ServiceInstance): Promise<void> {
    console.debug('[MyBackgroundService] service thread started');
    await service.preparePlatform();
    // The thread's store is written in the background: a slow store must not hold the timer back.
    service
      .openPreferences()
      .then((store) => store.setString(PrefKeys.hello, 'world'))
      .catch((e: unknown) => console.warn(`[MyBackgroundService] thread store failed: ${String(e)}`));
    if (service.hasForegroundMode) {
      service.on('setAsForeground', () => service.setAsForegroundService());
      service.on('setAsBackground', () => service.setAsBackgroundService());
    }
    const timer = setInterval(() => {
      MyBackgroundService.tick(service).catch((e: unknown) =>
        console.warn(`[MyBackgroundService] tick failed: ${String(e)}`),
      );
    }, UPDATE_PERIOD_MS);
    service.on('stopService', () => {
      clearInterval(timer);
      service.stopSelf();
    });
  }

  private static async tick(service: ServiceInstance): Promise<void> {
    if (service.hasForegroundMode && service.isForegroundService()) {
      service.showNotification({
        id: NOTIFICATION_ID,
        title: NOTIFICATION_TITLE,
        body: NOTIFICATION_TEXT,
        channelId: CHANNEL_ID,
        channelName: CHANNEL_NAME,
        icon: SMALL_ICON,
        isOngoing: true,
        showsTime: true,
      });
      service.setForegroundNotificationInfo({ title: NOTIFICATION_TITLE, content: NOTIFICATION_TEXT });
    }
    const now = new Date();
    console.debug(`[MyBackgroundService] tick ${now.toISOString()}`);
    const device = await deviceInfoService.get().getInfo();
    service.invoke('update', { current_date: formatLocalIso(now), device: device.model });
  }
}
