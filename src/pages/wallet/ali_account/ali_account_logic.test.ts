import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { walletArea, type AccountRecord } from '../../../../devserver/operations/wallet';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { AliAccountLogic } from './ali_account_logic';

const INFO = 'staff/mine/account/info';
const SET = 'staff/mine/account/set_account';
const BANKS = 'magic/bank_items';

const frame = useTestFrame({ routes: ['/main', '/ali-account'], standIn: true, session: 'tok-account' });

/** The account page of `type` opened from the accounts list, once its first load is in. */
async function openAccount(type: string): Promise<AliAccountLogic> {
  void frame.nav.toNamed('/ali-account', type);
  await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/ali-account']));
  // usePageLogic is run inside an effect scope because no component is there to own it. The
  // scope's run may return undefined by its type, hence the check below.
  const logic = effectScope().run(() =>
    usePageLogic(AliAccountLogic, { page: { route: '/ali-account', arguments: type, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  // _getInfo clears the huds after its reply and then fills the form without another await, so no
  // hud left means the form is settled.
  await vi.waitFor(() => expect(toastLayer.huds).toHaveLength(0));
  await vi.waitFor(() => expect(frame.server.control.log(INFO)).toHaveLength(1));
  return logic;
}

const bankCard = { type: 'bank', title: '中国工商银行', name: '张师傅', account: '6222020200112233445' };

describe('AliAccountLogic', () => {
  // Any request, whatever its status, takes precedence over the bound account when the form is
  // filled; only status "0" locks it.
  it.each<[string, AccountRecord['log'], boolean, string]>([
    ['no request', null, true, '中国工商银行'],
    [
      'a request under review',
      { status: '0', reason: '', config: { title: '招商银行', account: '6225', name: '张三' } },
      false,
      '招商银行',
    ],
    [
      'a refused request',
      { status: '-1', reason: '', config: { title: '建设银行', account: '6227', name: '李四' } },
      true,
      '建设银行',
    ],
    [
      'a passed request',
      { status: '1', reason: '', config: { title: '农业银行', account: '6228', name: '王五' } },
      true,
      '农业银行',
    ],
  ])('with %s fills the form and sets whether it can be edited', async (_, log, editable, bank) => {
    // The bound account is the same in all four cases, so the bank name shown tells which source
    // filled the form: 中国工商银行 for the account, another bank for the request.
    walletArea(frame.server.state).accounts.bank = { account: bankCard, log };
    const logic = await openAccount('bank');
    expect(frame.server.control.log(INFO)[0]?.body).toEqual({ type: 'bank' });
    expect(logic.editable.value).toBe(editable);
    expect(logic.bankName.value).toBe(bank);
    expect(logic.chosenBank.value).toBe(bank);
  });

  it('reads the banner of a refusal without a reason, and of a review', async () => {
    const accounts = walletArea(frame.server.state).accounts;
    accounts.zhifubao = {
      account: null,
      log: { status: '-1', reason: '', config: { name: '张', account: 'a@b.cn' } },
    };
    const logic = await openAccount('zhifubao');
    // An empty reason leaves just the label, with nothing after the colon.
    expect(logic.banner).toEqual({ kind: 'refused', text: '拒绝理由:' });
    // No account is bound here, so these values can only come from the refused request.
    expect([logic.alipayName.value, logic.alipayAccount.value]).toEqual(['张', 'a@b.cn']);
    // onInit probes the bank list for the bank type only.
    expect(frame.server.control.log(BANKS)).toEqual([]);
  });

  it('stays locked after a failed first load', async () => {
    frame.server.control.script(INFO, { body: { error: '1', message: '系统繁忙' } });
    const logic = await openAccount('bank');
    // The message is still on screen because _getInfo clears the toasts before it shows the
    // failure.
    expect(toastLayer.toast?.text).toBe('系统繁忙');
    expect(logic.editable.value).toBe(false);
  });

  // The logic's text refs that a case may set by name; the type keeps the indexed assignment below
  // checked.
  type FormField = 'bankName' | 'cardNumber' | 'cardHolder' | 'alipayAccount' | 'alipayName';

  // Only the first empty field in form order is reported: with both card number and holder empty,
  // the number is asked for.
  it.each<[string, Partial<Record<FormField, string>>, string]>([
    ['bank', { bankName: '', cardNumber: '6222', cardHolder: '张' }, '请输入开户行信息'],
    ['bank', { bankName: '工行', cardNumber: '', cardHolder: '' }, '请输入开户账号'],
    ['bank', { bankName: '工行', cardNumber: '6222', cardHolder: '' }, '请输入真实姓名'],
    ['zhifubao', { alipayAccount: '', alipayName: '' }, '请输入支付宝账号'],
    ['zhifubao', { alipayAccount: 'a@b.cn', alipayName: '' }, '请输入真实姓名'],
  ])('a %s form with %o asks for "%s" and posts nothing', async (type, fields, message) => {
    const logic = await openAccount(type);
    // Set after the first load, which would otherwise overwrite these values.
    for (const [key, value] of Object.entries(fields) as Array<[FormField, string]>) logic[key].value = value;
    await logic.bindingAccount();
    expect(toastLayer.toast?.text).toBe(message);
    expect(frame.server.control.log(SET)).toEqual([]);
  });

  it('posts the fields as entered, spaces included, once for a double tap, then reloads locked', async () => {
    const logic = await openAccount('bank');
    // No picker was opened, so this only sets the two bank names and has nothing to close.
    logic.selectCustomBank(' 台州银行 ');
    logic.cardNumber.value = '6230 5800';
    // missingField checks the length without trimming, so a single space counts as filled.
    logic.cardHolder.value = ' ';
    // Both calls start before either request is answered; they share the operation and type as
    // their runOnce key, so one post goes out.
    await Promise.all([logic.bindingAccount(), logic.bindingAccount()]);
    expect(frame.server.control.log(SET).map((r) => r.body)).toEqual([
      { type: 'bank', title: ' 台州银行 ', account: '6230 5800', name: ' ' },
    ]);
    expect(toastLayer.toast?.text).toBe('提交成功，请等待审核');
    // One load from opening the page and one from the reload after the successful post.
    expect(frame.server.control.log(INFO)).toHaveLength(2);
    // The reload reads the change back as a request under review, which locks the form again.
    expect(logic.editable.value).toBe(false);
    expect(logic.banner).toEqual({ kind: 'reviewing', text: '审核中' });
  });
});

describe('the bank list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `银行${i + 1}` }));

  // The probe reads "items" alone, unlike the paging, which also accepts "list" or a bare array.
  // Three rows under "list" therefore do not offer the picker.
  it.each([
    ['items missing, even with a list', { list: rows(3) }, false],
    ['empty items', { items: [] }, false],
    ['items', { items: rows(1) }, true],
  ])('offers the picker only for a probe with %s', async (_, data, offered) => {
    // Scripted before opening, since onInit sends the probe.
    frame.server.control.script(BANKS, { body: { error: '0', message: '', data }, times: 1 });
    const logic = await openAccount('bank');
    await vi.waitFor(() => expect(frame.server.control.log(BANKS)).toHaveLength(1));
    expect(frame.server.control.log(BANKS)[0]?.body).toEqual({ page: '1' });
    await vi.waitFor(() => expect(logic.bankListAvailable.value).toBe(offered));
  });

  // More pages are expected when the server says so or when the page is full: 20 rows count as
  // more despite has_more being false, and 19 rows only with has_more true. A bare list has no
  // place for that flag, so its length alone decides.
  it.each([
    ['20 rows without more', { items: rows(20), has_more: false }, 20, true],
    ['19 rows with more', { items: rows(19), has_more: true }, 19, true],
    ['19 rows', { items: rows(19) }, 19, false],
    ['a bare list', rows(2), 2, false],
    ['a "list" in place of "items"', { list: rows(4) }, 4, false],
  ])('reads %s', async (_, data, count, hasMore) => {
    const logic = await openAccount('bank');
    // Scripted after opening, so that this single reply goes to loadBankItems and not to the
    // probe.
    frame.server.control.script(BANKS, { body: { error: '0', message: '', data }, times: 1 });
    await logic.loadBankItems(true);
    expect(logic.banks.value).toHaveLength(count);
    expect(logic.hasMore.value).toBe(hasMore);
  });

  it('pages on from the server, asks once for a page already out, and searches by the keyword as typed', async () => {
    const logic = await openAccount('bank');
    await logic.loadBankItems(true);
    // The second call finds the first one's request still out and gets the same promise, so page 2
    // is asked for and appended once: 20 + 20 = 40 rows.
    await Promise.all([logic.loadBankItems(false), logic.loadBankItems(false)]);
    expect(logic.banks.value).toHaveLength(40);
    // A full page of 20 means more, whatever the server says.
    expect(logic.hasMore.value).toBe(true);
    // Each search is a refresh: it empties the list and starts at page 1 again. The trailing space
    // is sent as typed, which makes these two different keywords.
    await logic.onBankSearch('浙江 ');
    await logic.onBankSearch('浙江');
    // The first logged request is the probe from onInit, which is not part of the paging.
    const pages = frame.server.control
      .log(BANKS)
      .slice(1)
      .map((r) => r.body);
    expect(pages).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 1, limit: 20, keyword: '浙江 ' },
      { page: 1, limit: 20, keyword: '浙江' },
    ]);
    // Just the matches of the last search remain; the 40 rows loaded earlier were replaced, not
    // added to.
    expect(logic.banks.value.map((b) => b.title)).toEqual([
      '浙江泰隆商业银行',
      '浙江稠州商业银行',
      '浙江民泰商业银行',
    ]);
  });
});
