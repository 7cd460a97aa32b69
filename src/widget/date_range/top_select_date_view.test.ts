/*
 * Runs the date range bar together with the real picker sheet: a click on one half of the bar
 * opens the sheet in the frame's overlay view, and confirming or cancelling there decides what the
 * bar emits. The bar and the sheet are therefore queried through different wrappers, `bar` and
 * `frame.view`. The clock is fixed at 15:30 on 10 June 2024, which sets both the default day and
 * the last year on offer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { toastLayer } from '../common_toast';
import TopSelectDateView from './top_select_date_view.vue';
import { useTestFrame } from '../../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/bills-log'], view: 'overlays' });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` and the overlay's own waiting still
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 10, 15, 30));
});

const toastText = (): string | undefined => toastLayer.toast?.text;

/** Opens one half's picker and confirms the date it starts on. */
async function confirmHalf(bar: VueWrapper, half: 'start' | 'end'): Promise<void> {
  // The sheet opens asynchronously, so the flush after the click is needed before its confirm
  // button can be found. The flush after confirming lets the result travel back to the bar.
  await bar.get(`[data-half="${half}"]`).trigger('click');
  await flushPromises();
  // The worker looks at the wheels for a second before confirming.
  vi.setSystemTime(Date.now() + 1000);
  await frame.view.get('.date-pick-sheet__confirm').trigger('click');
  await flushPromises();
}

describe('TopSelectDateView', () => {
  it('shows both placeholders in grey when no date is set', () => {
    const bar = mount(TopSelectDateView, { props: { startTime: '', endTime: '' } });
    expect(bar.text()).toBe('开始时间 至 结束时间');
    expect(bar.get<HTMLElement>('[data-half="start"]').element.style.color.toUpperCase()).toBe('#B3B3B3');
  });

  // The picked half is reported together with the untouched one, which stays as it was, even when
  // empty. Equal days pass, and an empty end passes because today's midnight isn't later than the
  // present.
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
    // Compares the whole list of events, so a second `changed` would fail the test as well.
    expect(bar.emitted('changed')).toEqual([reported]);
    expect(toastText()).toBeUndefined();
  });

  // In the first row the wheels give midnight of 10 June, which is earlier than the 15:30 that
  // replaces the empty start. In the second, 9 June is later than 8 June.
  it.each([
    ['an end while the start is empty (the start counts as now)', '', '', 'end'],
    ['a start later than the end', '2024-06-09', '2024-06-08', 'start'],
  ])('refuses %s with the toast and keeps its texts', async (_case, startTime, endTime, half) => {
    const bar = mount(TopSelectDateView, { props: { startTime, endTime } });
    // Kept for comparison, as a refused pick must leave the bar's own text unchanged too.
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
    // The first column holds the years. If it isn't found, the empty list makes the comparison
    // fail with a readable difference.
    const years = frame.view.findAll('.van-picker-column')[0]?.findAll('.van-picker-column__item') ?? [];
    // 2000 to 2024 inclusive is 25 entries; the last one follows from the fixed clock.
    expect(years.map((y) => y.text())).toEqual(Array.from({ length: 25 }, (_, i) => `${2000 + i}年-`));
  });

  it('closes on "取消" and changes nothing', async () => {
    const bar = mount(TopSelectDateView, { props: { startTime: '2024-06-01', endTime: '' } });
    await bar.get('[data-half="start"]').trigger('click');
    await flushPromises();
    await frame.view.get('.date-pick-sheet__cancel').trigger('click');
    await flushPromises();
    // A single entry left on the stack shows that the sheet has gone.
    expect(frame.nav.stack).toHaveLength(1);
    expect(bar.emitted('changed')).toBeUndefined();
  });
});
