import { beforeEach, describe, expect, it } from 'vitest';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { type ScriptedReply } from '../../../../../devserver/server';
import { demoSmsCode, demoWorker } from '../../../../../devserver/fixtures/accounts';
import { toastLayer } from '../../../../widget/common_toast';
import { ForgetPWLogic } from './forget_pw_logic';

const frame = useTestFrame({ standIn: true, routes: ['/login', '/forget-password'] });

beforeEach(() => {
  void frame.nav.toNamed('/forget-password');
});

/**
 * smsCode and passwd are plain fields that nothing watches, so canSubmit changes only when
 * judgeCanSubmit is called after them.
 */
function filled(mobile: string, smsCode: string, passwd: string): ForgetPWLogic {
  const logic = new ForgetPWLogic();
  logic.mobile.value = mobile;
  logic.smsCode = smsCode;
  logic.passwd = passwd;
  logic.judgeCanSubmit();
  return logic;
}

const routes = () => frame.stack();

it.each([
  ['', demoSmsCode, 'abcdef', false],
  [demoWorker.mobile, '', 'abcdef', false],
  [demoWorker.mobile, demoSmsCode, '', false],
  [demoWorker.mobile, demoSmsCode, 'abcdef', true],
])('allows submitting only with all three fields filled (%s, %s, %s)', (mobile, code, passwd, canSubmit) => {
  expect(filled(mobile, code, passwd).canSubmit.value).toBe(canSubmit);
});

describe('the reset', () => {
  it('sends the three fields as typed, shows the server message and returns to sign-in', async () => {
    // The spaces around the password must reach the server untouched.
    await filled(demoWorker.mobile, demoSmsCode, ' new pass ').submitLogin();
    expect(frame.server.control.log('staff/passport/forget').map((r) => r.body)).toEqual([
      { mobile: demoWorker.mobile, passwd: ' new pass ', sms_code: demoSmsCode },
    ]);
    expect(toastLayer.toast?.text).toBe('密码重置成功，请使用新密码登录');
    expect(toastLayer.huds).toEqual([]);
    expect(routes()).toEqual(['/login']);
  });

  it.each<[string, string, ScriptedReply | null, string]>([
    ['a wrong code', '000000', null, '验证码错误或已过期'],
    ['a dropped connection', demoSmsCode, { drop: 'receive' }, '连接错误'],
  ])('stays with the values as typed after %s', async (_case, code, script, message) => {
    if (script) frame.server.control.script('staff/passport/forget', script);
    const logic = filled(demoWorker.mobile, code, 'abcdef');
    await logic.submitLogin();
    expect(toastLayer.toast?.text).toBe(message);
    expect(routes()).toEqual(['/login', '/forget-password']);
    expect([logic.mobile.value, logic.smsCode, logic.passwd]).toEqual([demoWorker.mobile, code, 'abcdef']);
  });

  it('sends one reset for taps made while it is under way', async () => {
    // The delay keeps the first reset pending, so the later taps get the same stored promise
    // instead of a new request.
    frame.server.control.script('staff/passport/forget', { delayMs: 200 });
    const logic = filled(demoWorker.mobile, demoSmsCode, 'abcdef');
    await Promise.all([logic.submitLogin(), logic.submitLogin(), logic.submitLogin()]);
    expect(frame.server.control.log('staff/passport/forget')).toHaveLength(1);
  });
});
