import { describe, expect, it, vi } from 'vitest';
import { TXAccountModel } from '../../../model/account_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { WithdrawAccountLogic } from './withdraw_account_logic';

const ACCOUNTS = 'staff/mine/account/accounts';

const frame = useTestFrame({
  routes: ['/main', '/withdraw-account', '/ali-account', '/huifu-account', '/wechat-account'],
  start: '/withdraw-account',
  standIn: true,
  session: 'tok-accounts',
});

describe('WithdrawAccountLogic', () => {
  it('lists the kinds in the server order and keeps them when a later load brings none', async () => {
    const logic = new WithdrawAccountLogic();
    await logic.onRefresh();
    expect(logic.rows.value.map((r) => [r.type, r.status])).toEqual([
      ['zhifubao', '1'],
      ['bank', '1'],
      ['huifu', '0'],
      ['wechat', '0'],
    ]);
    for (const data of [[], null]) {
      frame.server.control.script(ACCOUNTS, { body: { error: '0', message: '', data }, times: 1 });
      await logic.onRefresh();
      expect(logic.rows.value).toHaveLength(4);
    }
  });

  it.each([
    ['zhifubao', '/ali-account'],
    ['bank', '/ali-account'],
    ['huifu', '/huifu-account'],
    ['weixin', '/wechat-account'],
    [null, '/wechat-account'],
  ])('opens the page of a %s row with its type, and reloads on the way back', async (type, route) => {
    const logic = new WithdrawAccountLogic();
    const opened = logic.openAccount(TXAccountModel.fromJson({ type, title: '账户', status: 1 }));
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/withdraw-account', route]));
    expect(frame.nav.stack.at(-1)?.arguments).toBe(type);
    frame.nav.back();
    await opened;
    expect(frame.server.control.log(ACCOUNTS)).toHaveLength(1);
  });
});
