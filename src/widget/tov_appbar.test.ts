import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import TovAppBar from './tov_appbar.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/main', '/setting'] });

beforeEach(() => {
  void frame.nav.toNamed('/setting');
});

describe('TovAppBar', () => {
  it('goes back one route from its chevron', async () => {
    const bar = mount(TovAppBar, { props: { title: '设置' } });
    expect(bar.find('.tov-app-bar-title').text()).toBe('设置');
    await bar.find('.tov-app-bar-back').trigger('click');
    expect(frame.nav.currentRoute).toBe('/main');
  });

  it('calls backFun from its chevron instead of going back', async () => {
    const backFun = vi.fn();
    const bar = mount(TovAppBar, { props: { title: '订单详情', backFun } });
    await bar.find('.tov-app-bar-back').trigger('click');
    expect(backFun).toHaveBeenCalledTimes(1);
    expect(frame.nav.currentRoute).toBe('/setting');
  });

  it('keeps the empty leading box when the chevron is hidden, so the title stays centred', () => {
    const bar = mount(TovAppBar, { props: { title: '接单', leadingHide: true } });
    expect(bar.find('.tov-app-bar-back').exists()).toBe(false);
    expect(bar.find('.tov-app-bar-leading').exists()).toBe(true);
  });

  it('shows a leading view and a right view with its padding', () => {
    const bar = mount(TovAppBar, {
      props: { title: '消息', actionPaddingRight: 15, bgColor: '#56BB8D', fontColor: '#FFFFFF' },
      slots: {
        leading: () => h('i', { class: 'mine' }),
        right: () => h('span', { class: 'all-read' }, '全部已读'),
      },
    });
    expect(bar.find('.mine').exists()).toBe(true);
    expect(bar.find('.tov-app-bar-back').exists()).toBe(false);
    expect(bar.find('.tov-app-bar-actions').text()).toBe('全部已读');
    expect(bar.find('.tov-app-bar-actions').attributes('style')).toContain('padding-right: 4vw');
    expect(bar.find('.tov-app-bar').attributes('style')).toContain('background: #56BB8D');
  });
});
