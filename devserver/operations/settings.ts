import { defineArea } from '../state';
import { demoSmsCode } from '../fixtures/accounts';
import { fail, ok } from '../reply';
import { mineArea } from './mine';
import { makeHash, passportArea } from './passport';
import type { OperationRegistry, OperationRequest } from './registry';

/**
 * The deletion terms as the platform writes them, with what a careless or hostile editor could
 * leave in: a picture whose error handler runs code, a script, a script link and a style sheet.
 */
const cancellationTerms = (origin: string): string =>
  '<h3>账号注销须知</h3>' +
  '<p>注销后，您的账号信息、接单记录和评价将被清除且无法恢复；未提现的余额请先提现。</p>' +
  '<p>注销申请提交后，平台将在 7 个工作日内完成审核。</p>' +
  `<img src="${origin}/pictures/missing-terms.png" onerror="window.__termsHandlerRan = true">` +
  '<script>window.__termsScriptRan = true</script>' +
  '<p><a href="javascript:window.__termsLinkRan = true">查看注销规则</a></p>' +
  '<style>body { display: none }</style>';

/** What the settings operations changed: the last deletion terms served, and whether the account was deleted. */
export const settingsArea = defineArea('settings', () => ({
  /** The reply data of "magic/getStaffCancellation"; null serves the terms above. */
  cancellation: null as { content: string; protocol_link: string } | null,
  /** The account was deleted ("staff/passport/cancellation"). */
  isDeleted: false,
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
const isMobile = (text: string) => /^1\d{10}$/.test(text);

function tokenOf(request: OperationRequest): string {
  return readText(request.headers.token);
}

/**
 * The settings page and its editors: the avatar, nickname, introduction and emergency number
 * change the base information; the reminder switch its "remind_status"; the login number and the
 * password change with the SMS code `demoSmsCode`; account deletion ends the session.
 */
export function registerSettings(ops: OperationRegistry): void {
  ops.on('staff/mine/index/update_face', ({ body, state, origin }) => {
    const face = readText(body.face);
    if (face === '') return fail('请先上传头像');
    mineArea(state).baseInfo.face = face.startsWith('http') ? face : `${origin}/${face}`;
    return ok(undefined, '头像修改成功');
  });

  ops.on('staff/mine/index/update_name', ({ body, state }) => {
    const name = readText(body.name);
    if (name.trim() === '') return fail('请输入昵称');
    mineArea(state).baseInfo.name = name;
    return ok(undefined, '昵称修改成功');
  });

  ops.on('staff/mine/index/update_intro', ({ body, state }) => {
    const intro = readText(body.intro);
    if (intro.trim() === '') return fail('请输入个人简介');
    mineArea(state).baseInfo.intro = intro;
    return ok(undefined, '个人简介修改成功');
  });

  ops.on('staff/mine/index/update_emergency_mobile', ({ body, state }) => {
    const mobile = readText(body.emergency_mobile);
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    mineArea(state).baseInfo.emergency_mobile = mobile;
    return ok(undefined, '紧急联系电话修改成功');
  });

  ops.on('staff/mine/index/set_remind', ({ body, state }) => {
    const status = body.status;
    if (status !== '1' && status !== '0') return fail('参数错误');
    mineArea(state).baseInfo.remind_status = status;
    return ok(undefined, status === '1' ? '订单提醒已开启' : '订单提醒已关闭');
  });

  ops.on('staff/mine/index/check_mobile', ({ body }) =>
    readText(body.sms_code) === demoSmsCode ? ok(undefined, '验证成功') : fail('验证码错误或已过期'),
  );

  ops.on('staff/mine/index/update_mobile', ({ body, state }) => {
    const mobile = readText(body.mobile);
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    if (readText(body.old_sms_code) !== demoSmsCode) return fail('原手机号验证码错误');
    if (readText(body.sms_code) !== demoSmsCode) return fail('验证码错误或已过期');
    mineArea(state).baseInfo.mobile = mobile;
    return ok(undefined, '手机号修改成功，请重新登录');
  });

  ops.on('staff/house/account/update_passwd', (request) => {
    const { body, state } = request;
    const mobile = readText(body.mobile);
    const password = readText(body.passwd);
    const area = passportArea(state);
    if (!area.passwords.has(mobile)) return fail('该手机号尚未注册');
    if (readText(body.sms_code) !== demoSmsCode) return fail('验证码错误或已过期');
    if (password.length < 6) return fail('密码不能少于6位');
    area.passwords.set(mobile, makeHash(password));
    return ok(undefined, '密码修改成功，请重新登录');
  });

  ops.on('magic/getStaffCancellation', ({ state, origin }) => {
    const terms = settingsArea(state).cancellation ?? {
      content: cancellationTerms(origin),
      protocol_link: `${origin}/web/bridge.html?page=cancellation-agreement`,
    };
    return ok(terms, '获取成功');
  });

  ops.on('staff/passport/cancellation', (request) => {
    const area = settingsArea(request.state);
    area.isDeleted = true;
    passportArea(request.state).sessions.delete(tokenOf(request));
    return ok(undefined, '账号已注销');
  });
}
