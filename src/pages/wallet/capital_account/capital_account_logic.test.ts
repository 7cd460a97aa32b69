import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { CapitalAccountLogic } from './capital_account_logic';

const FINANCE = 'staff/mine/finance/index';

const frame = useTestFrame({ routes: ['/main', '/capital-account'], standIn: true, session: 'tok-capital' });

function createLogic(): CapitalAccountLogic {
  const logic = effectScope().run(() =>
    usePageLogic(CapitalAccountLogic, {
      page: { route: '/capital-account', arguments: undefined, parameters: {} },
    }),
  );
  if (logic === undefined) throw new Error('no logic');
  return logic;
}

const answer = (data: unknown) =>
  frame.server.control.script(FINANCE, { body: { error: '0', message: '', data } });
const shown = (logic: CapitalAccountLogic) => ({
  withdrawable: logic.withdrawable.value,
  third: logic.thirdFigure.value,
  pettyCash: logic.rows.value[0]?.val,
});

describe('CapitalAccountLogic', () => {
  it('shows the empty figures and "90" for petty cash before any load', () => {
    expect(shown(createLogic())).toEqual({
      withdrawable: '0',
      third: { value: '0', label: '已提现(元)' },
      pettyCash: '90',
    });
  });

  it.each([
    [
      'the balance for an empty withdrawable amount, and what was withdrawn',
      { account_money: '', money: '12.50', tixian_money: '100', by_money: '8.00' },
      { withdrawable: '12.50', third: { value: '100', label: '已提现(元)' }, pettyCash: '8.00' },
    ],
    [
      'the withdrawable amount and the frozen amount, and "0" for a missing petty cash',
      { account_money: '3.00', money: '12.50', freeze_money: '5', tixian_money: '100' },
      { withdrawable: '3.00', third: { value: '5', label: '已冻结(元)' }, pettyCash: '0' },
    ],
  ])('shows %s', async (_, data, expected) => {
    answer(data);
    const logic = createLogic();
    await logic.getData();
    expect(shown(logic)).toEqual(expected);
  });

  it.each([
    ['a refusal', { body: { error: '1', message: '系统繁忙' } }, '系统繁忙'],
    ['a figure sent as a number', { body: { error: '0', message: '', data: { money: 12.5 } } }, undefined],
  ])('keeps the figures after %s', async (_, script, toast) => {
    frame.server.control.script(FINANCE, script);
    const logic = createLogic();
    await logic.getData();
    expect(shown(logic).pettyCash).toBe('90');
    expect(logic.capital.value.money).toBeNull();
    expect(toastLayer.toast?.text).toBe(toast);
  });
});
