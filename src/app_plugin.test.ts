/*
 * Drives the push set-up and the handling of pushes through a fake client on fake timers, and
 * judges them by call counts, the stored registration id and the sounds played. The set-up runs on
 * after init() returns, so the tests flush pending work before they look at anything. Pushes enter
 * through the handlers that the set-up registered or through the native channel, and a played
 * default sound shows that one was handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlugin, createAppPushPort } from './app_plugin';
import { CacheData } from './config/cache_data';
import { PlatformUnavailableError } from './platform/service';
import { useTestFrame } from './test_support/app_frame.testing';

const notification = { extras: { type: 'new_order', sound_url: '', order_id: 5 } };
const defaultSound = 'asset:sound/default.mp3';

const frame = useTestFrame({ stored: { noticeSound: 'true' } });

beforeEach(() => {
  vi.useFakeTimers();
});

async function initPush(): Promise<AppPlugin> {
  const plugin = AppPlugin._getInstance();
  plugin.init();
  // init() returns no promise to wait on; advancing by 0 ms lets the promise chains it started
  // settle.
  await vi.advanceTimersByTimeAsync(0);
  return plugin;
}

describe('push set-up', () => {
  it('sets the client up with its settings, clears the badge and stores the registration id', async () => {
    frame.fake.push.registrationId = 'rid-140fe1da9e';
    await initPush();
    expect(frame.fake.push.setupOptions).toMatchObject({ channel: 'developer-default', production: true });
    expect(frame.fake.push.badge).toBe(0);
    expect(CacheData.registerId).toBe('rid-140fe1da9e');
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('turns the SDK debug log on only in development builds: %s', async (_build, isDev) => {
    // The set-up reads import.meta.env.DEV while it runs, so the stub must be in place first. The
    // finally block lifts it even when the set-up throws, so that later tests do not inherit it.
    vi.stubEnv('DEV', isDev);
    try {
      await initPush();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(frame.fake.push.setupOptions?.debug).toBe(isDev);
  });

  it('keeps a stored registration id while the service has none yet', async () => {
    await frame.fake.preferences.seed({ register_id: 'rid-old' });
    frame.fake.push.registrationId = '';
    await initPush();
    expect(CacheData.registerId).toBe('rid-old');
  });

  // The isInit flag turns the later calls into no-ops, and _getInstance() gives back the same
  // object. One sound for one opened push shows that the handlers were not connected twice.
  it('sets up and subscribes once, however often it is called', async () => {
    const plugin = await initPush();
    plugin.init();
    AppPlugin._getInstance().init();
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.push.count('setup')).toBe(1);
    expect(frame.fake.push.count('addEventHandlers')).toBe(1);
    expect(frame.fake.push.count('onChannelCall')).toBe(1);
    frame.fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.audioPlayer.played).toEqual([defaultSound]);
  });

  // This error counts as a platform error, so it is logged and the steps after the handlers still
  // run.
  it('goes on to the badge and the registration id when the platform cannot add handlers', async () => {
    frame.fake.push.handlerError = new PlatformUnavailableError('push', 'no handlers');
    await initPush();
    expect(frame.fake.push.count('applyPushAuthority')).toBe(1);
    expect(frame.fake.push.count('getRegistrationId')).toBe(1);
    expect(CacheData.registerId).toBe('fake-registration-id');
  });

  // A TypeError is not a platform error: it is thrown on, init() logs it, and the registration id
  // is not asked for.
  it('stops the set-up at any other error while adding handlers', async () => {
    frame.fake.push.handlerError = new TypeError('broken handler');
    await initPush();
    expect(frame.fake.push.count('getRegistrationId')).toBe(0);
  });

  it.each([
    ['fails', new Error('no launcher badge')],
    ['never answers', 'hang' as const],
  ])('sets push up whole when the badge %s', async (_case, badgeError) => {
    frame.fake.push.badgeError = badgeError;
    frame.fake.push.registrationId = 'rid-140fe1da9e';
    await initPush();
    // A hanging badge call is given up after 5000 ms, and the set-up clears the badge twice,
    // before and after adding the handlers. It takes 2 × 5000 = 10 000 ms to get past both.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(frame.fake.push.count('addEventHandlers')).toBe(1);
    expect(frame.fake.push.count('applyPushAuthority')).toBe(1);
    expect(CacheData.registerId).toBe('rid-140fe1da9e');
    frame.fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('ignores a failing badge once set up', async () => {
    await initPush();
    frame.fake.push.badgeError = new Error('no launcher badge');
    await expect(AppPlugin._getInstance().setBadgeZero()).resolves.toBeUndefined();
  });
});

describe('handling pushes', () => {
  it('handles a received notification one second after it arrives', async () => {
    await initPush();
    frame.fake.push.receive(notification);
    // The handler starts a 1000 ms timer on arrival: at 999 ms nothing has played, and one more
    // millisecond sets it off.
    await vi.advanceTimersByTimeAsync(999);
    expect(frame.fake.audioPlayer.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('handles an opened notification at once', async () => {
    await initPush();
    frame.fake.push.open(notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.audioPlayer.played).toEqual([defaultSound]);
  });

  it('plays a message that the native channel forwards, and goes on after a malformed one', async () => {
    await initPush();
    const message = { type: 'cancel_order', voice: '', from: 'house', order_id: '9' };
    // None of these four calls may play a sound. The first two end in decodeChannelExtra, as
    // broken JSON and as an object where text is wanted. The third decodes to an object and goes
    // on to the notification handler, which plays nothing for a numeric type. The last method is
    // only logged.
    frame.fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: '{not json' } });
    frame.fake.push.callChannel({
      method: 'onReceivedMessage',
      arguments: { extra: { type: 'cancel_order' } },
    });
    frame.fake.push.callChannel({ method: 'onReceivedMessage', arguments: { extra: '{"type":3}' } });
    frame.fake.push.callChannel({ method: 'onNotificationOpen', arguments: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.audioPlayer.played).toEqual([]);
    // The sound for this well-formed call shows that the bad ones before it did not disconnect the
    // channel.
    frame.fake.push.callChannel({
      method: 'onReceivedMessage',
      arguments: { extra: JSON.stringify(message) },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.audioPlayer.played).toEqual([defaultSound]);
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
    // The port's initPush() does not wait for the set-up, so the flush lets it finish before the
    // calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.push.count('setup')).toBe(1);
    expect(frame.fake.push.count('stopPush')).toBe(1);
    expect(frame.fake.push.count('resumePush')).toBe(1);
    expect(frame.fake.push.handlers.size).toBe(1);
  });
});
