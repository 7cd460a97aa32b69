// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { demoSmsCode, demoWorker, pendingApplicant, refusedApplicant } from '../fixtures/accounts';
import { passportArea } from './passport';

let server: DevServer;

// Starting the server once is enough for the whole file, because the reset before each test
// restores its state.
beforeAll(async () => {
  server = await startDevServer();
});

afterAll(() => server.close());

// Password recovery and sign-ins change server state; without this reset, a changed password would
// break later tests that sign in with the original one.
beforeEach(() => server.control.reset());

/**
 * All operations share one URL, and the API header picks which one runs. Only the JSON body is
 * returned, so tests judge success by its error field and not by the HTTP status.
 */
async function post(api: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.origin}/api.php`, {
    method: 'POST',
    headers: { API: api, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { error: string; message: string; data?: Record<string, unknown> };
}

const login = (body: Record<string, string>) => post('staff/passport/login', { register_id: '', ...body });

describe('sign-in', () => {
  it.each([
    ['password', { passwd: demoWorker.password }],
    ['SMS code', { sms_code: demoSmsCode }],
  ])('signs the demo worker in by %s with a fresh token and the worker record', async (_way, secret) => {
    // The same credentials are used twice so that the two tokens can be compared; each sign-in has
    // to produce its own.
    const first = await login({ mobile: demoWorker.mobile, ...secret });
    const second = await login({ mobile: demoWorker.mobile, ...secret });
    expect(first).toMatchObject({ error: '0', data: { staff_id: '2086', push_sound_status: '1' } });
    // The pattern asks for exactly 48 lower-case hex digits, which is 24 bytes.
    expect(first.data?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.data?.token).not.toBe(first.data?.token);
  });

  it.each([
    [{ mobile: '', passwd: 'x' }, '请输入手机号'],
    [{ mobile: '13700000000', passwd: 'x' }, '该手机号尚未注册'],
    [{ mobile: demoWorker.mobile, passwd: 'wrong-one' }, '账号或密码错误'],
    [{ mobile: demoWorker.mobile, passwd: '' }, '请输入密码'],
    [{ mobile: demoWorker.mobile, sms_code: '000000' }, '验证码错误或已过期'],
  ])('refuses %j with "%s"', async (body, message) => {
    // toEqual compares the whole body, so a refusal that also carried data would fail here.
    expect(await login(body)).toEqual({ error: '1', message });
  });

  it.each([
    [pendingApplicant, { audit: '0', refuse: '', staff_id: '3101' }],
    [refusedApplicant, { audit: '2', refuse: refusedApplicant.audit?.refuse, staff_id: '3102' }],
  ])('answers an applicant with "215" and the audit record', async (applicant, audit) => {
    // The password is the applicant's own, so the refusal comes from the audit state and not from
    // wrong credentials.
    const reply = await login({ mobile: applicant.mobile, passwd: applicant.password });
    expect(reply).toMatchObject({ error: '215', data: audit });
  });
});

describe('password recovery', () => {
  it('sets the new password only with the right SMS code, until the next reset', async () => {
    // Only the SMS code varies between the two calls, so the different outcomes can come from
    // nothing else.
    const recover = (smsCode: string) =>
      post('staff/passport/forget', { mobile: demoWorker.mobile, passwd: 'new-secret', sms_code: smsCode });
    expect(await recover('111111')).toEqual({ error: '1', message: '验证码错误或已过期' });
    expect(await recover(demoSmsCode)).toMatchObject({ error: '0' });
    // This sequence matters: after the recovery the old password must fail and the new one work,
    // and after the reset the old one must work again.
    expect((await login({ mobile: demoWorker.mobile, passwd: demoWorker.password })).error).toBe('1');
    expect((await login({ mobile: demoWorker.mobile, passwd: 'new-secret' })).error).toBe('0');
    server.control.reset();
    expect((await login({ mobile: demoWorker.mobile, passwd: demoWorker.password })).error).toBe('0');
  });

  it.each([
    [{ mobile: '13700000000', passwd: 'abcdef' }, '该手机号尚未注册'],
    [{ mobile: demoWorker.mobile, passwd: '12345' }, '密码不能少于6位'],
  ])('refuses %j with "%s"', async (body, message) => {
    // The right SMS code is sent in both rows, which leaves the mobile or the password as the
    // cause. 'abcdef' just meets the minimum of six characters, while '12345' is one short.
    expect(await post('staff/passport/forget', { sms_code: demoSmsCode, ...body })).toEqual({
      error: '1',
      message,
    });
  });
});

it('ends the session of the token that signs out', async () => {
  const signedIn = await login({ mobile: demoWorker.mobile, passwd: demoWorker.password });
  const token = String(signedIn.data?.token);
  // Checked before signing out as well, since the final expectation would also hold for a token
  // that was never stored.
  expect(passportArea(server.state).sessions.has(token)).toBe(true);
  expect(await post('staff/passport/loginout', {}, { TOKEN: token })).toMatchObject({ error: '0' });
  expect(passportArea(server.state).sessions.has(token)).toBe(false);
});
