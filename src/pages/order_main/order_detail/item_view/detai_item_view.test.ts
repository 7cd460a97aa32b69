/*
 * Runs `getMobile` and `copyValue` inside a test frame and judges them by what they leave behind:
 * the request bodies in the server's log, the text in the overlays, the current toast, and the
 * records of the fake clipboard and URL launcher. A call that opens a dialog stays pending until a
 * button answers it. Such tests therefore start the call, wait for its text, click, and only then
 * await the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { copyValue, getMobile } from './detai_item_view';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true, session: 'tok-rows' });
const NUMBER = 'staff/order/index/private_number';
const UNBIND = 'staff/order/index/private_number_unbind';

/** Waits until the overlays show `text`. */
const shows = (text: string) =>
  vi.waitFor(async () => {
    await flushPromises();
    expect(frame.view.text()).toContain(text);
  });

const bodies = (operation: string) => frame.server.control.log(operation).map((e) => e.body);

describe('the call through the private number', () => {
  it('asks before dialling the number the server hands out', async () => {
    // The promise is dropped because the test ends with the confirmation still unanswered.
    void getMobile('57960');
    await shows('确认拨打电话');
    expect(frame.view.text()).toContain('确认拨打电话：17090057960');
    expect(bodies(NUMBER)).toEqual([{ order_id: '57960' }]);
  });

  it('offers to release a bound number; "确定" releases it and says so, and nothing is dialled', async () => {
    const called = getMobile('60610');
    await shows('隐私号正在通话中');
    expect(frame.view.text()).toContain('温馨提示');
    const confirm = frame.view.findAll('button').find((b) => b.text() === '确定');
    // If the button were missing, `?.` would skip the click and the dialog would stay open, so the
    // wait on `called` would time out.
    await confirm?.trigger('click');
    await called;
    expect(bodies(UNBIND)).toEqual([{ order_id: '60610' }]);
    expect(toastLayer.toast?.text).toBe('解绑成功');
    // Releasing ends the call: `getMobile` shows the unbind message and does not go back to dial.
    expect(frame.fake.urlLauncher.opened).toEqual([]);
  });

  it('"取消" releases nothing', async () => {
    const called = getMobile('60610');
    await shows('隐私号正在通话中');
    await frame.view
      .findAll('button')
      .find((b) => b.text() === '取消')
      ?.trigger('click');
    await called;
    expect(bodies(UNBIND)).toEqual([]);
  });

  it.each<[string, object, string | null]>([
    ['a refusal without "msgbox" is a toast', { error: '1', message: '订单已结束' }, '订单已结束'],
    ['a number missing from the reply makes no call', { error: '0', message: '获取成功', data: {} }, null],
  ])('%s', async (_case, body, toast) => {
    // Both replies take branches that open no dialog, which is why the call can be awaited
    // directly. The first goes to `toastMessageOf`; in the second `data` is {}, so `mobile` is
    // null and nothing is dialled.
    frame.server.control.script(NUMBER, { times: 1, body });
    await getMobile('60610');
    await flushPromises();
    expect(toastLayer.toast?.text ?? null).toBe(toast);
    expect(frame.view.text()).not.toContain('确认拨打电话');
  });
});

describe('the copy icon', () => {
  it('copies the value and says so, or says the clipboard refused', async () => {
    await copyValue('华润时代广场');
    expect(frame.fake.clipboard.written).toEqual(['华润时代广场']);
    expect(toastLayer.toast?.text).toBe('复制成功');
    // Set only after the first copy has succeeded, so the second write is refused and lands in the
    // `catch` branch.
    frame.fake.clipboard.failWrite = true;
    await copyValue('x');
    expect(toastLayer.toast?.text).toBe('复制失败');
  });
});
