import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { walletArea } from '../../../../devserver/operations/wallet';
import { TXCycleModel, WithdrawInfoModel } from '../../../model/withdraw_info_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { allAmountOf, numberToChinese, windowTextOf, withdrawHint, WithdrawLogic } from './withdraw_logic';

const settings = (json: Record<string, unknown>) => WithdrawInfoModel.fromJson(json);

describe('withdrawHint', () => {
  it.each([
    [
      'no fee rule, a percentage and a weekly window',
      { limit: '100', fee_bl: '0.6' },
      ',每周一、三可提现',
      '最低提现金额100元，提现手续费0.6%,每周一、三可提现',
    ],
    ['no fee rule, nothing set', {}, '', '最低提现金额0.0元'],
    ['no fee rule, a zero percentage', { limit: '50', fee_bl: '0' }, '', '最低提现金额50元'],
    ['no fee rule, an unreadable percentage', { limit: '50', fee_bl: '约1' }, '', '最低提现金额50元'],
    [
      'a percent rule with a minimum fee',
      { limit: '100', fee: { type: 'percent', value: '0.6', min: '2' } },
      '',
      '最低提现金额100元,提现手续费0.6%,最低提现手续费2元',
    ],
    [
      'a percent rule of 0 with a minimum fee',
      { limit: '100', fee: { type: 'percent', value: '0', min: '2' } },
      '',
      '最低提现金额100元,最低提现手续费2元',
    ],
    [
      'a fixed fee and no minimum amount',
      { limit: '', fee: { type: 'fixed', value: 3, min: null } },
      ',每月1、15可提现',
      ',提现手续费3元,每月1、15可提现',
    ],
    [
      'a rule of another type',
      { limit: '100', fee_bl: '0.6', fee: { type: 'tiered', value: '5' } },
      ',每周五可提现',
      '最低提现金额100元,每周五可提现',
    ],
    [
      'values as sent, never reformatted',
      { limit: '100.50', fee: { type: 'percent', value: '0.60', min: '2.0' } },
      '',
      '最低提现金额100.50元,提现手续费0.60%,最低提现手续费2.0元',
    ],
  ])('%s', (_, json, windowText, hint) => {
    expect(withdrawHint(settings(json), windowText)).toBe(hint);
  });
});

describe('windowTextOf', () => {
  const cycle = (json: Record<string, unknown>) => TXCycleModel.fromJson(json);

  it.each([
    ['month days as sent', { type: 'month', month_days: ['1', 15] }, ',每月1、15可提现'],
    [
      'week days as numerals, null skipped',
      { type: 'week', week_days: ['0', null, 7, '10'] },
      ',每周零、七、10可提现',
    ],
    ['a month with no days, whatever the week', { type: 'month', month_days: [], week_days: ['1'] }, null],
    ['days that are no list', { type: 'week', week_days: '1,3' }, null],
    ['another type', { type: 'day', week_days: ['1'] }, null],
  ])('%s', (_, json, text) => {
    expect(windowTextOf(cycle(json))).toBe(text);
  });

  it('reads only single digits as numerals', () => {
    expect(['0', '9', '10', '', 'x'].map(numberToChinese)).toEqual(['零', '九', '10', '', 'x']);
  });
});

describe('allAmountOf ("全部")', () => {
  it.each([
    ['the withdrawable amount, unchanged', { withdrawable_money: '1268.50', money: '9.00' }, '1268.50'],
    ['a withdrawable amount of 0', { withdrawable_money: '0', money: '9.00' }, '0'],
    ['an unreadable withdrawable amount, which reads as 0', { withdrawable_money: '约5元' }, '约5元'],
    [
      'the balance when the withdrawable amount is empty',
      { withdrawable_money: '', money: '12.50' },
      '12.50',
    ],
    ['the balance when the withdrawable amount is negative', { withdrawable_money: '-1', money: '3' }, '3'],
    ['nothing for an empty amount and a zero balance', { withdrawable_money: '', money: '0.00' }, null],
    ['nothing when both are missing', {}, null],
  ])('takes %s', (_, json, amount) => {
    expect(allAmountOf(settings(json))).toBe(amount);
  });
});

