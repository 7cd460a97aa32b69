import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { AppNavigator, installNavigator } from '../../utils/app_navigator';
import { installFakePlatform } from '../../platform/fakes';
import { AppData } from '../../config/app_data';
import OverlayHost from '../overlay_host.vue';
import { toastLayer } from '../common_toast';
import TopSelectDateView from './top_select_date_view.vue';

const Blank = defineComponent({ render: () => null });

let nav: AppNavigator;
let host: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 10, 15, 30));
  installFakePlatform();
  AppData._resetInstance();
  nav = new AppNavigator([{ name: '/bills-log', page: async () => Blank }], {
    initialRoute: '/bills-log',
    unknownRoute: { name: '/unknown-handler', page: async () => Blank },
  });
  nav.start('/');
  installNavigator(nav);
  host = mount(OverlayHost, { props: { nav }, attachTo: document.body });
  toastLayer.toast = null;
});

afterEach(() => {
  host.unmount();
  installNavigator(null);
  vi.useRealTimers();
});

const toastText = (): string | undefined => toastLayer.toast?.text;

/** Opens one half's picker and confirms the date it starts on. */
async function confirmHalf(bar: VueWrapper, half: 'start' | 'end'): Promise<void> {
  await bar.get(`[data-half="${half}"]`).trigger('click');
  await flushPromises();
  // The worker looks at the wheels for a second before confirming.
  vi.setSystemTime(Date.now() + 1000);
  await host.get('.date-pick-sheet__confirm').trigger('click');
  await flushPromises();
}

describe('TopSelectDateView', () => {
  it('shows both placeholders in grey when no date is set', () => {
    const bar = mount(TopSelectDateView, { props: { startTime: '', endTime: '' } });
    expect(bar.text()).toBe('开始时间 至 结束时间');
    expect(bar.get<HTMLElement>('[data-half="start"]').element.style.color.toUpperCase()).toBe('#B3B3B3');
  });

  it.each([
    ['an empty end, start confirmed', '', '', 'start', ['2024-06-10', '']],
    ['the end day, start confirmed', '2024-06-10', '2024-06-10', 'start', ['2024-06-10', '2024-06-10']],
    ['a set start, end confirmed on today', '2024-06-01', '', 'end', ['2024-06-01', '2024-06-10']],
    // Untouched wheels give the day they show, not the present moment: today to today holds.
    ['today as start against an end of today', '', '2024-06-10', 'start', ['2024-06-10', '2024-06-10']],
    [
      'a start from long ago, kept as it is',
      '2003-05-01',
      '2024-06-01',
      'start',
      ['2003-05-01', '2024-06-01'],
    ],
  ])('accepts %s and reports both texts', async (_case, startTime, endTime, half, reported) => {
    const bar = mount(TopSelectDateView, { props: { startTime, endTime } });
    await confirmHalf(bar, half as 'start' | 'end');
    expect(bar.emitted('changed')).toEqual([reported]);
    expect(toastText()).toBeUndefined();
  });

  it.each([
    ['an end while the start is empty (the start counts as now)', '', '', 'end'],
    ['a start later than the end', '2024-06-09', '2024-06-08', 'start'],
  ])('refuses %s with the toast and keeps its texts', async (_case, startTime, endTime, half) => {
    const bar = mount(TopSelectDateView, { props: { startTime, endTime } });
    const before = bar.text();
    await confirmHalf(bar, half as 'start' | 'end');
    expect(toastText()).toBe('开始时间不能大于结束时间');
    expect(bar.emitted('changed')).toBeUndefined();
    expect(bar.text()).toBe(before);
  });

  it('offers years from 2000 to this year', async () => {
    const bar = mount(TopSelectDateView, { props: { startTime: '', endTime: '' } });
    await bar.get('[data-half="start"]').trigger('click');
    await flushPromises();
    const years = host.findAll('.van-picker-column')[0]?.findAll('.van-picker-column__item') ?? [];
    expect(years.map((y) => y.text())).toEqual(Array.from({ length: 25 }, (_, i) => `${2000 + i}年-`));
  });

  it('closes on "取消" and changes nothing', async () => {
    const bar = mount(TopSelectDateView, { props: { startTime: '2024-06-01', endTime: '' } });
    await bar.get('[data-half="start"]').trigger('click');
    await flushPromises();
    await host.get('.date-pick-sheet__cancel').trigger('click');
    await flushPromises();
    expect(nav.stack).toHaveLength(1);
    expect(bar.emitted('changed')).toBeUndefined();
  });
});
