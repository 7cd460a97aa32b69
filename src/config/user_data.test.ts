import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { useTestFrame } from '../test_support/app_frame.testing';
import { type ScriptedReply } from '../../devserver/server';
import { AppNavigator, installNavigator } from '../utils/app_navigator';
import { CookieUtils } from '../utils/cookie_utils';
import OverlayHost from '../widget/overlay_host.vue';
import { CacheData } from './cache_data';
import { UserData } from './user_data';
import { setNavigationPort } from './navigation_port';
import { setOverlayPort } from './overlay_port';
import { setPushPort } from './push_port';

let seen: string[];

const frame = useTestFrame({ standIn: true, session: 'tok-live' });

beforeEach(() => {
  CookieUtils.followToken();
  seen = [];
  setOverlayPort({
    showHud: () => seen.push('hud'),
    hideHud: () => seen.push('hud gone'),
    showToast: (text) => seen.push(`toast ${text}`),
  });
  setPushPort({ stopPush: () => seen.push('push stopped') });
  setNavigationPort({
    offNamed: (route) => seen.push(`off ${route}`),
    offAllNamed: (route) => seen.push(`home ${route}`),
    isInStack: () => false,
  });
});

const signedOutSteps = (toast: string) => [
  'hud',
  'hud gone',
  `toast ${toast}`,
  'push stopped',
  'home /login',
];

/** Every place the token could still be read from after the session ended. */
function storedTokens() {
  const stored = frame.fake.preferences.backend.stored.get('LoginUserInfo');
  return {
    secret: frame.fake.secrets.backend.stored.get('token'),
    record: (JSON.parse(stored ?? '{}') as { token?: unknown }).token,
    memory: UserData._getInstance().userInfo.value.token,
    cookie: frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN']?.value,
  };
}

const noTokenLeft = { secret: '', record: null, memory: null, cookie: undefined };

describe('doLogout', () => {
  it.each<[string, ScriptedReply]>([
    ['the server signs the worker out', { body: { error: '0', message: '退出成功' } }],
    ['the request fails on the client side', { drop: 'receive' }],
  ])('signs out, clears every copy of the token and goes to "/login" when %s', async (_case, script) => {
    frame.server.control.script('staff/passport/loginout', script);
    await CookieUtils.initCookie();
    expect(storedTokens().cookie).toBe('tok-live');
    await UserData._getInstance().doLogout();
    expect(CacheData.token).toBe('');
    expect(storedTokens()).toEqual(noTokenLeft);
    // The worker's record stays for the next sign-in; only the token leaves it.
    expect(CacheData.userInfo.name).toBe('王师傅');
    expect(seen).toEqual(signedOutSteps('退出登录成功'));
  });

  it('keeps the worker signed in and shows the server message on a refusal', async () => {
    frame.server.control.script('staff/passport/loginout', {
      body: { error: '3', message: '请先完成当前订单' },
    });
    await UserData._getInstance().doLogout();
    expect(CacheData.token).toBe('tok-live');
    expect(seen).toEqual(['hud', 'hud gone', 'toast 请先完成当前订单']);
  });

  it('ends the session on a refusal too once the server has changed the credentials', async () => {
    frame.server.control.script('staff/passport/loginout', {
      body: { error: '3', message: '请先完成当前订单' },
    });
    await UserData._getInstance().doLogout({ whateverTheReply: true });
    expect(storedTokens()).toEqual(noTokenLeft);
    expect(seen).toEqual(signedOutSteps('退出登录成功'));
  });

  it('still signs out on this phone when the store refuses the writes', async () => {
    frame.fake.secrets.backend.failWrites = true;
    frame.fake.preferences.backend.failWrites = true;
    await UserData._getInstance().doLogout();
    expect(CacheData.token).toBe('');
    expect(seen).toEqual(signedOutSteps('退出登录成功'));
  });
});

describe('logout', () => {
  let nav: AppNavigator;
  let host: VueWrapper;

  beforeEach(() => {
    nav = new AppNavigator([{ name: '/setting', page: async () => ({}) }], {
      initialRoute: '/setting',
      unknownRoute: { name: '/unknown-handler', page: async () => ({}) },
    });
    nav.start('/');
    installNavigator(nav);
    host = mount(OverlayHost, { props: { nav }, attachTo: document.body });
  });

  afterEach(() => {
    host.unmount();
    installNavigator(null);
  });

  async function alertShown() {
    await nextTick();
    const alert = host.find('.overlay-box');
    expect(alert.text()).toContain('确定退出登录吗');
    expect(alert.text()).toContain('温馨提示');
    return alert;
  }

  it('signs out only after "确定"', async () => {
    const asking = UserData._getInstance().logout();
    await (await alertShown()).find('.alert-confirm').trigger('click');
    await asking;
    await expect.poll(() => seen).toEqual(signedOutSteps('退出登录成功'));
    expect(frame.server.control.log('staff/passport/loginout')).toHaveLength(1);
    expect(CacheData.token).toBe('');
  });

  it('"取消" closes the alert and changes nothing', async () => {
    const asking = UserData._getInstance().logout();
    await (await alertShown()).find('.alert-cancel').trigger('click');
    await asking;
    expect(nav.stack.map((e) => e.name)).toEqual(['/setting']);
    expect(frame.server.control.log('staff/passport/loginout')).toEqual([]);
    expect(CacheData.token).toBe('tok-live');
    expect(seen).toEqual([]);
  });
});

describe('houseWriteOff', () => {
  it('toasts the server message and goes to "/login" once the account is deleted', async () => {
    frame.server.control.script('staff/passport/cancellation', {
      body: { error: '0', message: '账号已注销' },
    });
    await UserData._getInstance().houseWriteOff();
    expect(storedTokens()).toEqual(noTokenLeft);
    expect(seen).toEqual(signedOutSteps('账号已注销'));
    expect(frame.server.control.log('staff/passport/cancellation')[0]?.headers.token).toBe('tok-live');
  });

  it('changes nothing but a toast when the request fails on the client side', async () => {
    frame.server.control.script('staff/passport/cancellation', { status: 500, raw: '' });
    await UserData._getInstance().houseWriteOff();
    expect(CacheData.token).toBe('tok-live');
    expect(seen).toEqual(['hud', 'hud gone', 'toast 配置了不正确的状态码']);
  });
});
