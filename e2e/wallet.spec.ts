import { walletArea } from '../devserver/operations/wallet';
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

const INFO = 'staff/mine/tixian/index';
const WITHDRAW = 'staff/mine/tixian/tixian';
const SET_ACCOUNT = 'staff/mine/account/set_account';

// Pages slide in and sheets rise this long.
const settle = (page: Page) => page.waitForTimeout(400);

/** Starts the signed-in app at a wallet page's address. */
async function openAt(page: Page, route: string): Promise<void> {
  // Init scripts run before the page's own code, so the consent flag is already stored when the
  // app first looks for it. It must be registered before goto.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-wallet');
  await page.goto(route);
  await expect(pageOf(page, route)).toBeVisible();
}

/** Taps the keypad's keys in turn. */
async function typeOnKeypad(page: Page, keys: string): Promise<void> {
  // Anchors make the match exact, and the point is escaped: an unescaped "." would match any
  // one-character key, so the digits would match as well and the tap would fail on several
  // elements.
  for (const key of keys) {
    await page
      .locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) })
      .tap();
  }
}

const withdrawPage = (page: Page) => pageOf(page, '/withdraw');

test('the hub shows the server figures and opens the withdrawal page', async ({ page }) => {
  await openAt(page, '/capital-account');
  const hub = pageOf(page, '/capital-account');
  await expect(hub.locator('.capital-withdrawable-amount')).toHaveText('¥1268.50');
  // Text is compared per element with its children joined, so the amount and its label stand
  // together without a space.
  await expect(hub.locator('.capital-figure')).toHaveText([
    '8650.00总收入(元)',
    '356.00未入账(元)',
    '7025.50已提现(元)',
  ]);
  await expect(hub.locator('.capital-row')).toHaveText(['备用金200.00', '提现记录', '账单管理', '余额明细']);
  await settle(page);
  await page.screenshot({ path: 'test-results/wallet-hub.png' });
  // An exact name is needed because "提现" is also the beginning of "提现记录".
  await hub.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw');
});

test('12.5 typed on the keypad is posted once despite a double tap, and the history opens', async ({
  page,
  request,
  standIn,
}) => {
  await openAt(page, '/withdraw');
  const withdraw = withdrawPage(page);
  await expect(withdraw.locator('.withdraw-hint')).toHaveText(
    '最低提现金额10元，提现手续费0.6%,每周一、三可提现',
  );
  await expect(withdraw.locator('.withdraw-method')).toHaveCount(2);
  await withdraw.locator('.withdraw-amount-entry').tap();
  await expect(page.locator('.van-number-keyboard')).toBeVisible();
  // Once it has risen: a tap while it slides may land beside it, which puts it away.
  await settle(page);
  // The keys keep their order: 1 to 9 in rows, then 0 and the point.
  await expect(page.locator('.van-number-keyboard .van-key')).toHaveText([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '0',
    '.',
    '',
    '完成',
  ]);
  // A third decimal and a second point are refused.
  await typeOnKeypad(page, '12.5.');
  // Key by key the field goes 1, 12, 12., 12.5, and the last point changes nothing.
  await expect(withdraw.locator('.withdraw-amount-field')).toHaveText('12.5');
  await settle(page);
  await page.screenshot({ path: 'test-results/wallet-withdraw-keypad.png' });
  // The keypad is put away before the method is chosen, so it cannot cover the radio button.
  await page.locator('.van-number-keyboard .van-key', { hasText: '完成' }).tap();
  await expect(page.locator('.van-number-keyboard')).toBeHidden();
  await withdraw.locator('.withdraw-method[data-type="bank"] .lay-radio').tap();

  // Holds the first post open for 800 ms, so the second click arrives while the reply is still
  // pending.
  await scriptReply(request, WITHDRAW, { delayMs: 800, times: 1 });
  const submit = withdraw.getByRole('button', { name: '提交' });
  // Straight to the button, as a tap that the HUD no longer covers would.
  await submit.dispatchEvent('click');
  await submit.dispatchEvent('click');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw-history');
  const posts = await requestLog(request, WITHDRAW);
  // The amount travels as the typed text, "12.5", not as a number or padded to two decimals.
  expect(posts.map((p) => p.body)).toEqual([{ money: '12.5', type: 'bank' }]);
  expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // The settings are read once on opening and once more after the withdrawal.
  await expect.poll(async () => (await requestLog(request, INFO)).length).toBe(2);
  expect(walletArea(standIn.state).withdrawals).toEqual([{ money: '12.5', type: 'bank' }]);
});

