import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { type ScriptedReply } from '../../../../devserver/server';
import { demoSmsCode, demoWorker, refusedApplicant } from '../../../../devserver/fixtures/accounts';
import { createAppPushPort } from '../../../app_plugin';
import { LoginType } from '../../../config/app_config';
import { pushPort, setPushPort } from '../../../config/push_port';
import { setOverlayPort } from '../../../config/overlay_port';
import { UserData } from '../../../config/user_data';
import { toastLayer } from '../../../widget/common_toast';
import { LoginLogic } from './login_logic';

/**
 * The stored register_id spares a sign-in from asking for one; a group further down removes it to
 * test the asking.
 */
const frame = useTestFrame({
  standIn: true,
  stored: { register_id: 'rid-stored' },
  routes: ['/login', '/main', '/register-status', '/forget-password', '/register'],
});

beforeEach(() => {
  setPushPort(createAppPushPort());
});

const routes = () => frame.stack();
const prefs = () => frame.fake.preferences.prefs;
const storedToken = () => frame.fake.secrets.store.getString('token');
const loginLog = () => frame.server.control.log('staff/passport/login').map((r) => r.body);

function typed(mobile: string, secret: string, type = LoginType.password, isAgree = true): LoginLogic {
  const logic = new LoginLogic();
  // The type is set before the secret because a switch clears both secrets.
  logic.onLoginTypeChanged(type);
  logic.mobile.value = mobile;
  if (type === LoginType.password) logic.passwd = secret;
  else logic.smsCode = secret;
  logic.isAgree.value = isAgree;
  logic.judgeCanSubmit();
  return logic;
}

/** A success reply carrying the demo worker's record with some keys replaced. */
function workerReply(changes: Record<string, unknown>): ScriptedReply {
  // The changes are spread last, so they override the defaults; a key set to undefined has no JSON
  // form and is therefore missing from the reply.
  const data = {
    staff_id: '2086',
    name: '张师傅',
    token: 'tok-scripted',
    push_sound_status: '1',
    ...changes,
  };
  return { body: { error: '0', message: '登录成功', data } };
}

describe('canSubmit', () => {
  // Only the secret of the chosen mode counts: a password does not enable the button in SMS mode,
  // nor a code in password mode.
  it.each([
    [LoginType.password, '13800138000', 'pw', '', true],
    [LoginType.password, '13800138000', '', '1357', false],
    [LoginType.password, '', 'pw', '', false],
    [LoginType.smscode, '13800138000', '', '1357', true],
    [LoginType.smscode, '13800138000', 'pw', '', false],
  ])('in %s mode with %j, %j, %j is %s', (type, mobile, passwd, smsCode, canSubmit) => {
    const logic = new LoginLogic();
    logic.onLoginTypeChanged(type);
    Object.assign(logic, { passwd, smsCode });
    logic.mobile.value = mobile;
    logic.judgeCanSubmit();
    expect(logic.canSubmit.value).toBe(canSubmit);
  });

  it.each([
    [LoginType.password, 'pw', LoginType.smscode],
    [LoginType.smscode, '1357', LoginType.password],
  ])('a switch from %s mode leaves %j behind and dims the button at once', (from, secret, to) => {
    const logic = typed('13800138000', secret, from);
    expect(logic.canSubmit.value).toBe(true);
    logic.onLoginTypeChanged(to);
    // judgeCanSubmit is not called again here, so the switch itself has to update canSubmit.
    expect([logic.passwd, logic.smsCode, logic.canSubmit.value]).toEqual(['', '', false]);
  });

  it('signs in with only what the form on screen shows after switching back and forth', async () => {
    const logic = typed(demoWorker.mobile, 'old-secret');
    logic.onLoginTypeChanged(LoginType.smscode);
    logic.smsCode = '9999';
    logic.onLoginTypeChanged(LoginType.password);
    logic.passwd = demoWorker.password;
    logic.judgeCanSubmit();
    await logic.submitLogin();
    // The exact match also rules out a leftover sms_code: "old-secret" went with the first switch
    // and "9999" with the second.
    expect(loginLog()).toEqual([
      { mobile: demoWorker.mobile, register_id: 'rid-stored', passwd: demoWorker.password },
    ]);
  });

  // The number comes first: the first row has neither field filled, yet the toast asks for the
  // phone number alone.
  it.each([
    [LoginType.password, '', '请输入手机号'],
    [LoginType.password, '13800138000', '请输入密码'],
    [LoginType.smscode, '13800138000', '请输入验证码'],
  ])('a tap on the dimmed button in %s mode names the empty field', (type, mobile, toast) => {
    typed(mobile, '', type).remindMissingField();
    expect(toastLayer.toast?.text).toBe(toast);
  });
});

