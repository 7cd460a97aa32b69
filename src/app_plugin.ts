import { CapacitorException } from '@capacitor/core';
import { jPushKey } from './config/app_config';
import { CacheData } from './config/cache_data';
import { NotificationHandler } from './config/notification_handler';
import { HouseAudioPlayer } from './config/house_audio_player';
import type { PushPort } from './config/push_port';
import { pushService, type PushChannelCall, type PushPayload, type PushService } from './platform/push';
import { PlatformUnavailableError } from './platform/service';
import { withTimeLimit } from './platform/time_limit';
import { isJsonObject } from './utils/json_reader';

/** A received notification waits this long before it is handled; an opened one is handled at once. */
export const receivedNotificationDelayMs = 1000;

/** How long setting the badge may take. */
const BADGE_LIMIT_MS = 5000;

// Set once the push client's own set-up has run; it outlives any AppPlugin instance.
let isJPushSetUp = false;

function isPlatformError(e: unknown): boolean {
  return e instanceof PlatformUnavailableError || e instanceof CapacitorException;
}

/** Sets the push client up once per process and holds it for the rest of the app. */
export class AppPlugin {
  private static instance: AppPlugin | null = null;

  /** The push client. */
  readonly jpush: PushService;
  isInit = false;

  private constructor() {
    this.jpush = pushService.get();
  }

  /** The one instance, created on first use. */
  static _getInstance(): AppPlugin {
    AppPlugin.instance ??= new AppPlugin();
    return AppPlugin.instance;
  }

  /** Forgets the instance and the set-up; tests only. */
  static _resetInstance(): void {
    AppPlugin.instance = null;
    isJPushSetUp = false;
  }

  /** Sets push up and connects its events and the native push channel, once. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this._initJPush().catch((e: unknown) => console.warn(`[JPush] set-up failed: ${String(e)}`));
    this._initJPushChannel().catch((e: unknown) =>
      console.warn(`[JPush] push channel not connected: ${String(e)}`),
    );
  }

  /** Sets the badge to 0; a failure or a call that never answers is only logged. */
  async setBadgeZero(): Promise<void> {
    try {
      await withTimeLimit('badge', BADGE_LIMIT_MS, () => this.jpush.setBadge(0));
    } catch (e) {
      console.debug(`[JPush] badge not cleared: ${String(e)}`);
    }
  }

  /** Hands a push to the notification handler; a malformed one ends here without a sound. */
  async handleNotification(payload: PushPayload): Promise<void> {
    console.debug('NotificationHandler start 0');
    try {
      await NotificationHandler.handleNotification(payload);
    } catch (e) {
      console.warn(`NotificationHandler failed: ${String(e)}`);
    }
  }

  private async _initJPush(): Promise<void> {
    if (isJPushSetUp) return;
    // The SDK's debug log prints the device's push identity: development builds only.
    await this.jpush.setup({
      appKey: jPushKey,
      channel: 'developer-default',
      production: true,
      debug: import.meta.env.DEV,
    });
    // A badge is only a badge: its failure must not keep the handlers from being added.
    await this.setBadgeZero();
    try {
      await this.jpush.addEventHandlers({
        onReceiveNotification: (payload) => {
          console.debug('JPush 主页未加载');
          setTimeout(() => void this.handleNotification(payload), receivedNotificationDelayMs);
        },
        onOpenNotification: (payload) => void this.handleNotification(payload),
        onReceiveMessage: (payload) => console.debug(`JPush custom message: ${JSON.stringify(payload)}`),
        onReceiveNotificationAuthorization: (payload) =>
          console.debug(`JPush notification authorization: ${JSON.stringify(payload)}`),
      });
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      console.warn(`JPush Failed to get platform version. ${String(e)}`);
    }
    await this.jpush.applyPushAuthority();
    await this.setBadgeZero();
    this.jpush
      .getRegistrationId()
      .then((id) => {
        // The SDK answers "" until it has registered; keep the id stored earlier.
        if (id !== '') CacheData.registerId = id;
      })
      .catch((e: unknown) => console.warn(`[JPush] no registration id: ${String(e)}`));
    isJPushSetUp = true;
  }

  private async _initJPushChannel(): Promise<void> {
    await this.jpush.onChannelCall((call) => this.onChannelCall(call));
  }

  private onChannelCall(call: PushChannelCall): void {
    console.debug(`[JPush] channel call ${JSON.stringify(call)}`);
    console.debug(`[JPush] channel method ${call.method}`);
    console.debug(`[JPush] channel arguments ${JSON.stringify(call.arguments)}`);
    if (call.method === 'onReceivedMessage') {
      const payload = decodeChannelExtra(call.arguments);
      if (payload) void this.handleNotification(payload);
    } else if (call.method === 'onNotificationOpen') {
      console.debug('[JPush] notification opened on the native side');
    }
  }
}

/** The payload of an "onReceivedMessage" call: its "extra" is the payload as JSON text. */
function decodeChannelExtra(args: unknown): PushPayload | null {
  const extra = isJsonObject(args) ? args.extra : undefined;
  if (typeof extra !== 'string') {
    console.warn('NotificationHandler failed: the channel\'s "extra" is not text');
    return null;
  }
  try {
    const decoded: unknown = JSON.parse(extra);
    if (isJsonObject(decoded)) return decoded;
    console.warn('NotificationHandler failed: the channel\'s "extra" is not a JSON object');
  } catch (e) {
    console.warn(`NotificationHandler failed: the channel's "extra" is not JSON: ${String(e)}`);
  }
  return null;
}

/** The push port over the held client, for the app shell, sign-in and sign-out. */
export function createAppPushPort(): PushPort {
  const plugin = () => AppPlugin._getInstance();
  return {
    initPush: () => plugin().init(),
    stopPush: () => {
      plugin()
        .jpush.stopPush()
        .catch((e: unknown) => console.warn(`[JPush] stop failed: ${String(e)}`));
    },
    resumePush: () => {
      plugin()
        .jpush.resumePush()
        .catch((e: unknown) => console.warn(`[JPush] resume failed: ${String(e)}`));
    },
    setBadgeZero: () => plugin().setBadgeZero(),
    getRegistrationId: () => plugin().jpush.getRegistrationId(),
    loadOrderSounds: () => HouseAudioPlayer._getInstance().loadOrderSounds(),
  };
}
