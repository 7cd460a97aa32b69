import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { AppPlugin, createAppPushPort } from './app_plugin';
import { HouseAudioPlayer } from './config/house_audio_player';
import { CacheData } from './config/cache_data';
import { PlatformUnavailableError } from './platform/service';

let fake: FakePlatform;

const notification = { extras: { type: 'new_order', sound_url: '', order_id: 5 } };
const defaultSound = 'asset:sound/default.mp3';

beforeEach(async () => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  await fake.preferences.seed({ noticeSound: 'true' });
  AppPlugin._resetInstance();
  HouseAudioPlayer._resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
});

async function initPush(): Promise<AppPlugin> {
  const plugin = AppPlugin._getInstance();
  plugin.init();
  await vi.advanceTimersByTimeAsync(0);
  return plugin;
}

describe('push set-up', () => {
  it('sets the client up with its settings, clears the badge and stores the registration id', async () => {
    fake.push.registrationId = 'rid-140fe1da9e';
    await initPush();
    expect(fake.push.setupOptions).toMatchObject({ channel: 'developer-default', production: true });
    expect(fake.push.badge).toBe(0);
    expect(CacheData.registerId).toBe('rid-140fe1da9e');
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('turns the SDK debug log on only in development builds: %s', async (_build, isDev) => {
    vi.stubEnv('DEV', isDev);
    try {
      await initPush();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(fake.push.setupOptions?.debug).toBe(isDev);
  });

  it('keeps a stored registration id while the service has none yet', async () => {
    await fake.preferences.seed({ register_id: 'rid-old' });
    fake.push.registrationId = '';
    await initPush();
    expect(CacheData.registerId).toBe('rid-old');
  });

  it('sets up and subscribes once, however often it is called', async () => {
    const plugin = await initPush();
    plugin.init();
    AppPlugin._getInstance().init();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.push.count('setup')).toBe(1);
    expect(fake.push.count('addEventHandlers')).toBe(1);
    expect(fake.push.count('onChannelCall')).toBe(1);
    fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('goes on to the badge and the registration id when the platform cannot add handlers', async () => {
    fake.push.handlerError = new PlatformUnavailableError('push', 'no handlers');
    await initPush();
    expect(fake.push.count('applyPushAuthority')).toBe(1);
    expect(fake.push.count('getRegistrationId')).toBe(1);
    expect(CacheData.registerId).toBe('fake-registration-id');
  });

  it('stops the set-up at any other error while adding handlers', async () => {
    fake.push.handlerError = new TypeError('broken handler');
    await initPush();
    expect(fake.push.count('getRegistrationId')).toBe(0);
  });

  it.each([
    ['fails', new Error('no launcher badge')],
    ['never answers', 'hang' as const],
  ])('sets push up whole when the badge %s', async (_case, badgeError) => {
    fake.push.badgeError = badgeError;
    fake.push.registrationId = 'rid-140fe1da9e';
    await initPush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.push.count('addEventHandlers')).toBe(1);
    expect(fake.push.count('applyPushAuthority')).toBe(1);
    expect(CacheData.registerId).toBe('rid-140fe1da9e');
    fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('ignores a failing badge once set up', async () => {
    await initPush();
    fake.push.badgeError = new Error('no launcher badge');
    await expect(AppPlugin._getInstance().setBadgeZero()).resolves.toBeUndefined();
  });
});

describe('handling pushes', () => {
  it('handles a received notification one second after it arrives', async () => {
    await initPush();
    fake.push.receive(notification);
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.audioPlayer.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('handles an opened notification at once', async () => {
    await initPush();
    fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('plays a message that the native channel forwards, and goes on after a malformed one', async () => {
    await initPush();
    const message = { type: 'cancel_order', voice: '', from: 'house', order_id: '9' };
    fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: '{not json' } });
    fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: { type: 'cancel_order' } } });
    fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: '{"type":3}' } });
    fake.push.callChannel({ method: 'onNotificationOpen', arguments: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.audioPlayer.played).toEqual([]);
    fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: JSON.stringify(message) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.audioPlayer.played).toEqual([defaultSound]);
  });
});

describe('the push port', () => {
  it('reaches the held client for set-up, stop, resume, badge and registration id', async () => {
    const port = createAppPushPort();
    port.initPush();
    port.stopPush();
    port.resumePush();
    await port.setBadgeZero();
    expect(await port.getRegistrationId()).toBe('fake-registration-id');
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.push.count('setup')).toBe(1);
    expect(fake.push.count('stopPush')).toBe(1);
    expect(fake.push.count('resumePush')).toBe(1);
    expect(fake.push.handlers.size).toBe(1);
  });
});