test('a withdrawal whose reply is lost after the stand-in acted pays out once', async ({
  page,
  request,
  standIn,
}) => {
  await openAt(page, '/withdraw');
  const withdraw = withdrawPage(page);
  // The methods appear with the settings reply, so waiting for them ensures that there is a
  // balance for "全部" to fill in.
  await expect(withdraw.locator('.withdraw-method')).toHaveCount(2);
  await withdraw.getByRole('button', { name: '全部' }).tap();
  await expect(withdraw.locator('.withdraw-amount-field')).toHaveText('1268.50');
  await scriptReply(request, WITHDRAW, { drop: 'reply', times: 1 });
  await withdraw.getByRole('button', { name: '提交' }).tap();
  await expect.poll(() => walletArea(standIn.state).withdrawals.length).toBe(1);
  // The copy the browser re-sent got the first reply, or the worker is told the connection broke.
  await expect(pageOf(page, '/withdraw-history').or(toast(page))).toBeVisible();
  const log = await requestLog(request, WITHDRAW);
  // Any copy the browser re-sent carries the first key and got the first reply.
  expect(new Set(log.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
  // An entry whose repeatOf is null is a first request; a copy sent again under the same key
  // points back to the earlier one.
  expect(log.filter((entry) => entry.repeatOf === null)).toHaveLength(1);
  // No method was tapped in this test, so the type is the one selected when the page opens.
  expect(walletArea(standIn.state).withdrawals).toEqual([{ money: '1268.50', type: 'zhifubao' }]);
});

test('with no method enabled the dialog leads to the withdrawal accounts, and back the settings reload', async ({
  page,
  request,
  standIn,
}) => {
  // Must happen before the page opens, because the methods are read then.
  for (const method of walletArea(standIn.state).methods) method.status = '0';
  await openAt(page, '/withdraw');
  const dialog = page.locator('.overlay-box', { hasText: '请前往账户信息绑定后再进行提现' });
  await expect(dialog).toContainText('温馨提示');
  await expect(withdrawPage(page).locator('.withdraw-method')).toHaveCount(0);
  await dialog.getByText('立即前往').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw-account');
  // Being bound and being enabled are separate: the first two accounts still show as bound
  // although their withdrawal methods are switched off.
  await expect(pageOf(page, '/withdraw-account').locator('.withdraw-account-row')).toHaveText([
    '支付宝已绑定',
    '银行卡已绑定',
    '汇付账户未绑定',
    '微信未绑定',
  ]);
  await settle(page);
  await page.screenshot({ path: 'test-results/wallet-accounts.png' });
  const [alipay] = walletArea(standIn.state).methods;
  if (alipay) alipay.status = '1';
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw');
  // One read on opening and one on return. Without the second, the page would go on showing no
  // methods.
  await expect.poll(async () => (await requestLog(request, INFO)).length).toBe(2);
  await expect(withdrawPage(page).locator('.withdraw-method')).toHaveCount(1);
});

test('a bank card bound through the picker posts its fields, and its review locks the form', async ({
  page,
  request,
}) => {
  await openAt(page, '/withdraw-account');
  await pageOf(page, '/withdraw-account').locator('.withdraw-account-row[data-type="bank"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/ali-account');
  const account = pageOf(page, '/ali-account');
  await expect(account.locator('.tov-app-bar-title')).toHaveText('银行卡绑定');
  await expect(account.locator('[data-field="bank-picker"]')).toHaveText('中国工商银行');
  await settle(page);
  await page.screenshot({ path: 'test-results/wallet-bank-card.png' });

  await account.locator('[data-field="bank-picker"]').tap();
  const picker = page.locator('.bank-picker');
  await expect(picker.locator('.bank-picker-row')).toHaveCount(20);
  await picker.locator('input').fill('杭州');
  await picker.locator('input').press('Enter');
  // The search runs on Enter and matches part of a name, so "杭州" leaves two rows. The tap below
  // uses the full "杭州银行", which only the second row contains.
  await expect(picker.locator('.bank-picker-row')).toHaveText(['杭州', '杭州银行']);
  await picker.locator('.bank-picker-row', { hasText: '杭州银行' }).tap();
  await expect(picker).toBeHidden();
  await expect(account.locator('[data-field="bank-picker"]')).toHaveText('杭州银行');
  await account.locator('[data-field="card-number"] input').fill('6230580000012345678');
  await account.locator('[data-field="card-holder"] input').fill('张师傅');
  await account.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  const [posted] = await requestLog(request, SET_ACCOUNT);
  // The card number is posted in full; masking applies to what is shown afterwards.
  expect(posted?.body).toEqual({
    type: 'bank',
    title: '杭州银行',
    account: '6230580000012345678',
    name: '张师傅',
  });

  // Under review: the banner, both cards, every field locked, numbers masked, no confirm button.
  await expect(account.locator('.ali-account-banner')).toHaveText('审核中');
  await expect(account.locator('.ali-account-heading')).toHaveText(['当前账户信息', '提交账户信息']);
  // Masking keeps the first four and last four digits: 6230580000012345678 becomes 6230, stars,
  // 5678.
  await expect(account.locator('[data-field="bound-card"]')).toHaveText('6222***********3445');
  // The span shows that the number is now plain text and no longer an input.
  await expect(account.locator('span[data-field="card-number"]')).toHaveText('6230***********5678');
  await expect(account.locator('[data-field="card-holder"] input')).toBeDisabled();
  await expect(account.getByRole('button', { name: '确定' })).toHaveCount(0);
  // A locked field must not open the picker. The pause gives a sheet time to rise, since a count
  // of zero would otherwise pass at once.
  await account.locator('[data-field="bank-picker"]').tap();
  await settle(page);
  await expect(page.locator('.bank-picker')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/wallet-bank-card-review.png' });
  // Looks through the page's markup as well, so a full number hidden in an attribute or an
  // invisible element would fail too.
  expect(JSON.stringify(await page.content())).not.toContain('6222020200112233445');
});
