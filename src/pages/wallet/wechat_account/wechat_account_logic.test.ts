import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { walletRecordsArea } from '../../../../devserver/operations/wallet_records';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { BIND_POLL_MS, WechatAccountLogic } from './wechat_account_logic';

const QUERY = 'staff/mine/account/query_wxbind';
const BIND_URL = 'staff/mine/account/get_bind_url';

const frame = useTestFrame({ routes: ['/main', '/wechat-account'], standIn: true, session: 'tok-wechat' });

let scope: EffectScope | null = null;

function openPage(): WechatAccountLogic {
  scope = effectScope();
  const logic = scope.run(() =>
    usePageLogic(WechatAccountLogic, {
      page: { route: '/wechat-account', arguments: 'wechat', parameters: {} },
    }),
  );
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

const queries = () => frame.server.control.log(QUERY).length;

afterEach(() => {
  scope?.stop();
  scope = null;
  vi.useRealTimers();
});

describe('the WeChat binding poll', () => {
  it('asks one query at a time until the binding arrives, then shows the bound account', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const logic = openPage();
    await vi.waitFor(() => expect(logic.buttonLabel).toBe('确定'));
    logic.name.value = '张师傅';
    await Promise.all([logic.bindingAcco(), logic.bindingAcco()]);
    expect(frame.server.control.log(BIND_URL).map((r) => r.body)).toEqual([{ name: '张师傅' }]);
    expect(logic.showQrCode.value).toBe(true);
    await vi.waitFor(() => expect(queries()).toBe(1));
    // No second query before the wait after the first reply is over.
    await vi.advanceTimersByTimeAsync(BIND_POLL_MS - 100);
    expect(queries()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(logic.isBound).toBe(true));
    expect(queries()).toBe(2);
    expect(logic.showQrCode.value).toBe(false);
    expect(logic.buttonLabel).toBe('解绑');
  });

  it.each([
    [
      'an error reply',
      () => frame.server.control.script(QUERY, { body: { error: '1', message: '二维码已失效' } }),
      () => undefined,
    ],
    ['the page closing', () => undefined, () => scope?.stop()],
  ])('stops after %s, with the QR code left as it was and no message', async (_, before, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    walletRecordsArea(frame.server.state).boundOnQuery = 99;
    const logic = openPage();
    await vi.waitFor(() => expect(logic.buttonLabel).toBe('确定'));
    before();
    await logic.getWechatUrl();
    await vi.waitFor(() => expect(queries()).toBe(1));
    after();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(BIND_POLL_MS);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(queries()).toBe(1);
    expect(logic.showQrCode.value).toBe(true);
    expect(toastLayer.toast).toBeNull();
  });
});

describe('the WeChat account page', () => {
  it('shows a refused request with its reason, and "重新提交" clears it to a blank binding', async () => {
    const { accounts } = (await import('../../../../devserver/operations/wallet')).walletArea(
      frame.server.state,
    );
    accounts.wechat = { account: null, log: { status: '-1', reason: '姓名不符', config: { name: '李四' } } };
    const logic = openPage();
    await vi.waitFor(() => expect(logic.buttonLabel).toBe('重新提交'));
    expect(logic.name.value).toBe('李四');
    await logic.bindingAcco();
    expect(logic.detail.value.log).toBeNull();
    expect(logic.name.value).toBeNull();
    expect(logic.buttonLabel).toBe('确定');
  });

  it('keeps the page as it was when a submitted value is not text', async () => {
    frame.server.control.script('staff/mine/account/info', {
      body: { error: '0', message: '', data: { account: null, log: { status: '0', config: { name: 12 } } } },
    });
    const logic = openPage();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(logic.detail.value.log).toBeNull();
    expect(logic.canSubmit.value).toBe(false);
  });
});
