import { describe, expect, it } from 'vitest';
import { CacheData } from './cache_data';
import { UserData } from './user_data';
import { AppData } from './app_data';
import { LocaleData } from '../local/message';
import { prefs } from '../platform/preferences';
import { UserInfoModel } from '../model/user_info_model';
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
    expect(() => CacheData.userInfo).toThrow();
  });
});

describe('the stored language', () => {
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
      seen.push(frame.fake.preferences.backend.stored.get('token') ?? 'missing');
    });
    await CacheData.setToken('t-1');
    expect(seen).toEqual(['t-1']);
    expect(UserData._getInstance().isLogin()).toBe(true);
  });

  it('stores acceptance of the agreement only as true', async () => {
    CacheData.policyAgreed = false;
    await Promise.resolve();
    expect(prefs().getBool('policyAgreed')).toBe(true);
  });

  it('keeps the signed-in worker in memory and in the store', () => {
    const worker = UserInfoModel.fromJson({ staff_id: '7', name: '王师傅' });
    CacheData.userInfo = worker;
    expect(UserData._getInstance().userInfo.value.name).toBe('王师傅');
    expect(CacheData.userInfo.staff_id).toBe('7');
  });

  it('reads only text entries of the sound maps', async () => {
    await frame.fake.preferences.seed({ orderSoundMap: JSON.stringify({ a: 'http://x/a.mp3', b: 3 }) });
    expect(CacheData.orderSoundMap).toEqual({ a: 'http://x/a.mp3' });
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
    frame.fake.appInfo.gate = new Promise((r) => (open = r));
    const data = AppData._getInstance();
    let ready = false;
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
    expect(data.isMapConfigComplete()).toBe(false);
    await data.getMapInfoData();
    expect(data.mapInfo.mapType).toBe('tmap');
  });
});
