/*
 * Checks how the session, preferences and app settings behave over fake stores. A test seeds the
 * preferences or the secret store, reads through CacheData, UserData or AppData, and compares the
 * result with memory and with what the fake backend holds. The token and the worker record live in
 * two stores, so many cases are about the two disagreeing or one write failing. Seeding comes
 * before the first use of an instance, because UserData and AppData take stored values when they
 * are created. Clean-up that nobody awaits is polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheData } from './cache_data';
import { UserData } from './user_data';
import { AppData } from './app_data';
import { LocaleData } from '../local/message';
import { prefs } from '../platform/preferences';
import { UserInfoModel } from '../model/user_info_model';
import { installPreferences } from '../platform/preferences';
import { FakePreferencesBackend } from '../platform/preferences/fake';
import { installSecureStore } from '../platform/secure_storage';
import { workerRecord } from '../test_support/session.testing';
import { CookieUtils } from '../utils/cookie_utils';
import type { FakePlatform } from '../platform/fakes';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame();

describe('a fresh install', () => {
  it('reads every preference as its default', () => {
    expect(UserData._getInstance().isLogin()).toBe(false);
    expect(CacheData.token).toBe('');
    expect(CacheData.registerId).toBe('');
    expect(CacheData.policyAgreed).toBe(false);
    expect(CacheData.noticeSound).toBe(false);
    expect(CacheData.language).toBe(LocaleData.zh_CN);
    expect(CacheData.orderSoundMap).toEqual({});
    expect(CacheData.soundUpdatedMap).toEqual({});
    expect(AppData._getInstance().fontScale.value).toBe(1);
    expect(AppData._getInstance().showBatteryOptimization).toBe(true);
    // The getter throws on access, so it has to be wrapped in a function. It is the one accessor
    // here without a default: a missing worker is an error, not an empty record.
    expect(() => CacheData.userInfo).toThrow();
  });
});

describe('the stored language', () => {
  // "en_GB" splits into "en" and "GB", a pair that no locale has, so it falls back to zh_CN
  // instead of matching on the language alone. The empty text is replaced by "zh_zh" before the
  // split.
  it.each([
    ['en_US', LocaleData.en_US],
    ['zh_CN', LocaleData.zh_CN],
    ['zh_zh', LocaleData.zh_CN],
    ['en_GB', LocaleData.zh_CN],
    ['', LocaleData.zh_CN],
  ])('%j reads as its locale', async (stored, locale) => {
    await frame.fake.preferences.seed({ language: stored });
    expect(CacheData.language).toBe(locale);
  });
});

describe('session accessors', () => {
  it('stores the token before telling its listeners', async () => {
    const seen: string[] = [];
    CacheData.onTokenStored(async () => {
      // Looks in the backend, not through CacheData, to prove that the write has landed. If
      // listeners ran before the write, this would record "missing".
      seen.push(frame.fake.secrets.backend.stored.get('token') ?? 'missing');
    });
    await CacheData.setToken('t-1');
    expect(seen).toEqual(['t-1']);
    expect(UserData._getInstance().isLogin()).toBe(true);
  });

  it('stores acceptance of the agreement only as true', async () => {
    // The setter ignores its argument, so even assigning false stores true.
    CacheData.policyAgreed = false;
    // A setter cannot be awaited, so one microtask turn passes before the read.
    await Promise.resolve();
    expect(prefs().getBool('policyAgreed')).toBe(true);
  });

  it('keeps the signed-in worker in memory and in the store', async () => {
    const worker = UserInfoModel.fromJson({ staff_id: '7', name: '王师傅' });
    await UserData._getInstance().storeSession(worker);
    expect(UserData._getInstance().userInfo.value.name).toBe('王师傅');
    // This getter parses the stored JSON again on each access, so it shows the store, while the
    // line above shows memory.
    expect(CacheData.userInfo.staff_id).toBe('7');
  });

  it('reads only text entries of the sound maps', async () => {
    // The entry b holds a number, and readMap drops it instead of turning it into "3".
    await frame.fake.preferences.seed({ orderSoundMap: JSON.stringify({ a: 'http://x/a.mp3', b: 3 }) });
    expect(CacheData.orderSoundMap).toEqual({ a: 'http://x/a.mp3' });
  });
});

describe('the stored session at start', () => {
  const record = (token: string) => workerRecord(token);
  // Signed in needs a record whose own token equals the one in the secret store. In the other four
  // rows both sides must end up without a token, so that neither half of a broken session survives
  // the start.
  it.each([
    ['a token with its record', true, record('tok'), 'tok'],
    ['a token without a record', false, undefined, 'tok'],
    ["a token beside another session's record", false, record('tok-before'), 'tok'],
    ['a record whose token was cleared', false, workerRecord('').replace('""', 'null'), ''],
    ['a record still holding a token the secret store lost', false, record('tok'), ''],
  ])('%s: signed in is %s', async (_case, isSignedIn, stored, token) => {
    // The row without a record seeds no key at all, since a missing key is what reads as "none".
    await frame.fake.preferences.seed(stored === undefined ? {} : { LoginUserInfo: stored });
    await frame.fake.secrets.seed({ token });
    UserData.restoreSession();
    // Memory must be right as soon as restoreSession returns; the stores may catch up later, which
    // is why they are polled below.
    expect(UserData._getInstance().isLogin()).toBe(isSignedIn);
    expect(CacheData.token).toBe(isSignedIn ? 'tok' : '');
    await vi.waitFor(() => {
      // The fallback lets a removed token and an emptied one both count as cleared.
      expect(frame.fake.secrets.backend.stored.get('token') ?? '').toBe(isSignedIn ? 'tok' : '');
      const kept = JSON.parse(frame.fake.preferences.backend.stored.get('LoginUserInfo') ?? '{}') as {
        token?: unknown;
      };
      expect(kept.token ?? null).toBe(isSignedIn ? 'tok' : null);
    });
  });

  // The first text fails in JSON.parse, while the other two parse and are then rejected by
  // UserInfoModel.fromJson. readStoredWorker reports both failures as "unreadable".
  it.each([
    ['not JSON', '{"staff_id": "7", "tok'],
    ['a number where text belongs', JSON.stringify({ staff_id: '7', orders: 5, token: 'tok' })],
    ['a list', '[1, 2]'],
  ])('a worker record that is %s counts as signed out, is cleared and logged', async (_case, stored) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await frame.fake.preferences.seed({ LoginUserInfo: stored });
    // A token is present, so the unreadable record alone has to cause the sign-out.
    await frame.fake.secrets.seed({ token: 'tok' });
    expect(() => UserData.restoreSession()).not.toThrow();
    expect(UserData._getInstance().isLogin()).toBe(false);
    expect(UserData._getInstance().userInfo.value.staff_id).toBeNull();
    await vi.waitFor(() => {
      // Tests for the key itself, because here the entries must be gone and not just emptied.
      expect(frame.fake.preferences.backend.stored.has('LoginUserInfo')).toBe(false);
      expect(frame.fake.secrets.backend.stored.has('token')).toBe(false);
    });
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('stored worker unreadable'));
    warnings.mockRestore();
  });
});

describe('storing a session', () => {
  /** A backend whose writes take a while, as a phone's store does. */
  class SlowBackend extends FakePreferencesBackend {
    override async write(key: string, value: string | null): Promise<void> {
      // The wait comes before the write reaches the store, so a storeSession that did not await
      // its writes would resolve with both disks still empty.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await super.write(key, value);
    }
  }

  it('has the token and its record on disk, the token in the secret store only, once it completes', async () => {
    const secretDisk = new SlowBackend();
    const prefsDisk = new SlowBackend();
    // Both slow stores must be in place before storeSession runs, or its writes would go to the
    // frame's own backends.
    installSecureStore(secretDisk);
    installPreferences(prefsDisk);
    await UserData._getInstance().storeSession(UserInfoModel.fromJson(JSON.parse(workerRecord('tok-new'))));
    expect(secretDisk.writes).toEqual([['token', 'tok-new']]);
    expect(prefsDisk.writes.map(([key]) => key)).toEqual(['LoginUserInfo']);
    // The record carries a copy of the token, and restoreSession needs that copy to tell whether
    // record and secret store belong to the same session.
    expect(JSON.parse(prefsDisk.stored.get('LoginUserInfo') ?? '{}')).toMatchObject({
      staff_id: '7',
      token: 'tok-new',
    });
    expect(UserData._getInstance().userInfo.value.token).toBe('tok-new');
  });

  // Each row names a failing write, breaks that store and ends the session in its own way. The
  // token must leave the cookies although the store refused the change.
  it.each<[string, (platform: FakePlatform) => void, () => Promise<void>]>([
    [
      'the token write of a session end',
      (p) => (p.secrets.backend.failWrites = true),
      () => UserData._getInstance().clearSession(),
    ],
    [
      'the record write of a session end',
      (p) => (p.preferences.backend.failWrites = true),
      () => UserData._getInstance().clearSession(),
    ],
    ['a token write', (p) => (p.secrets.backend.failWrites = true), () => CacheData.setToken('')],
  ])('rewrites the web-view cookies when %s fails', async (_case, breakStore, end) => {
    await frame.fake.preferences.seed({ LoginUserInfo: workerRecord('tok-live') });
    await frame.fake.secrets.seed({ token: 'tok-live' });
    CookieUtils.followToken();
    await CookieUtils.initCookie();
    // Confirms that the cookie was there first; without this, its absence at the end would prove
    // nothing.
    expect(frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN']?.value).toBe('tok-live');
    // The store is broken after seeding and cookie set-up, so the failure hits just the call under
    // test.
    breakStore(frame.fake);
    // The rejection still reaches the caller, because setToken rewrites the cookies in a finally
    // block and swallows nothing.
    await expect(end()).rejects.toThrow('fake write failure');
    expect(frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN']).toBeUndefined();
  });
});

