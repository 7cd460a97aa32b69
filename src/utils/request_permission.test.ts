import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { requestPermission } from './request_permission';
import { callPhone } from './call_phone';
import { toastLayer } from '../widget/common_toast';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const overlays = () => frame.nav.stack.filter((e) => e.kind === 'overlay').map((e) => e.name);

async function visibleText(selector: string): Promise<string[]> {
  await nextTick();
  return frame.view
    .findAll(selector)
    .filter((w) => w.isVisible())
    .map((w) => w.text());
}

const ask = () =>
  requestPermission('camera', '我们需要您的摄像头使用权限才为您实现拍照功能', '摄像头权限使用说明');

describe('requestPermission', () => {
  it('is true at once for a granted permission, asking and showing nothing', async () => {
    frame.fake.permission.states.set('camera', 'granted');
    await expect(ask()).resolves.toBe(true);
    expect(frame.fake.permission.requests).toEqual([]);
    expect(overlays()).toEqual([]);
  });

  it('shows the reason banner while the system asks, and closes it after a grant', async () => {
    let answer = () => {};
    frame.fake.permission.gate = new Promise((resolve) => (answer = resolve));
    const granted = ask();
    await flushPromises();
    expect(frame.fake.permission.requests).toEqual(['camera']);
    expect(await visibleText('.permission-hit-title')).toEqual(['摄像头权限使用说明']);
    answer();
    await expect(granted).resolves.toBe(true);
    expect(overlays()).toEqual([]);
  });

  it.each([
    ['refused', 'denied' as const],
    ['failing', new Error('prompt crashed')],
  ])('is false for a %s request, with nothing more shown', async (_name, answer) => {
    frame.fake.permission.answer = answer;
    await expect(ask()).resolves.toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('counts a system prompt that never answers as refused after a minute, and closes the banner', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.fake.permission.answer = 'hang';
    let granted: boolean | undefined;
    void ask().then((g) => (granted = g));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(granted).toBeUndefined();
    expect(await visibleText('.permission-hit-title')).toEqual(['摄像头权限使用说明']);
    await vi.advanceTimersByTimeAsync(1);
    expect(granted).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('offers the app settings when refused for good', async () => {
    frame.fake.permission.answer = 'permanentlyDenied';
    await expect(ask()).resolves.toBe(false);
    expect(overlays()).toEqual(['/dialog']);
    expect(await visibleText('.alert-content')).toEqual(['权限已被拒绝，前往应用设置开启']);
    const confirm = frame.view.findAll('.alert-confirm').filter((w) => w.isVisible())[0];
    expect(confirm?.text()).toBe('去设置');
    await confirm?.trigger('click');
    expect(frame.fake.permission.settingsOpened).toBe(1);
    expect(overlays()).toEqual([]);
  });
});

describe('callPhone', () => {
  async function answer(cell: '.alert-confirm' | '.alert-cancel', phone = '13812345678') {
    const closed = callPhone(phone);
    expect(await visibleText('.alert-content')).toEqual([`确认拨打电话：${phone}`]);
    expect(await visibleText('.alert-cell')).toEqual(['取消', '拨打']);
    await frame.view
      .findAll(cell)
      .filter((w) => w.isVisible())[0]
      ?.trigger('click');
    await closed;
    await flushPromises();
  }

  it('dials after "拨打"', async () => {
    await answer('.alert-confirm');
    expect(frame.fake.urlLauncher.opened).toEqual(['tel:13812345678']);
  });

  it('tells the worker when the phone has no dialler', async () => {
    frame.fake.urlLauncher.openableSchemes.delete('tel');
    await answer('.alert-confirm');
    expect(frame.fake.urlLauncher.opened).toEqual([]);
    expect(toastLayer.toast?.text).toBe('拨打电话失败');
  });

  it('only closes after "取消"', async () => {
    await answer('.alert-cancel');
    expect(frame.fake.urlLauncher.opened).toEqual([]);
    expect(overlays()).toEqual([]);
  });
});