describe('signing in', () => {
  it.each([
    [LoginType.password, demoWorker.password, { passwd: demoWorker.password }],
    [LoginType.smscode, demoSmsCode, { sms_code: demoSmsCode }],
  ])('in %s mode stores the session, resumes push and goes home', async (type, secret, sent) => {
    await typed(demoWorker.mobile, secret, type).submitLogin();
    expect(loginLog()).toEqual([{ mobile: demoWorker.mobile, register_id: 'rid-stored', ...sent }]);
    const token = storedToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(prefs().getJson('LoginUserInfo')).toMatchObject({ staff_id: '2086', token });
    // The token is kept only in the secret store, and both writes are done before going home.
    expect(frame.fake.preferences.backend.stored.has('token')).toBe(false);
    expect(frame.fake.secrets.backend.stored.get('token')).toBe(token);
    expect(JSON.parse(frame.fake.preferences.backend.stored.get('LoginUserInfo') ?? '{}')).toMatchObject({
      token,
    });
    expect(UserData._getInstance().userInfo.value.name).toBe('张师傅');
    expect(prefs().getBool('noticeSound')).toBe(true);
    expect(frame.fake.push.count('resumePush')).toBe(1);
    expect(routes()).toEqual(['/main']);
    expect(toastLayer.huds).toEqual([]);
  });

  // A missing status counts as off, the same as "0", and does not stop the sign-in.
  it.each([
    ['missing', { push_sound_status: undefined }],
    ['"0"', { push_sound_status: '0' }],
  ])('turns the notice sound off when "push_sound_status" is %s', async (_case, changes) => {
    frame.server.control.script('staff/passport/login', workerReply(changes));
    await typed(demoWorker.mobile, 'pw').submitLogin();
    expect(prefs().getBool('noticeSound')).toBe(false);
    expect(routes()).toEqual(['/main']);
  });

  // The first row sends staff_id as a number where the model expects text; the second has a
  // readable record but an empty token.
  it.each([
    ['a worker record that cannot be read', { staff_id: 2086 }, 'UserInfoModel.staff_id: expected text'],
    ['no token', { token: '' }, '登录失败，未获取到登录凭证'],
  ])('stores nothing and stays after a reply with %s', async (_case, changes, toast) => {
    frame.server.control.script('staff/passport/login', workerReply(changes));
    await typed(demoWorker.mobile, 'pw').submitLogin();
    expect(toastLayer.toast?.text).toBe(toast);
    // Empty write logs on both backends show that the reply is checked before anything is saved,
    // so no half-stored session stays behind.
    expect(frame.fake.preferences.backend.writes).toEqual([]);
    expect(frame.fake.secrets.backend.writes).toEqual([]);
    expect(frame.fake.push.count('resumePush')).toBe(0);
    expect(routes()).toEqual(['/login']);
  });

  it.each<[string, ScriptedReply | null, string]>([
    ['a wrong password', null, '账号或密码错误'],
    ['a dropped connection', { drop: 'receive' }, '连接错误'],
  ])('shows the message of %s and keeps what was typed', async (_case, script, toast) => {
    if (script) frame.server.control.script('staff/passport/login', script);
    const logic = typed(demoWorker.mobile, 'wrong-one');
    await logic.submitLogin();
    expect(toastLayer.toast?.text).toBe(toast);
    expect(toastLayer.huds).toEqual([]);
    expect(storedToken()).toBeUndefined();
    expect(routes()).toEqual(['/login']);
    expect([logic.mobile.value, logic.passwd]).toEqual([demoWorker.mobile, 'wrong-one']);
  });

  // An applicant gets no session: the status page is pushed on top, so sign-in stays beneath it,
  // and no token is stored.
  it('opens the audit status over the sign-in page for an applicant, with the audit record', async () => {
    await typed(refusedApplicant.mobile, refusedApplicant.password).submitLogin();
    expect(routes()).toEqual(['/login', '/register-status']);
    expect(frame.nav.top?.arguments).toEqual(refusedApplicant.audit);
    expect(storedToken()).toBeUndefined();
  });

  // At 14 s a tap gets the hung promise back and a toast asking to wait; at 15 s the HUD is gone
  // and the next tap starts a request of its own. The script's times value of 1 makes only the
  // first request hang.
  it('abandons a sign-in that outlived its HUD at the next tap, and signs in with the new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('staff/passport/login', { hang: 'receive', times: 1 });
    const logic = typed(demoWorker.mobile, demoWorker.password);
    const hung = logic.submitLogin();
    // The request must have reached the server before the clock moves, or the 14 s would not be
    // spent waiting for its reply.
    await vi.waitFor(() => expect(loginLog()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(14_000);
    expect(logic.submitLogin()).toBe(hung);
    expect(toastLayer.toast?.text).toBe('正在登录，请稍候');

    await vi.advanceTimersByTimeAsync(1_000);
    expect(toastLayer.huds).toEqual([]);
    const again = logic.submitLogin();
    // The hung request is cancelled, and its end neither shows its failure nor closes the new HUD.
    await hung;
    expect(toastLayer.toast?.text).toBe('正在登录，请稍候');
    expect(toastLayer.huds).toHaveLength(1);
    // Timers set from here on run in real time, so the second sign-in can finish without the test
    // moving the clock.
    vi.useRealTimers();
    await again;
    expect(loginLog()).toHaveLength(2);
    expect(routes()).toEqual(['/main']);
    expect(frame.fake.push.count('resumePush')).toBe(1);
  });

  it('sends one sign-in for taps made while it is under way', async () => {
    frame.server.control.script('staff/passport/login', { delayMs: 200 });
    const logic = typed(demoWorker.mobile, demoWorker.password);
    // The third tap comes from a second controller, so a single request is expected across
    // instances and not just within one.
    await Promise.all([logic.submitLogin(), logic.submitLogin(), new LoginLogic().submitLogin()]);
    expect(loginLog()).toHaveLength(1);
    expect(routes()).toEqual(['/main']);
  });
});

// Push is set up once before the loop, and each round only resumes and stops it. The counts of one
// at the end would grow if a sign-in added handlers or ran the setup again.
it('signing in and out twice sets push up once and resumes it at each sign-in', async () => {
  setOverlayPort({ showHud: () => undefined, hideHud: () => undefined, showToast: () => undefined });
  pushPort().initPush();
  for (let round = 0; round < 2; round++) {
    await typed(demoWorker.mobile, demoWorker.password).submitLogin();
    expect(routes()).toEqual(['/main']);
    await UserData._getInstance().doLogout();
    expect(routes()).toEqual(['/login']);
  }
  // stopPush may still be on its way when doLogout resolves, so its count is polled.
  await vi.waitFor(() => expect(frame.fake.push.count('stopPush')).toBe(2));
  expect(frame.fake.push.handlers.size).toBe(1);
  expect(frame.fake.push.channelListeners.size).toBe(1);
  expect(frame.fake.push.count('setup')).toBe(1);
  expect(frame.fake.push.count('addEventHandlers')).toBe(1);
  expect(frame.fake.push.count('resumePush')).toBe(2);
});

describe('the registration id', () => {
  it('sends a stored id without asking the push service', async () => {
    await typed(demoWorker.mobile, demoWorker.password).submitLogin();
    expect(frame.fake.push.count('getRegistrationId')).toBe(0);
    expect(loginLog()[0]).toMatchObject({ register_id: 'rid-stored' });
  });
});

describe('without a stored registration id', () => {
  // Replaces the stored preferences with none, so register_id is absent throughout this group.
  beforeEach(() => frame.fake.preferences.seed({}));

  it('asks the push service again after an empty id and stores the first one it gives', async () => {
    const answers = ['', '', 'rid-third'];
    // Two empty ids are followed by a real one; "rid-late" would show that a further answer was
    // used.
    frame.fake.push.getRegistrationId = async () => answers.shift() ?? 'rid-late';
    await typed(demoWorker.mobile, demoWorker.password).submitLogin();
    expect(prefs().getString('register_id')).toBe('rid-third');
    expect(loginLog()[0]).toMatchObject({ register_id: 'rid-third' });
  });

  // Three tries of 3000 ms make 9000 ms: at 8999 ms nothing has been sent, and the last
  // millisecond lets the request go out with an empty id.
  it('signs in with an empty id once three tries of 3 seconds have run out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let asked = 0;
    frame.fake.push.getRegistrationId = () => {
      asked += 1;
      // A promise that never settles leaves each try to end by its timeout.
      return new Promise<string>(() => {});
    };
    const signIn = typed(demoWorker.mobile, demoWorker.password).submitLogin();
    await vi.advanceTimersByTimeAsync(8999);
    expect(loginLog()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await signIn;
    expect(asked).toBe(3);
    expect(loginLog()[0]).toMatchObject({ register_id: '' });
    expect(prefs().getString('register_id')).toBeUndefined();
  });
});

describe('the agreement', () => {
  it.each([
    ['同意并登录', true, 1, ['/main']],
    ['不同意', false, 0, ['/login']],
  ])('opens the consent sheet first; "%s" decides', async (_button, result, requests, after) => {
    const logic = typed(demoWorker.mobile, demoWorker.password, LoginType.password, false);
    // submitLogin resolves while the sheet is still open; the sign-in goes on only once the sheet
    // is closed with a result.
    await logic.submitLogin();
    expect(routes()).toEqual(['/login', '/bottom-sheet']);
    expect(loginLog()).toEqual([]);
    const sheet = frame.nav.top;
    // Closing with true or false stands for the two buttons; isAgree takes the value over, and
    // only true leads to a request.
    if (sheet) frame.nav.close(sheet, result);
    await vi.waitFor(() => expect(routes()).toEqual(after));
    expect(logic.isAgree.value).toBe(result);
    expect(loginLog()).toHaveLength(requests);
  });
});
