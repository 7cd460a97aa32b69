import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { smsArea } from '../../../devserver/operations/sms';
import { baseUrl } from '../../config/app_config';
import { setCurrentLocale } from '../../local/translate';
import { LocaleData } from '../../local/message';
import { hideHud, toastLayer } from '../common_toast';
import { loadCaptchaImage } from './captcha_image';
import { SendSmsLogic } from './send_sms_logic';
import ImageCodeView from './image_code_view.vue';
import { flushPromises, mount } from '@vue/test-utils';

const frame = useTestFrame({ standIn: true });

beforeEach(async () => {
  setCurrentLocale(LocaleData.zh_CN);
  toastLayer.toast = null;
});

afterEach(() => {
  hideHud();
  vi.useRealTimers();
});

const sendsms = () => frame.server.control.log('magic/sendsms');
const toastText = (): string | undefined => toastLayer.toast?.text;

/** A logic whose captcha opener records each opening and lets the test confirm it. */
function makeLogic(mobile = '13800138000') {
  const confirms: Array<(uniSign: string, code: string) => void> = [];
  const logic = new SendSmsLogic((onConfirm) => confirms.push(onConfirm));
  logic.mobile = mobile;
  return { logic, confirms };
}

async function tap(logic: SendSmsLogic): Promise<void> {
  await logic.sendSms(logic.mobile, '', '');
}

describe('SendSmsLogic', () => {
  it('counts down 60 to 0 after the code is sent, and offers the button again after 61 seconds', async () => {
    // Only the countdown's clock is faked, so the request itself runs as it does in the app.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = makeLogic();
    await tap(logic);
    expect(sendsms().map((r) => r.body)).toEqual([{ mobile: '13800138000' }]);
    expect(toastText()).toBe('发送成功');

    const labels = [logic.label.value];
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(logic.label.value);
    }
    expect(labels.slice(0, 3)).toEqual(['60秒后重试', '59秒后重试', '58秒后重试']);
    expect(labels[60]).toBe('0秒后重试');
    expect(labels[61]).toBe('获取验证码');
    expect(new Set(labels.slice(0, 61)).size).toBe(61);
    expect(logic.isCounting.value).toBe(false);
  });

  it('ignores a tap while counting, and refuses an empty number with a toast and no request', async () => {
    const { logic } = makeLogic();
    await tap(logic);
    toastLayer.toast = null;
    await logic.sendSms(logic.mobile, '', '');
    expect(toastText()).toBeUndefined();
    logic.stopCountDown();

    const empty = makeLogic('').logic;
    await empty.sendSms('', '', '');
    expect(toastText()).toBe('请输入手机号码');
    expect(sendsms()).toHaveLength(1);
  });

  it('asks for the captcha and sends its key and code from the same opening', async () => {
    const { logic, confirms } = makeLogic();
    smsArea(frame.server.state).needsCaptcha.add('13800138000');
    await tap(logic);
    expect(confirms).toHaveLength(1);
    expect(logic.isCounting.value).toBe(false);

    await loadCaptchaImage(baseUrl(), '4821');
    const code = smsArea(frame.server.state).captchas.get('4821') ?? '';
    const confirm = confirms[0];
    if (confirm === undefined) throw new Error('the captcha did not open');
    confirm('4821', code);
    await vi.waitFor(() => expect(logic.isCounting.value).toBe(true));
    expect(sendsms().map((r) => r.body)).toEqual([
      { mobile: '13800138000' },
      { mobile: '13800138000', img_code: code, uni_sign: '4821' },
    ]);
    logic.stopCountDown();
  });

  it.each([
    ['a server refusal', { body: { error: '1', message: '发送过于频繁' } }, '发送过于频繁'],
    ['a dropped connection', { drop: 'receive' as const }, '连接错误'],
  ])('shows the message of %s and stays idle', async (_case, script, message) => {
    frame.server.control.script('magic/sendsms', script);
    const { logic, confirms } = makeLogic();
    await tap(logic);
    expect(toastText()).toBe(message);
    expect(logic.isCounting.value).toBe(false);
    expect(confirms).toHaveLength(0);
  });

  it('sends one request at a time, and a tap after the HUD gave up abandons the hung one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.server.control.script('magic/sendsms', { hang: 'receive', times: 1 });
    const { logic } = makeLogic();
    const hung = logic.sendSms(logic.mobile, '', '');
    await vi.waitFor(() => expect(sendsms()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(14_000);
    expect(logic.sendSms(logic.mobile, '', '')).toBe(hung);
    expect(toastText()).toBe('正在发送，请稍候');
    expect(sendsms()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1_000);
    expect(toastLayer.huds).toEqual([]);
    const again = logic.sendSms(logic.mobile, '', '');
    await hung;
    // The abandoned request's end shows nothing and leaves the new request's HUD up.
    expect(toastText()).toBe('正在发送，请稍候');
    expect(toastLayer.huds).toHaveLength(1);
    vi.useRealTimers();
    await again;
    expect(sendsms()).toHaveLength(2);
    expect(toastText()).toBe('发送成功');
    expect(toastLayer.huds).toEqual([]);
    expect(logic.isCounting.value).toBe(true);
    logic.stopCountDown();
  });

  it('counts any "sms_code" but "1", or none, as sent', async () => {
    frame.server.control.script('magic/sendsms', { body: { error: '0', message: '', data: [] }, times: 1 });
    const { logic } = makeLogic();
    await tap(logic);
    expect(logic.isCounting.value).toBe(true);
    logic.stopCountDown();
  });
});

