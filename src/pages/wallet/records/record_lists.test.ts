import { describe, expect, it } from 'vitest';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { toastLayer } from '../../../widget/common_toast';
import { BillsLogLogic } from '../../user/income_statistics/bills_log_logic';
import { BalanceLogLogic } from './balance_log_logic';
import { PettyCashLogic } from './petty_cash_logic';
import { WithdrawHistoryLogic } from './withdraw_history_logic';

// The stand-in holds 12 petty-cash and balance movements (4 decreases) and 12 withdrawals, 3 per state.
const frame = useTestFrame({ standIn: true, session: 'tok-records' });

const bodies = (operation: string) => frame.server.control.log(operation).map((r) => r.body);
const failOnce = (operation: string) =>
  frame.server.control.script(operation, { body: { error: '1', message: '网络繁忙' }, times: 1 });

describe('the petty cash list', () => {
  it('reloads page 1 with the filter and with a complete range, not with one end', async () => {
    const logic = new PettyCashLogic();
    await logic.onRefresh();
    await logic.onLoading();
    expect(logic.list.items.value).toHaveLength(12);
    await logic.selectFilter(logic.filters[1] ?? logic.filter.value);
    expect(logic.list.items.value.map((e) => e.fields.amount?.startsWith('-'))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    await logic.onDateChanged('2024-05-03', null);
    await logic.onDateChanged('2024-05-03', '2024-05-06');
    expect(bodies('staff/mine/finance/bylogs')).toEqual([
      { page: 1, status: '0', time: ['', ''] },
      { page: 2, status: '0', time: ['', ''] },
      { page: 1, status: '2', time: ['', ''] },
      { page: 1, status: '2', time: ['2024-05-03', '2024-05-06'] },
    ]);
    expect(logic.list.items.value.map((e) => e.fields.dateline_label)).toEqual(['2024-05-05 09:00']);
  });

  it('ends on an empty later page and keeps the entries', async () => {
    const logic = new PettyCashLogic();
    await logic.onRefresh();
    await logic.onLoading();
    await logic.onLoading();
    expect(logic.list.items.value).toHaveLength(12);
    expect(logic.list.loadState.value).toBe('noMore');
  });
});

describe('the withdrawal history', () => {
  it('takes the total from page 1 only, and asks for a failed page again', async () => {
    const logic = new WithdrawHistoryLogic();
    logic.onInit();
    await logic.onRefresh();
    expect(logic.total.value).toBe('7025.50');
    failOnce('staff/mine/tixian/items');
    frame.server.control.script('staff/mine/tixian/items', {
      body: { error: '0', message: '', data: { items: [], total_tixian: '1.00' } },
      times: 1,
    });
    await logic.onLoading();
    expect(logic.list.loadState.value).toBe('failed');
    logic.list.clearLoadFailure();
    await logic.onLoading();
    expect(logic.list.loadState.value).toBe('noMore');
    expect(logic.total.value).toBe('7025.50');
    expect(bodies('staff/mine/tixian/items').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('shows "0.0" for a first page without a total, and filters by tab and month from page 1', async () => {
    frame.server.control.script('staff/mine/tixian/items', {
      body: { error: '0', message: '', data: { items: [] } },
      times: 1,
    });
    const logic = new WithdrawHistoryLogic();
    await logic.onRefresh();
    expect(logic.total.value).toBe('0.0');
    await logic.selectTab(3);
    logic.month.value = '2024-05';
    await logic.onRefresh();
    expect(logic.list.items.value.map((r) => r.fields.status_label)).toEqual(['已完成']);
    await logic.clearMonth();
    expect(logic.list.items.value).toHaveLength(3);
    expect(bodies('staff/mine/tixian/items').slice(1)).toEqual([
      { page: 1, time: [''], status: '3' },
      { page: 1, time: ['2024-05'], status: '3' },
      { page: 1, time: [''], status: '3' },
    ]);
  });
});

describe('the balance log', () => {
  it('shows the HUD for every page and takes a reply without data as an empty page', async () => {
    const logic = new BalanceLogLogic();
    const load = logic.onRefresh();
    expect(toastLayer.huds.length).toBeGreaterThan(0);
    await load;
    expect(toastLayer.huds).toHaveLength(0);
    frame.server.control.script('staff/mine/finance/logs', { body: { error: '0', message: '' }, times: 1 });
    await logic.onLoading();
    expect(logic.list.items.value).toHaveLength(10);
    expect(logic.list.loadState.value).toBe('noMore');
  });
});

describe('the bills', () => {
  it.each([
    ['全部', 3],
    ['已入账', 1],
    ['未入账', 2],
  ])('"%s" reloads page 1 with its status', async (label, count) => {
    const logic = new BillsLogLogic();
    const filter = logic.filters.find((f) => f.key === label);
    if (filter === undefined) throw new Error(label);
    await logic.selectFilter(filter);
    expect(logic.list.items.value).toHaveLength(count);
    expect(bodies('staff/mine/finance/bills').at(-1)).toEqual({
      page: 1,
      status: filter.val,
      time: ['', ''],
    });
  });
});
