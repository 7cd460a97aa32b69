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
import { setApiHost } from '../config/app_config';
import { WebWebCookieStore } from '../platform/web_cookies/web';

const frame = useTestFrame({ standIn: true, stored: { appTheme: 'blue' } });

beforeEach(async () => {
  setNavigationPort({ offNamed: () => {}, offAllNamed: () => {}, isInStack: () => false });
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

describe('the cookie domain', () => {
  it.each([
    ['api.example.com', '.api.example.com', 'https://m.api.example.com/page'],
    ['api.example.com:8443', '.api.example.com', 'https://api.example.com:8443/page'],
    ['127.0.0.1:5700', '127.0.0.1', 'http://127.0.0.1:5700/page'],
    ['192.168.1.20', '192.168.1.20', 'http://192.168.1.20/page'],
    ['localhost:8080', 'localhost', 'http://localhost:8080/page'],
    ['[::1]:5700', '[::1]', 'http://[::1]:5700/page'],
  ])('for the API host %s is %s and reaches its pages', async (host, cookieDomain, pageUrl) => {
    setApiHost(host);
    const cookie = await written('ZQ-LANG', 'zh');
    expect(cookie.domain).toBe(cookieDomain);
    const store = new WebWebCookieStore();
    await store.setCookie(cookie);
    expect(await store.getCookies(pageUrl)).toEqual({ 'ZQ-LANG': 'zh' });
  });

  it('keeps a host-only cookie from the subdomains of its host', async () => {
    const store = new WebWebCookieStore();
    await store.setCookie({
      url: 'http://a.test/',
      name: 'n',
      value: '1',
      domain: 'a.test',
      path: '/',
      expiresAt: Date.now() + 1000,
    });
    expect(await store.getCookies('http://m.a.test/')).toEqual({});
    expect(await store.getCookies('http://a.test/')).toEqual({ n: '1' });
  });
});

/** The cookie that the app writes for `name` under the current API host. */
async function written(name: string, value: string) {
  await CookieUtils._setCookie(name, value);
  const cookie = frame.fake.webCookies.snapshot()[name];
  if (!cookie) throw new Error(`no cookie ${name}`);
  return cookie;
}

describe('the cookie set', () => {
  it('carries the token once sign-in has stored it, for the API host, 30 days long', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
    await CacheData.setToken('tok-signed-in');
    expect(cookieValues()).toEqual({ 'ZQ-STAFF_TOKEN': 'tok-signed-in', ...signedOut });
    expect(frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN']).toEqual({
      url: frame.server.origin,
      name: 'ZQ-STAFF_TOKEN',
      value: 'tok-signed-in',
      domain: '127.0.0.1',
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