describe('UserData at creation', () => {
  it.each([
    [{ staff_id: '12', name: '李' }, '12'],
    [{ name: '没有编号' }, null],
  ])('takes the stored worker only when it has a staff id', async (stored, staffId) => {
    await frame.fake.preferences.seed({ LoginUserInfo: JSON.stringify(stored) });
    expect(UserData._getInstance().userInfo.value.staff_id).toBe(staffId);
  });
});

describe('AppData at creation', () => {
  it('reads the stored app setting and font scale', async () => {
    // The number 123 for icp must come out as the text "123", and the font scale, stored as the
    // text "1.2", as a number.
    await frame.fake.preferences.seed({
      StaffAppSetting: JSON.stringify({ privacyPolicy: 'https://p', icp_link: 'https://icp', icp: 123 }),
      fontScale: '1.2',
    });
    const data = AppData._getInstance();
    expect(data.appSetting.privacyPolicy).toBe('https://p');
    expect(data.appSetting.icp_link).toBe('https://icp');
    expect(data.appSetting.icp).toBe('123');
    expect(data.fontScale.value).toBe(1.2);
  });

  it('makes every app-info post wait for the package information', async () => {
    let open = () => {};
    // The gate is set before AppData is created, so its package lookup meets a closed gate. The
    // promise executor runs at once, which means open already holds the real resolver when it is
    // called below.
    frame.fake.appInfo.gate = new Promise((r) => (open = r));
    const data = AppData._getInstance();
    let ready = false;
    // Not awaited here, since it cannot finish until the gate opens.
    const wait = data.ensureVersionReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    open();
    await wait;
    expect(data.version).toBe('1.2.0');
    expect(data.packageName).toBe('com.kestrio.staff');
  });

  it('holds the built-in map settings after getMapInfoData', async () => {
    const data = AppData._getInstance();
    // Shows that the settings come from the call below and are not there from creation.
    expect(data.isMapConfigComplete()).toBe(false);
    await data.getMapInfoData();
    expect(data.mapInfo.mapType).toBe('tmap');
  });
});
