/*
 * Drives the app-info load of AppData against a scripted test server and checks its retries, the
 * stored setting and the version record. Tests start getPrivacyPolicy and count the posts in the
 * server's log. Where waits matter, setTimeout is faked while the network stays real, so moving
 * the clock alternates with polling for a post to arrive. The load has a fixed order:
 * magic/appinfo first, then saas/appinfo if a service URL is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { setAppInfoServiceUrl } from './app_config';
import { AppData } from './app_data';

const frame = useTestFrame({ standIn: true });

// Without a service URL getPrivacyPolicy stops after the setting, so the tests of the setting see
// no version posts.
beforeEach(async () => {
  setAppInfoServiceUrl('');
});

// Restoring the clock here rather than in the test bodies also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const posts = (operation: string) => frame.server.control.log(operation).length;

/** Lets real network I/O happen while fake timers hold the waits. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the app setting', () => {
  it('tries three times, 2 s apart, when the server answers without a body', async () => {
    // Only the two timeout functions are faked: settle() needs a real setImmediate, and so does
    // the network traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('magic/appinfo', { raw: '' });
    let result: boolean | undefined;
    // The load is not awaited, because it would block on a faked 2 s wait that ends only when the
    // test moves the clock.
    void AppData._getInstance()
      .getPrivacyPolicy()
      .then((r) => (result = r));
    await vi.waitFor(() => expect(posts('magic/appinfo')).toBe(1));
    // For tries = 2 the log must still hold one post after 1999 ms, so a shorter wait fails the
    // test; the last millisecond makes the second post due. settle() first gives pending I/O a
    // turn, so that an early post can show up.
    for (const tries of [2, 3]) {
      await vi.advanceTimersByTimeAsync(1999);
      await settle();
      expect(posts('magic/appinfo')).toBe(tries - 1);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(posts('magic/appinfo')).toBe(tries));
    }
    await vi.waitFor(() => expect(result).toBe(false));
    // No timer may be left: the loop waits only while another try remains, so the third failure
    // returns without a wait.
    expect(vi.getTimerCount()).toBe(0);
    // AppData.version starts out empty, so "1.2.0" in the body shows that the post waited for the
    // package info.
    expect(frame.server.control.log('magic/appinfo')[0]).toMatchObject({
      headers: { api: 'magic/appinfo' },
      body: { app_code: 'VA_ZARED', version: '1.2.0', platform: 'ANDROID' },
    });
    expect(frame.server.control.log('magic/appinfo')[0]?.headers).not.toHaveProperty('token');
  });

  it('gives false at once after a single failed try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('magic/appinfo', { drop: 'receive' });
    // With one try, i becomes 1 and 1 < 1 is false, so no wait starts and the load can be awaited
    // under a faked clock.
    expect(await AppData._getInstance().getPrivacyPolicy(1)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['held before its body is read', { hang: 'send' as const }],
    ['held after its body is read', { hang: 'receive' as const }],
  ])('ends each try of a post %s within a minute, 2 s apart, then gives false', async (_case, hang) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('magic/appinfo', hang);
    let result: boolean | undefined;
    void AppData._getInstance()
      .getPrivacyPolicy(3)
      .then((r) => (result = r));
    await vi.waitFor(() => expect(posts('magic/appinfo')).toBe(1));
    for (const tries of [2, 3]) {
      // One round is the minute a held post may last plus the 2 s wait before the next try. The
      // last try has no wait after it, so 60 s are enough below.
      await vi.advanceTimersByTimeAsync(60_000 + 2000);
      await vi.waitFor(() => expect(posts('magic/appinfo')).toBe(tries));
    }
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(result).toBe(false));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes each value as text, stores the setting and gives true', async () => {
    frame.server.control.script('magic/appinfo', {
      body: {
        error: '0',
        data: { privacy_policy: 'https://p/privacy', protocol: 'https://p/agreement', icp: 123 },
      },
    });
    const data = AppData._getInstance();
    expect(await data.getPrivacyPolicy()).toBe(true);
    // "protocol" lands in userAgreement, the number 123 becomes "123", and the two fields absent
    // from the reply become empty text rather than null.
    expect(data.appSetting.toJson()).toEqual({
      userAgreement: 'https://p/agreement',
      privacyPolicy: 'https://p/privacy',
      staff_cancellation: '',
      icp: '123',
      icp_link: '',
    });
    // The load does not wait for the preferences write, so the stored copy is polled for instead
    // of read at once.
    await vi.waitFor(() =>
      expect(JSON.parse(frame.fake.preferences.backend.stored.get('StaffAppSetting') ?? '{}')).toEqual(
        data.appSetting.toJson(),
      ),
    );
    expect(posts('magic/appinfo')).toBe(1);
  });

  it('gives false, after one wait, for an error that is not the text "0"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('magic/appinfo', { body: { error: 0, data: { icp: 'x' } } });
    let result: boolean | undefined;
    void AppData._getInstance()
      .getPrivacyPolicy()
      .then((r) => (result = r));
    // The exchange holds a time-limit timer of its own, so the wait is not told by the timer count:
    // time moves on in small steps while the real reply comes over loopback.
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(250);
        expect(result).toBe(false);
      },
      { timeout: 5000 },
    );
    // A reply with a body is never retried: the parser waits 2 s because tries remain, but
    // loadAppSetting then returns its false. The null below shows that a refused reply leaves the
    // setting untouched.
    expect(posts('magic/appinfo')).toBe(1);
    expect(AppData._getInstance().appSetting.icp).toBeNull();
  });

  it.each([
    ['a body that is not JSON', { raw: '<html></html>' }],
    ['a "data" that is not an object', { body: { error: '0', data: 'none' } }],
  ])('fails the load on %s', async (_case, script) => {
    // The body is parsed outside the try block of the retry loop, so these replies reject the
    // whole load on the first try.
    frame.server.control.script('magic/appinfo', script);
    await expect(AppData._getInstance().getPrivacyPolicy()).rejects.toThrow();
  });
});

describe('the version record', () => {
  beforeEach(() => {
    // This hook runs after the file-wide one that clears the URL, so the service is configured for
    // the tests in this group.
    setAppInfoServiceUrl(frame.server.appInfoUrl);
  });

  it('is filled from the app-info service after the setting', async () => {
    const data = AppData._getInstance();
    expect(await data.getPrivacyPolicy()).toBe(true);
    expect(data.appVersion.toJson()).toEqual({
      apk_version: '1.0.0',
      apk_download: `${frame.server.origin}/downloads/kestrio-staff.apk`,
      apk_force_update: '0',
      ios_version: '1.0.0',
      ios_download: `${frame.server.origin}/downloads/kestrio-staff.apk`,
      ios_force_update: '0',
      update_intro: '修复了订单列表偶尔不刷新的问题',
    });
    expect(frame.server.control.log().map((e) => [e.path, e.operation])).toEqual([
      ['/api.php', 'magic/appinfo'],
      ['/appinfo', 'saas/appinfo'],
    ]);
  });

  it('retries a reply without a boolean "force_upgrade" like a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The missing flag makes readVersionRecord throw inside the retry loop, which counts as a
    // failed try. This reply is served once; the second script then answers the retry.
    frame.server.control.script('saas/appinfo', {
      body: { data: { force_upgrade_version: '2.0.0' } },
      times: 1,
    });
    frame.server.control.script('saas/appinfo', {
      body: { data: { force_upgrade_version: '2.0.0', force_upgrade: true, download_url: null } },
    });
    const data = AppData._getInstance();
    const load = data.getPrivacyPolicy();
    await vi.waitFor(() => expect(posts('saas/appinfo')).toBe(1));
    await vi.advanceTimersByTimeAsync(2000);
    // The result speaks for the setting alone; a version record that failed on every try would
    // still give true here.
    expect(await load).toBe(true);
    expect(posts('saas/appinfo')).toBe(2);
    // One boolean feeds both platforms: true becomes "1" in the Android and the iOS field alike.
    expect(data.appVersion).toMatchObject({
      apk_version: '2.0.0',
      apk_force_update: '1',
      ios_force_update: '1',
    });
  });

  it('stays empty without a configured service', async () => {
    setAppInfoServiceUrl('');
    const data = AppData._getInstance();
    await data.getPrivacyPolicy();
    expect(Object.values(data.appVersion.toJson())).toEqual(Array(7).fill(null));
    expect(posts('saas/appinfo')).toBe(0);
  });
});
