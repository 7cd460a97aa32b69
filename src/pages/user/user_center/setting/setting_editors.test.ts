import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { mineArea } from '../../../../../devserver/operations/mine';
import { demoSmsCode } from '../../../../../devserver/fixtures/accounts';
import type { RouteName } from '../../../../config/route_table';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { usePageLogic, type LogicClass } from '../../../../utils/page_logic';
import { toastLayer } from '../../../../widget/common_toast';
import { AvatarLogic } from './avatar_logic';
import { ChangMobileLogic } from './chang_mobile_logic';
import { ChangeEmergencyMobileLogic, emergencyMobileFormatter } from './change_emergency_mobile_logic';
import { ChangeNicknameLogic } from './change_nickname_logic';
import { ChangePasswordLogic } from './change_password_logic';
import { PersonalProfileLogic } from './personal_profile_logic';

type EditorRoute = Extract<
  RouteName,
  | '/avatar-page'
  | '/change-nickname'
  | '/personal-profile'
  | '/change-emergency-mobile'
  | '/change-mobile'
  | '/change-password'
>;

const frame = useTestFrame({
  routes: [
    '/setting',
    '/avatar-page',
    '/change-nickname',
    '/personal-profile',
    '/change-emergency-mobile',
    '/change-mobile',
    '/change-password',
    '/login',
  ],
  standIn: true,
  session: 'tok-editor',
});

