/*
 * Drives the loading HUDs and the text toast with fake timers and reads the result from the shared
 * `toastLayer`, so the timing tests need no mounted view. That layer and its timers live at module
 * level and outlast a test, so `afterEach` has to empty them. The last block mounts the overlay
 * view to see how the same state is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeHudOnRouteChange, hideHud, showHud, showToast, toastLayer } from './common_toast';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/main', '/order-detail'] });

beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters: the pending toast timeout must fire while the fake clock is still in place,
// because that callback sets `toastLayer.toast` back to null. After `useRealTimers` it could no
// longer run, and the text would leak into the next test.
afterEach(() => {
  hideHud();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('loading HUD', () => {
  it.each([
    ['without a limit', undefined, 15_000],
    ['with a 900 s limit', 900_000, 900_000],
  ])('closes by itself %s', (_name, duration, limit) => {
    // An undefined `duration` falls back to 15,000 ms, so the HUD is still there at 14,999 and
    // gone at 15,000.
    showHud({ duration });
    vi.advanceTimersByTime(limit - 1);
    expect(toastLayer.huds).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastLayer.huds).toHaveLength(0);
  });

  it('stacks one HUD per call, each on its own limit, and hideHud removes them all', () => {
    showHud({ duration: 1000 });
    showHud({ duration: 5000 });
    vi.advanceTimersByTime(1000);
    expect(toastLayer.huds).toHaveLength(1);
    showHud();
    hideHud();
    expect(toastLayer.huds).toHaveLength(0);
    // A second call on an empty layer changes nothing.
    hideHud();
    expect(toastLayer.huds).toHaveLength(0);
  });

  it('closes on any change of route while a text toast stays', () => {
    const nav = frame.nav;
    const stop = closeHudOnRouteChange(nav);
    showHud();
    showHud({ title: '项目正在初始化,请稍等' });
    showToast('保存成功');
    // The navigation isn't awaited, so the HUDs must be gone by the time the call returns.
    void nav.toNamed('/order-detail');
    expect(toastLayer.huds).toHaveLength(0);
    expect(toastLayer.toast?.text).toBe('保存成功');
    showHud();
    nav.back();
    expect(toastLayer.huds).toHaveLength(0);
    stop();
  });

  it('leaves a text toast alone, before and after', () => {
    showToast('请先登录');
    showHud();
    hideHud();
    vi.advanceTimersByTime(1999);
    expect(toastLayer.toast?.text).toBe('请先登录');
    vi.advanceTimersByTime(1);
    expect(toastLayer.toast).toBeNull();
  });
});

describe('text toast', () => {
  it('shows one text at a time, a new one replacing the old for its own 2 seconds', () => {
    showToast('第一条');
    // The first text has 500 ms left here. Replacing it starts a full 2000 ms, so the second text
    // is still up 3499 ms after the first was shown.
    vi.advanceTimersByTime(1500);
    showToast('第二条');
    expect(toastLayer.toast?.text).toBe('第二条');
    vi.advanceTimersByTime(1999);
    expect(toastLayer.toast?.text).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(toastLayer.toast).toBeNull();
  });
});

describe('toast layer view', () => {
  it('draws the spinner with the title, the spinner alone for an empty title, and the toast text', async () => {
    const wrapper = frame.mountView('overlays');
    showHud({ title: '项目正在初始化,请稍等' });
    await nextTick();
    expect(wrapper.find('.hud-layer .van-loading').exists()).toBe(true);
    expect(wrapper.find('.hud-title').text()).toBe('项目正在初始化,请稍等');
    hideHud();
    // `showHud` turns an empty title into null, so no title element is drawn.
    showHud({ title: '' });
    showToast('保存成功');
    await nextTick();
    expect(wrapper.find('.hud-layer').exists()).toBe(true);
    expect(wrapper.find('.hud-title').exists()).toBe(false);
    expect(wrapper.find('.text-toast').text()).toBe('保存成功');
  });
});
