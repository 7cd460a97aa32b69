import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { defineArea } from '../state';
import { asServerText, fail, json, ok } from '../reply';
import { readFixture } from '../fixtures';
import {
  demoAccounts,
  demoSmsCode,
  demoWorker,
  pendingApplicant,
  refusedApplicant,
  type DemoAccount,
} from '../fixtures/accounts';
import type { OperationRegistry, OperationRequest } from './registry';

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

interface PassportArea {
  /** Each account's current password, kept as a salted hash. */
  passwords: Map<string, PasswordHash>;
  /** The tokens handed out and not signed out yet, with the number they belong to. */
  sessions: Map<string, string>;
}

// A low cost factor: the stand-in hashes on every reset, and nothing here guards real accounts.
const hashPassword = (password: string, salt: Buffer): Buffer => scryptSync(password, salt, 32, { N: 1024 });

/** A salted hash of `password`, as the stand-in keeps passwords. */
export function makeHash(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: hashPassword(password, salt) };
}

/** The passwords and live sessions of the stand-in's accounts. */
export const passportArea = defineArea<PassportArea>('passport', () => ({
  passwords: new Map(demoAccounts.map((a) => [a.mobile, makeHash(a.password)])),
  sessions: new Map(),
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

function isPassword(area: PassportArea, mobile: string, password: string): boolean {
  const stored = area.passwords.get(mobile);
  return stored !== undefined && timingSafeEqual(stored.hash, hashPassword(password, stored.salt));
}

function findAccount(mobile: string): DemoAccount | undefined {
  return demoAccounts.find((a) => a.mobile === mobile);
}

function signIn(request: OperationRequest, account: DemoAccount) {
  if (account.audit) {
    const message = account.audit.audit === '0' ? '您的入驻申请正在审核中' : '您的入驻申请未通过审核';
    return json({ error: '215', message, data: asServerText(account.audit) });
  }
  const token = randomBytes(24).toString('hex');
  passportArea(request.state).sessions.set(token, account.mobile);
  const worker = readFixture('api/staff_passport_login', request.origin) as Record<string, unknown>;
  return ok({ ...worker, token }, '登录成功');
}

/**
 * Sign-in by password or SMS code, password recovery and sign-out. An applicant's sign-in
 * answers "215" with the audit record; the SMS code `demoSmsCode` is accepted for every number.
 */
export function registerPassport(ops: OperationRegistry): void {
  ops.on('staff/passport/login', (request) => {
    const mobile = readText(request.body.mobile);
    if (mobile === '') return fail('请输入手机号');
    const account = findAccount(mobile);
    if (account === undefined) return fail('该手机号尚未注册');
    if ('sms_code' in request.body) {
      if (readText(request.body.sms_code) !== demoSmsCode) return fail('验证码错误或已过期');
    } else {
      const password = readText(request.body.passwd);
      if (password === '') return fail('请输入密码');
      if (!isPassword(passportArea(request.state), mobile, password)) return fail('账号或密码错误');
    }
    return signIn(request, account);
  });

  ops.on('staff/passport/forget', (request) => {
    const mobile = readText(request.body.mobile);
    const password = readText(request.body.passwd);
    if (mobile === '') return fail('请输入手机号');
    if (findAccount(mobile) === undefined) return fail('该手机号尚未注册');
    if (readText(request.body.sms_code) !== demoSmsCode) return fail('验证码错误或已过期');
    if (password.length < 6) return fail('密码不能少于6位');
    passportArea(request.state).passwords.set(mobile, makeHash(password));
    return ok(undefined, '密码重置成功，请使用新密码登录');
  });

  ops.on('staff/passport/loginout', (request) => {
    passportArea(request.state).sessions.delete(readText(request.headers.token));
    return ok(undefined, '退出成功');
  });

  ops.note(
    `Demo worker: ${demoWorker.mobile} / password ${demoWorker.password} (or SMS code ${demoSmsCode})`,
  );
  ops.note(
    `Applicants (sign-in opens the audit status): ${pendingApplicant.mobile} under review, ` +
      `${refusedApplicant.mobile} refused; SMS code ${demoSmsCode}`,
  );
}