describe('loadCaptchaImage', () => {
  it('posts only the key as a form, without the API client headers', async () => {
    const picture = await loadCaptchaImage(baseUrl(), '77');
    expect(picture.size).toBeGreaterThan(0);
    const [request] = frame.server.control.log('magic/verify');
    expect(request?.fields).toEqual([['uni_sign', '77']]);
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(request?.headers).not.toHaveProperty('token');
    expect(request?.headers).not.toHaveProperty('client-api');
  });

  it('fails on a status other than 200', async () => {
    frame.server.control.script('magic/verify', { status: 500, raw: 'down' });
    await expect(loadCaptchaImage(baseUrl(), '77')).rejects.toThrow('status 500');
  });
});

describe('ImageCodeView', () => {
  it('refuses a short code, then confirms the key and the filtered code', async () => {
    const onConfirm = vi.fn();
    const wrapper = mount(ImageCodeView, { props: { uniSign: '305', onConfirm } });
    await vi.waitFor(() => expect(wrapper.find('.post-image-with-state__picture').exists()).toBe(true));
    expect(frame.server.control.log('magic/verify').map((r) => r.fields)).toEqual([[['uni_sign', '305']]]);

    const input = wrapper.get('input');
    await input.setValue('a-b1');
    expect(input.element.value).toBe('ab1');
    await wrapper.get('.common-button').trigger('click');
    expect(toastText()).toBe('请输入验证码');
    expect(onConfirm).not.toHaveBeenCalled();

    await input.setValue('ab1Z9');
    await wrapper.get('.common-button').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith('305', 'ab1Z');
  });

  it('shows the failure in the picture box and loads again for the same key on a tap', async () => {
    frame.server.control.script('magic/verify', { status: 500, raw: '', times: 1 });
    const wrapper = mount(ImageCodeView, { props: { uniSign: '9', onConfirm: vi.fn() } });
    const box = wrapper.get('.post-image-with-state');
    await vi.waitFor(() => expect(box.text()).toBe('加载失败'));
    await box.trigger('click');
    await vi.waitFor(() => expect(wrapper.find('.post-image-with-state__picture').exists()).toBe(true));
    await flushPromises();
    expect(frame.server.control.log('magic/verify').map((r) => r.fields)).toEqual([
      [['uni_sign', '9']],
      [['uni_sign', '9']],
    ]);
  });
});