/** An editor opened over the settings with `args`; gives its logic and what it closed with. */
async function openEditor<T extends object>(Logic: LogicClass<T>, route: EditorRoute, args?: string) {
  // Not awaited: the promise settles when the page closes, with the value it closed with, so
  // waiting here would block the test before it could edit anything.
  const closed = frame.nav.toNamed(route, args);
  await vi.waitFor(() => expect(frame.stack()).toEqual(['/setting', route]));
  const logic = effectScope().run(() =>
    usePageLogic(Logic, { page: { route, arguments: args, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  // Wrapped in an object because an async function that returned `closed` itself would wait for
  // the page to close.
  return { logic, closed };
}

const posts = (operation: string) => frame.server.control.log(operation).map((r) => r.body);

describe('the profile editors', () => {
  it.each([
    [
      'nickname',
      async () => {
        const { logic, closed } = await openEditor(ChangeNicknameLogic, '/change-nickname', '张师傅');
        expect(logic.name.value).toBe('张师傅');
        // The blanks are part of the expected body too: the name is sent untrimmed.
        logic.name.value = ' 小张 ';
        await Promise.all([logic.updateData(), logic.updateData()]);
        return closed;
      },
      'staff/mine/index/update_name',
      { name: ' 小张 ' },
      '昵称修改成功',
    ],
    [
      'introduction',
      async () => {
        const { logic, closed } = await openEditor(PersonalProfileLogic, '/personal-profile');
        expect(logic.intro.value).toBe('');
        logic.intro.value = '擅长空调\n冰箱';
        // Both calls reach saveProfileField before a reply can arrive, with the same operation and
        // an empty id, so runOnce lets a single post out.
        await Promise.all([logic.updateData(), logic.updateData()]);
        return closed;
      },
      'staff/mine/index/update_intro',
      { intro: '擅长空调\n冰箱' },
      '个人简介修改成功',
    ],
    [
      'emergency number',
      async () => {
        const { logic, closed } = await openEditor(ChangeEmergencyMobileLogic, '/change-emergency-mobile');
        logic.onChanged('13579246801');
        await Promise.all([logic.updateData(), logic.updateData()]);
        // This editor closes with the number it saved, so the page that opened it can take the
        // value from the navigation result.
        expect(await closed).toBe('13579246801');
        return closed;
      },
      'staff/mine/index/update_emergency_mobile',
      { emergency_mobile: '13579246801' },
      '紧急联系电话修改成功',
    ],
  ])(
    'the %s editor posts its body once, shows the reply and closes',
    async (_, run, operation, body, toast) => {
      // The delay keeps the first post out for at least 100 ms, so the second call of each
      // Promise.all surely falls within it.
      frame.server.control.script(operation, { times: 1, delayMs: 100 });
      // Each run returns its `closed` promise, so this await ends only once the page has closed,
      // not merely when the two saves settle.
      await run();
      expect(posts(operation)).toEqual([body]);
      expect(toastLayer.toast?.text).toBe(toast);
      expect(frame.stack()).toEqual(['/setting']);
    },
  );

  it.each([
    ['a refusal', { body: { error: '1', message: '昵称含有敏感词' } }, '昵称含有敏感词'],
    ['a lost connection', { drop: 'send' as const }, '连接错误'],
  ])('after %s an editor stays open with what was typed', async (_, script, message) => {
    frame.server.control.script('staff/mine/index/update_name', script);
    const { logic } = await openEditor(ChangeNicknameLogic, '/change-nickname', '张师傅');
    logic.name.value = '张大师';
    // The await resolves after either script: a lost connection also ends in a message and no
    // success, not in a rejection the page would have to catch.
    await logic.updateData();
    expect(toastLayer.toast?.text).toBe(message);
    expect(frame.stack()).toEqual(['/setting', '/change-nickname']);
    expect(logic.name.value).toBe('张大师');
  });

  it('sends an empty face when "修改" comes before any upload: the address shown is never sent', async () => {
    const { logic } = await openEditor(AvatarLogic, '/avatar-page', 'http://127.0.0.1/face.png');
    expect(logic.image.value).toBe('http://127.0.0.1/face.png');
    await logic.updateAvatar();
    // The post is logged, so the empty face is not held back in the app; the page stays open
    // because the save was not accepted.
    expect(posts('staff/mine/index/update_face')).toEqual([{ face: '' }]);
    expect(toastLayer.toast?.text).toBe('请先上传头像');
    expect(frame.stack()).toEqual(['/setting', '/avatar-page']);
  });
});

describe('the emergency number', () => {
  // Both carets are collapsed, the old one at the end of its text. Only the resulting text is
  // compared, not where the caret lands.
  const edit = (old: string, text: string, caret = text.length) =>
    emergencyMobileFormatter.formatEditUpdate(
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      { text, selectionStart: caret, selectionEnd: caret },
    ).text;

  // Digits are filtered before the cut to 11: '138-0013 8000' has 13 characters, and cutting first
  // would leave only the nine digits 138001380. The long paste shows that surplus digits are cut
  // off the end, not that the whole edit is refused.
  it.each([
    ['a digit', '1380013800', '13800138000', '13800138000'],
    ['a twelfth digit', '13800138000', '138001380001', '13800138000'],
    ['a letter', '138', '138a', '138'],
    ['a pasted number with blanks and dashes', '', '138-0013 8000', '13800138000'],
    ['a long paste into an empty field', '', '1380013800012', '13800138000'],
  ])('typing %s gives the digits only, at most 11', (_, old, typed, kept) => {
    expect(edit(old, typed)).toBe(kept);
  });

  // The number given on opening does not pass through the formatter, so 12 characters can stand in
  // the field. The button then stays disabled: it needs exactly 11, not at least 11.
  it.each([
    ['an 11-character number', '13900139000', true],
    ['no number', undefined, false],
    ['a 12-character number, kept as given', '139001390001', false],
  ])('opened with %s, the button is enabled: %s', async (_, args, enabled) => {
    const { logic } = await openEditor(ChangeEmergencyMobileLogic, '/change-emergency-mobile', args);
    expect(logic.mobile.value).toBe(args ?? '');
    expect(logic.isEnabled.value).toBe(enabled);
  });

  it('enables the button at the eleventh character and refuses a number that is short once trimmed', async () => {
    const { logic } = await openEditor(ChangeEmergencyMobileLogic, '/change-emergency-mobile');
    logic.onChanged('1357924680');
    expect(logic.isEnabled.value).toBe(false);
    // Ten digits and a blank make 11 characters, which is what the button counts. Calling
    // onChanged directly skips the formatter, which would have dropped the blank, so updateData
    // has to check the trimmed number itself.
    logic.onChanged('1357924680 ');
    expect(logic.isEnabled.value).toBe(true);
    await logic.updateData();
    expect(toastLayer.toast?.text).toBe('请输入正确的手机号');
    expect(posts('staff/mine/index/update_emergency_mobile')).toEqual([]);
  });
});

describe('the password change', () => {
  it('refuses passwords that differ by a trailing blank and posts nothing', async () => {
    const { logic } = await openEditor(ChangePasswordLogic, '/change-password', '13800138000');
    logic.smsCode.value = demoSmsCode;
    logic.password.value = 'new-pass-1';
    // The trailing blank is the only difference, so comparing trimmed values would let this change
    // through.
    logic.confirmation.value = 'new-pass-1 ';
    await logic.updatePW();
    expect(toastLayer.toast?.text).toBe('两次密码不一致');
    expect(posts('staff/house/account/update_passwd')).toEqual([]);
  });

  it('posts three empty fields as they are and keeps the page on the refusal', async () => {
    const { logic } = await openEditor(ChangePasswordLogic, '/change-password', '13800138000');
    await logic.updatePW();
    // The empty password and the empty confirmation are equal, so the comparison passes and the
    // post goes out. The confirmation itself is not part of the body.
    expect(posts('staff/house/account/update_passwd')).toEqual([
      { mobile: '13800138000', sms_code: '', passwd: '' },
    ]);
    expect(toastLayer.toast?.text).toBe('验证码错误或已过期');
    expect(frame.stack()).toEqual(['/setting', '/change-password']);
  });

  it('signs out after the change even when the sign-out is refused', async () => {
    frame.server.control.script('staff/passport/loginout', { body: { error: '1', message: '系统繁忙' } });
    const { logic } = await openEditor(ChangePasswordLogic, '/change-password', '13800138000');
    logic.smsCode.value = demoSmsCode;
    logic.password.value = 'new-pass-1';
    logic.confirmation.value = 'new-pass-1';
    await logic.updatePW();
    // '/login' replaces the whole stack, so there is no settings page left to go back to, although
    // the server refused the sign-out.
    expect(frame.stack()).toEqual(['/login']);
    expect(toastLayer.toast?.text).toBe('退出登录成功');
  });
});

describe('the change of login number', () => {
  it('does nothing on "下一步" without a code, and stays in step 1 when the code is refused', async () => {
    const { logic } = await openEditor(ChangMobileLogic, '/change-mobile', '13800138000');
    await logic.verMobile();
    expect(posts('staff/mine/index/check_mobile')).toEqual([]);
    // An empty code is passed over silently, without even a toast.
    expect(toastLayer.toast).toBeNull();
    logic.oldCode.value = '000000';
    await logic.verMobile();
    expect(toastLayer.toast?.text).toBe('验证码错误或已过期');
    expect(logic.step.value).toBe(0);
  });

  it('opens step 2 with an empty number, posts only what was typed there and keeps step 2 on a refusal', async () => {
    const { logic } = await openEditor(ChangMobileLogic, '/change-mobile', '13800138000');
    logic.oldCode.value = demoSmsCode;
    await logic.verMobile();
    expect(logic.step.value).toBe(1);
    expect(logic.newMobile.value).toBe('');
    await logic.updateMobile();
    // old_sms_code is the code accepted in step 1: it must outlive the change of step, because
    // this post sends it again beside the new number and its code.
    expect(posts('staff/mine/index/update_mobile')).toEqual([
      { mobile: '', sms_code: '', old_sms_code: demoSmsCode },
    ]);
    expect(toastLayer.toast?.text).toBe('请输入正确的手机号');
    expect(logic.step.value).toBe(1);
    // The server's own state is read as well, to show that the refused post left the login number
    // alone.
    expect(mineArea(frame.server.state).baseInfo.mobile).toBe('13800138000');
  });

  it('ends at sign-in after the change', async () => {
    const { logic } = await openEditor(ChangMobileLogic, '/change-mobile', '13800138000');
    logic.oldCode.value = demoSmsCode;
    await logic.verMobile();
    logic.newMobile.value = '13700137000';
    logic.newCode.value = demoSmsCode;
    await logic.updateMobile();
    expect(mineArea(frame.server.state).baseInfo.mobile).toBe('13700137000');
    expect(frame.stack()).toEqual(['/login']);
    expect(frame.server.control.log('staff/passport/loginout')).toHaveLength(1);
  });
});
