import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderCalendarArea } from '../../../devserver/operations/order_calendar';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { dataFormat } from '../../utils/date_formatter';
import { ORDER_COUNTS_API, ORDER_DAY_API, OrderMainLogic } from './order_main_logic';

// A Wednesday; the stand-in dates the worker's orders from it.
const TODAY = new Date(2026, 2, 11, 10, 0);
const frame = useTestFrame({ standIn: true, session: 'tok-orders' });

const page = { route: '', arguments: undefined, parameters: {} };
const dayBodies = () => frame.server.control.log(ORDER_DAY_API).map((r) => r.body);
const titles = (logic: OrderMainLogic) => logic.orders.list.items.value.map((o) => o.serviceTitle);
const counts = (data: unknown) => ({ body: { error: '0', message: '', data }, times: 1 });
const statisticValues = (logic: OrderMainLogic) => logic.statistics.value.map((s) => s.val);

/** Lets both replies of a reload arrive. */
async function settle(logic: OrderMainLogic): Promise<void> {
  await vi.waitFor(() => {
    if (logic.orders.list.refreshState.value === 'refreshing') throw new Error('still loading');
  });
  // The counts request exposes no loading state to wait on, so a short fixed pause gives its reply
  // time to land.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

beforeEach(() => {
  // Only Date is faked: settle relies on a real setTimeout. This must precede building the
  // controller, whose constructor reads the current day.
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  orderCalendarArea(frame.server.state).today = '2026-03-11';
});
afterEach(() => vi.useRealTimers());

function open(): OrderMainLogic {
  const logic = new OrderMainLogic(page);
  logic.onInit();
  return logic;
}

describe('OrderMainLogic', () => {
  it("opens on today's orders waiting for an appointment, with the statistics and marks", async () => {
    const logic = open();
    await settle(logic);
    expect(dayBodies()).toEqual([{ page: 1, status: '1', day: '2026-03-11' }]);
    expect(titles(logic)).toEqual(['空调清洗', '日常保洁 3小时']);
    expect(logic.tabList.value.map((t) => [t.title, t.status])).toEqual([
      ['待预约', '1'],
      ['待服务', '2'],
      ['服务中', '3'],
    ]);
    expect(statisticValues(logic)).toEqual(['4', '4', '1', '12', '3', '1', '4']);
    expect(logic.statistics.value.map((s) => s.page)).toEqual([
      '/finish-order',
      '/finish-order',
      '/finish-order',
      '/finish-order',
      '/finish-order',
      '/after-order',
      '/order-quotation-history',
    ]);
    expect(logic.dayCounts.value['2026-03-10']).toBe('3');
  });

  it('a day tap selects it, shows its week and lists its orders waiting for service', async () => {
    const logic = open();
    await settle(logic);
    // Switches from week to month first, so the 'week' expected below proves that the tap itself
    // folds the calendar.
    logic.toggleFormat();
    logic.onDaySelected(new Date(2026, 2, 10));
    expect(logic.calendarFormat.value).toBe('week');
    expect(logic.tabIndex.value).toBe(1);
    await settle(logic);
    expect(dayBodies().at(-1)).toEqual({ page: 1, status: '2', day: '2026-03-10' });
    expect(titles(logic)).toEqual(['热水器安装', '深度保洁 4小时']);
    // One request from opening and one from the day tap: a list reload brings a counts request
    // with it.
    expect(frame.server.control.log(ORDER_COUNTS_API)).toHaveLength(2);
  });

  it('keeps only the reply to the latest request: a late one for an earlier status is dropped', async () => {
    const logic = open();
    await settle(logic);
    // The delay applies to one reply, so the tab's request is answered after the later one from
    // the day tap.
    frame.server.control.script(ORDER_DAY_API, { delayMs: 300, times: 1 });
    logic.selectTab(1);
    logic.onDaySelected(new Date(2026, 2, 10));
    await settle(logic);
    // Outlasts the 300 ms delay, so the late reply has had its chance to overwrite the list before
    // the titles are checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(dayBodies().slice(1)).toEqual([
      { page: 1, status: '2', day: '2026-03-11' },
      { page: 1, status: '2', day: '2026-03-10' },
    ]);
    expect(titles(logic)).toEqual(['热水器安装', '深度保洁 4小时']);
  });

  it('a tap on the tab already shown asks for nothing', async () => {
    const logic = open();
    await settle(logic);
    // Index 0 is already the selected tab after opening, so the single logged request is the
    // opening one.
    logic.selectTab(0);
    await settle(logic);
    expect(dayBodies()).toHaveLength(1);
  });

  it('a counts reply brings the calendar back to the selected day, a swipe does not reload', async () => {
    const logic = open();
    await settle(logic);
    logic.turnPage(1);
    // The calendar starts in week format, so one page forward moves the focus seven days, from the
    // 11th to the 18th.
    expect(dataFormat(logic.focusedDay.value)).toBe('2026-03-18');
    expect(dayBodies()).toHaveLength(1);
    logic.onRefresh();
    await settle(logic);
    expect(dayBodies().at(-1)).toEqual({ page: 1, status: '1', day: '2026-03-11' });
    // The selected day never moved; the counts reply copies it back over the swiped focus.
    expect(dataFormat(logic.focusedDay.value)).toBe('2026-03-11');
  });

  // The two halves of the reply are read independently, and a missing half counts as empty. Day
  // counts may be numbers and become text, so 2 turns into '2'.
  it.each([
    ['without "orders": no day is marked', { counts: { '1': '2' } }, ['2', '0', '0', '0', '0', '0', '0'], {}],
    [
      'without "counts": every statistic is 0',
      { orders: { '2026-03-11': 2 } },
      ['0', '0', '0', '0', '0', '0', '0'],
      { '2026-03-11': '2' },
    ],
  ])('a counts reply %s', async (_case, data, values, marks) => {
    frame.server.control.script(ORDER_COUNTS_API, counts(data));
    const logic = open();
    await settle(logic);
    expect(statisticValues(logic)).toEqual(values);
    expect(logic.dayCounts.value).toEqual(marks);
  });

  it('a count that is not text keeps every statistic; a failed counts reply changes nothing', async () => {
    const logic = open();
    await settle(logic);
    const shown = statisticValues(logic);
    // Key '2' holds a number, which refuses the whole set: even the valid '9' under '1' is not
    // shown. The empty orders are still applied, which clears the marks.
    frame.server.control.script(ORDER_COUNTS_API, counts({ counts: { '1': '9', '2': 5 }, orders: {} }));
    logic.onRefresh();
    await settle(logic);
    expect(statisticValues(logic)).toEqual(shown);
    expect(logic.dayCounts.value).toEqual({});

    frame.server.control.script(ORDER_COUNTS_API, {
      body: { error: '1', message: '系统繁忙' },
      times: 1,
    });
    logic.onRefresh();
    await settle(logic);
    expect(statisticValues(logic)).toEqual(shown);
  });
});
