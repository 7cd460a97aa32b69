import { beforeEach, describe, expect, it } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { type ScriptedReply } from '../../devserver/server';
import { CacheData } from './cache_data';
import { UserData } from './user_data';
import { setNavigationPort } from './navigation_port';
import { setOverlayPort } from './overlay_port';
import { setPushPort } from './push_port';

let seen: string[];

const frame = useTestFrame({ standIn: true, stored: { token: 'tok-live' } });

beforeEach(async () => {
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
  });
});

const signedOutSteps = (toast: string) => [
  'hud',
  'hud gone',
  `toast ${toast}`,
  'push stopped',
  'home /login',
];

describe('doLogout', () => {
  it.each<[string, ScriptedReply]>([
    ['the server signs the worker out', { body: { error: '0', message: '退出成功' } }],
    ['the request fails on the client side', { drop: 'receive' }],
  ])('signs out and goes to "/login" when %s', async (_case, script) => {
    frame.server.control.script('staff/passport/loginout', script);
    await UserData._getInstance().doLogout();
    expect(CacheData.token).toBe('');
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
});

describe('houseWriteOff', () => {
  it('toasts the server message and goes to "/login" once the account is deleted', async () => {
    frame.server.control.script('staff/passport/cancellation', {
      body: { error: '0', message: '账号已注销' },
    });
    await UserData._getInstance().houseWriteOff();
    expect(CacheData.token).toBe('');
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
