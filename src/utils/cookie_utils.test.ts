import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { AddressData } from '../config/address_data';
import { CacheData } from '../config/cache_data';
import { UserData } from '../config/user_data';
import { setNavigationPort } from '../config/navigation_port';
import { setOverlayPort } from '../config/overlay_port';
import { setPushPort } from '../config/push_port';
import { AppInit } from '../app_init';
import { TovHttp } from './http/tov_http';
import { CookieUtils } from './cookie_utils';

const frame = useTestFrame({ standIn: true, stored: { appTheme: 'blue' } });

beforeEach(async () => {
  setNavigationPort({ offNamed: () => {}, offAllNamed: () => {} });
  setOverlayPort({ showToast: () => {}, showHud: () => {}, hideHud: () => {} });
  setPushPort({ stopPush: () => {} });
  // The start-up wiring: cookies follow every token change.
  await AppInit.init();
  await CookieUtils.initCookie();
  frame.fake.webCookies.calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const cookieValues = () =>
  Object.fromEntries(Object.entries(frame.fake.webCookies.snapshot()).map(([name, c]) => [name, c.value]));

const signedOut = { 'ZQ-LANG': 'zh', 'ZQ-STAFF_THEME': 'blue' };

describe('the cookie set', () => {
  it('carries the token once sign-in has stored it, for the API host, 30 days long', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
    await CacheData.setToken('tok-signed-in');
    expect(cookieValues()).toEqual({ 'ZQ-STAFF_TOKEN': 'tok-signed-in', ...signedOut });
    expect(frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN']).toEqual({
      url: frame.server.origin,
      name: 'ZQ-STAFF_TOKEN',
      value: 'tok-signed-in',
      domain: '.127.0.0.1',
      path: '/',
      expiresAt: Date.parse('2026-03-31T08:00:00Z'),
    });
  });

  it('loses the token and the cookies of web pages at sign-out', async () => {
    await CacheData.setToken('tok-signed-in');
    await frame.fake.webCookies.setCookie({
      url: frame.server.origin,
      name: 'PAGE_SET',
      value: '1',
      domain: '127.0.0.1',
      path: '/',
      expiresAt: Date.now() + 60_000,
    });
    expect(cookieValues()).toHaveProperty('PAGE_SET');
    frame.server.control.script('staff/passport/loginout', { body: { error: '0', message: '' } });
    await UserData._getInstance().doLogout();
    expect(cookieValues()).toEqual(signedOut);
  });

  it('loses the token once the rewrite after a "101" reply has run', async () => {
    await CacheData.setToken('tok-expired');
    frame.server.control.script('staff/mine/index/base', { body: { error: '101', message: '登录已过期' } });
    await TovHttp.post('staff/mine/index/base', {});
    await vi.waitFor(() => expect(cookieValues()).toEqual(signedOut));
  });

  it('never ends with a stale token when a rewrite overlaps a sign-out', async () => {
    await CacheData.setToken('tok-before');
    frame.fake.webCookies.calls.length = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The position fix's rewrite stops right before it writes the token it read.
    frame.fake.webCookies.latency = (call) => (call === 'set ZQ-STAFF_TOKEN' ? held : Promise.resolve());
    AddressData._getInstance().setCurrData(30.27, 120.15);
    await vi.waitFor(() => expect(frame.fake.webCookies.calls).toContain('set ZQ-STAFF_TOKEN'));
    const signOut = CacheData.setToken('');
    await new Promise((r) => setTimeout(r, 20));
    release();
    await signOut;
    expect(cookieValues()).toEqual(signedOut);
    expect(frame.fake.webCookies.calls).toEqual([
      'clearAll',
      'set ZQ-STAFF_TOKEN',
      'set ZQ-LANG',
      'set ZQ-STAFF_THEME',
      'clearAll',
      'set ZQ-LANG',
      'set ZQ-STAFF_THEME',
    ]);
  });
});

describe('a failing cookie store', () => {
  it.each([
    ['the deletion', 'clearAll' as const],
    ['a later cookie', 'set ZQ-LANG' as const],
  ])('still leaves a signed-in worker the token cookie when %s fails', async (_case, call) => {
    await CacheData.setToken('tok-kept');
    frame.fake.webCookies.failing.add(call);
    await CookieUtils.initCookie();
    expect(cookieValues()['ZQ-STAFF_TOKEN']).toBe('tok-kept');
  });

  it('completes without failing when even the token cookie cannot be written', async () => {
    await CacheData.setToken('tok-kept');
    frame.fake.webCookies.failing.add('clearAll').add('set ZQ-STAFF_TOKEN');
    await expect(CookieUtils.initCookie()).resolves.toBeUndefined();
  });
});