describe('the settings parse', () => {
  it.each([
    ['a number', { money: 12 }],
    ['a method that is no object', { tixian_types: ['zhifubao'] }],
    ['a window that is an empty list', { cycle: [] }],
    ['a fee rule that is text', { fee: 'percent' }],
  ])('fails on %s', (_, json) => {
    expect(() => settings(json)).toThrow();
  });
});

const INFO = 'staff/mine/tixian/index';
const WITHDRAW = 'staff/mine/tixian/tixian';

describe('WithdrawLogic', () => {
  const frame = useTestFrame({
    routes: ['/main', '/withdraw', '/withdraw-history', '/withdraw-account'],
    standIn: true,
    session: 'tok-withdraw',
    view: 'overlays',
  });

  async function openWithdraw(): Promise<WithdrawLogic> {
    void frame.nav.toNamed('/withdraw');
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/withdraw']));
    const logic = effectScope().run(() =>
      usePageLogic(WithdrawLogic, { page: { route: '/withdraw', arguments: undefined, parameters: {} } }),
    );
    if (logic === undefined) throw new Error('no logic');
    await vi.waitFor(() => expect(frame.server.control.log(INFO)).toHaveLength(1));
    await vi.waitFor(() => expect(toastLayer.huds).toHaveLength(0));
    return logic;
  }

  it('offers the available methods in the server order and chooses the first', async () => {
    const logic = await openWithdraw();
    expect(logic.offered.value.map((m) => m.type)).toEqual(['zhifubao', 'bank']);
    expect(logic.selectedType.value).toBe('zhifubao');
    expect(logic.withdrawable.value).toBe('1268.50');
    expect(logic.hint.value).toBe('最低提现金额10元，提现手续费0.6%,每周一、三可提现');
  });

  it('keeps the earlier settings when a reload does not parse, and the window text when one names no days', async () => {
    const logic = await openWithdraw();
    frame.server.control.script(INFO, {
      body: { error: '0', message: '', data: { money: '1.00', cycle: { type: 'week', week_days: [] } } },
      times: 1,
    });
    await logic._getInfoData();
    expect(logic.windowText.value).toBe(',每周一、三可提现');
    frame.server.control.script(INFO, { body: { error: '0', message: '', data: { money: 1 } }, times: 1 });
    await logic._getInfoData();
    expect(logic.settings.value.money).toBe('1.00');
  });

  it('posts the amount and method once for a double tap and opens the history', async () => {
    const logic = await openWithdraw();
    frame.server.control.script(WITHDRAW, { delayMs: 150, times: 1 });
    logic.amount.value = '120.5';
    const [, bank] = logic.offered.value;
    if (bank === undefined) throw new Error('no bank card method');
    logic.selectMethod(bank);
    await Promise.all([logic.withDraw(), logic.withDraw()]);
    const posts = frame.server.control.log(WITHDRAW);
    expect(posts.map((r) => r.body)).toEqual([{ money: '120.5', type: 'bank' }]);
    expect(walletArea(frame.server.state).withdrawals).toEqual([{ money: '120.5', type: 'bank' }]);
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/withdraw', '/withdraw-history']));
    // The settings load again behind the history, the amount as entered.
    await vi.waitFor(() => expect(frame.server.control.log(INFO)).toHaveLength(2));
    expect(logic.amount.value).toBe('120.5');
  });

  it('shows the refusal and stays, amount kept', async () => {
    const logic = await openWithdraw();
    logic.amount.value = '';
    await logic.withDraw();
    expect(toastLayer.toast?.text).toBe('请输入提现金额');
    expect(frame.stack()).toEqual(['/main', '/withdraw']);
  });
});
