import { expect, test, type APIRequestContext, type Page } from './support/test';
import { serveHarness } from './support/harness';
import { storeSession } from './support/session';
import { requestLog, scriptReply } from './support/stand_in';
import { currentRoute, pageOf, toast } from './support/sign_in_page';

const QUOTE_ORDER = '60522';
const QUOTE = 'staff/order/index/baojia';
const ITEMS = 'staff/order/index/items';

/** Posts one operation to the stand-in as the app would. */
async function post(request: APIRequestContext, api: string, data: Record<string, unknown>) {
  // All operations share one address and are told apart by the API header. A reply with any other
  // error code fails the test here, during setup, instead of later on the page.
  const reply = await request.post('/api.php', { headers: { API: api }, data });
  expect(await reply.json()).toMatchObject({ error: '0' });
}

/** Starts a signed-in app past the agreement at `address`. */
async function openAt(page: Page, address: string, route = address): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the agreement is already
  // stored when the app starts, also after a second `goto`.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto(address);
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

/** The card of the quote order, on the harness page that owns it like a list does. */
async function openQuoteCard(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await serveHarness(page);
  await page.goto(`/__harness/orders/?order=${QUOTE_ORDER}`);
  // Waits for the card's first load and fixes the starting count, from which the withdrawal test
  // expects exactly one more.
  await expect(page.getByTestId('loads')).toHaveText('1');
}

/** The bodies the stand-in received for an operation, oldest first. */
async function bodies(request: APIRequestContext, operation: string): Promise<unknown[]> {
  return (await requestLog(request, operation)).map((entry) => entry.body);
}

/** The past-order lists' requests, without the orders tab's day lists. */
async function listBodies(request: APIRequestContext): Promise<unknown[]> {
  // The body is searched as text, so a `day` key drops the entry at whatever depth it sits.
  return (await bodies(request, ITEMS)).filter((body) => !JSON.stringify(body).includes('"day"'));
}

/** The mine tab of a signed-in worker. */
async function openMine(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await openAt(page, '/main');
  await page.getByRole('tab', { name: '我的' }).tap();
}

/** A screenshot once the slide or fade has settled. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * `hasText` matches part of the text across the whole page, and a tap needs a single match, so the
 * label must fit one visible card button only.
 */
const rowButton = (page: Page, label: string) => page.locator('.order-btn', { hasText: label });

test.describe('the quotation page', () => {
  const ROUTE = '/order-quotation';
  const priceField = (page: Page) => pageOf(page, ROUTE).locator('[data-field="price"] input');

  test('a quote below the minimum is refused; the minimum itself goes once and the history takes the page', async ({
    page,
    request,
  }) => {
    // A first quote: the worker's earlier ones are withdrawn.
    await post(request, 'staff/order/index/baojia_delete', { order_id: QUOTE_ORDER });
    await openQuoteCard(page);
    await rowButton(page, '立即报价').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    const form = pageOf(page, ROUTE);
    await expect(priceField(page)).toHaveAttribute('placeholder', '请输入报价金额(不低于50元)');
    await expect(form).toContainText('未被选中的报价不收取任何费用');
    await expect(form.getByRole('button', { name: '提交报价' })).toBeVisible();

    // Typed key by key so that the field's own input handling sees each character. 49.99 is one
    // cent under the 50 named in the placeholder.
    await priceField(page).pressSequentially('49.99');
    await form.getByRole('button', { name: '提交报价' }).tap();
    await expect(toast(page)).toHaveText('未满足最低报价50');
    // The refusal must come before the question: had the confirmation opened, the low price could
    // still be sent from there.
    await expect(page.locator('.quotation-confirm')).toHaveCount(0);

    // `pressSequentially` adds to what is there, so without the clearing the field would carry on
    // from 49.99.
    await priceField(page).fill('');
    await priceField(page).pressSequentially('50');
    await form.locator('[data-field="intro"] textarea').fill('自带防水材料');
    await snap(page, 'quotation-page');
    await form.getByRole('button', { name: '提交报价' }).tap();
    const confirm = page.locator('.quotation-confirm');
    await expect(confirm.locator('.quotation-confirm-price')).toHaveText('50');
    await expect(confirm).toContainText('备注:');
    await expect(confirm).toContainText('自带防水材料');
    await confirm.getByRole('button', { name: '确定' }).tap();

    await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-quotation-history');
    const history = pageOf(page, '/order-quotation-history');
    await expect(history.locator('.order-item')).toHaveCount(1);
    await expect(history.locator('.order-price')).toHaveText('我的报价¥50');
    await snap(page, 'quotation-history');

    // Two posts are expected: one with `preload` and no price, then the confirmed quote. The
    // refused 49.99 left no entry, and the price travels as the text '50', not as a number.
    const posts = await requestLog(request, QUOTE);
    expect(posts.map((entry) => entry.body)).toEqual([
      { order_id: QUOTE_ORDER, preload: 1 },
      { order_id: QUOTE_ORDER, price: '50', intro: '自带防水材料' },
    ]);
    // The key identifies this one submission, so a repeated delivery of it can be told from a
    // second quote.
    expect(posts[1]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);

    // The quote page is gone: back from the history is the card.
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-row');
  });

  test('the price takes digits with at most one point and two decimals', async ({ page }) => {
    await openQuoteCard(page);
    await rowButton(page, '立即报价').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    // Each pair is what is typed and what stays. '1e3' loses its letter and becomes 13, not 1000;
    // '1.2.3' loses its second point, so the 3 becomes the second decimal; '12.345' loses the
    // third decimal; '.5' gains a leading zero.
    for (const [typed, kept] of [
      ['1e3', '13'],
      ['-5', '5'],
      ['+7', '7'],
      ['12.345', '12.34'],
      ['1.2.3', '1.23'],
      ['.5', '0.5'],
    ] as const) {
      await priceField(page).fill('');
      await priceField(page).pressSequentially(typed);
      // The typed text is passed as the message, so a failure names the pair that broke.
      await expect(priceField(page), typed).toHaveValue(kept);
    }
  });
});

test('the quote history asks for each tab by its status', async ({ page, request }) => {
  const ROUTE = '/order-quotation-history';
  await openAt(page, ROUTE);
  const history = pageOf(page, ROUTE);
  await expect(history.getByRole('tab')).toHaveText(['待选中', '未选中']);
  await expect(history.locator('.order-item')).toHaveCount(1);
  await history.getByRole('tab', { name: '未选中' }).tap();
  await expect(history.locator('.order-item')).toHaveCount(1);
  // Both tabs hold one item, so the count alone could be met by the first tab's list. The title
  // proves that the second list has arrived before the log is read.
  await expect(history.locator('.order-item')).toContainText('墙面翻新');
  // Each tab loads its own first page when it is shown: status '7' for 待选中 and '8' for 未选中.
  expect(await listBodies(request)).toEqual([
    { page: 1, from: '', status: '7' },
    { page: 1, from: '', status: '8' },
  ]);
});

test('withdrawing the quote from its detail posts once and goes back to the card', async ({
  page,
  request,
}) => {
  // Puts a quote on the order first, so that the card offers 查看报价 instead of 立即报价.
  await post(request, QUOTE, { order_id: QUOTE_ORDER, price: '300', intro: '含防水涂料' });
  await openQuoteCard(page);
  await rowButton(page, '查看报价').tap();
  const ROUTE = '/order-quotation-detail';
  await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
  const detail = pageOf(page, ROUTE);
  await expect(detail.locator('.quotation-detail-row')).toHaveCount(3);
  // The `intro` text posted above comes back on the detail page behind the label 修改原因.
  await expect(detail.locator('.quotation-detail-intro').first()).toHaveText('修改原因：含防水涂料');
  await expect(detail.getByRole('button', { name: '修改报价' })).toBeVisible();
  await snap(page, 'quotation-detail');

  // "取消" in the question leaves everything as it was.
  await detail.getByRole('button', { name: '取消报价' }).tap();
  const question = page.locator('.confirm-dialog');
  await expect(question).toContainText('您确定要取消报价吗？');
  // The name matches as a substring, and the page's own 取消报价 button contains 取消 too, so the search
  // has to stay inside the dialog.
  await question.getByRole('button', { name: '取消' }).tap();
  await expect(question).toHaveCount(0);
  // Checked before the second attempt, so that the single withdrawal found at the end can only
  // stem from the confirmed answer.
  expect(await requestLog(request, 'staff/order/index/baojia_delete')).toEqual([]);

  await detail.getByRole('button', { name: '取消报价' }).tap();
  // A locator is resolved anew at each use, so `question` finds the second dialog although the
  // first one is gone.
  await question.getByRole('button', { name: '确定' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-row');
  // The card reloads once the page has closed, and offers a new quote.
  await expect(page.getByTestId('loads')).toHaveText('2');
  await expect(rowButton(page, '立即报价')).toBeVisible();
  const withdrawn = await requestLog(request, 'staff/order/index/baojia_delete');
  expect(withdrawn.map((entry) => entry.body)).toEqual([{ order_id: QUOTE_ORDER }]);
});

test("a failed withdrawal shows the server's message and keeps the page", async ({ page, request }) => {
  await post(request, QUOTE, { order_id: QUOTE_ORDER, price: '300', intro: '' });
  // Scripted before the page is opened and valid for one call, so the withdrawal below is the one
  // that gets refused.
  await scriptReply(request, 'staff/order/index/baojia_delete', {
    times: 1,
    body: { error: '1', message: '用户已选中报价，无法取消' },
  });
  await openQuoteCard(page);
  await rowButton(page, '查看报价').tap();
  const detail = pageOf(page, '/order-quotation-detail');
  await detail.getByRole('button', { name: '取消报价' }).tap();
  await page.locator('.confirm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('用户已选中报价，无法取消');
  // Staying on the detail page matters as much as the message: going back would suggest that the
  // quote had been withdrawn.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-quotation-detail');
});

test.describe('the finished-order list', () => {
  const ROUTE = '/finish-order';

  test('sends its filter only when it reloads, and a confirmed range reloads with the new dates', async ({
    page,
    request,
  }) => {
    // Freezes the page's date at 14 March 2026, which makes the dates offered by the sheet
    // predictable. Timers keep running under a fixed time, so the app's delays still elapse. It is
    // set before the app opens, so the first render already sees it.
    await page.clock.setFixedTime(new Date('2026-03-14T10:00:00+08:00'));
    await openMine(page);
    await page.locator('.user-center-stat', { hasText: '服务次数' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.locator('.tov-app-bar')).toContainText('已完成');
    await expect(list.locator('.order-item')).toHaveCount(3);
    await expect(list.locator('[data-part="dates"]')).toHaveText('全部');
    // In the status mode the field waits for a tap.
    await page.waitForTimeout(700);
    // A negative check passes immediately, so the wait above gives a late focus time to show
    // itself.
    await expect(list.locator('[data-field="keyword"] input')).not.toBeFocused();
    await snap(page, 'finish-list');

    // Typing alone sends nothing.
    await list.locator('[data-field="keyword"] input').fill('陈');
    await page.waitForTimeout(300);
    // The one request is the list's own first load; the short wait leaves room for a delayed
    // search that must not come.
    expect(await listBodies(request)).toHaveLength(1);

    await list.locator('[data-part="dates"]').tap();
    const sheet = page.locator('.finish-range-sheet');
    await expect(sheet.locator('[data-half="start"]')).toContainText('2026-03-14');
    // Only the year column is moved; month and day stay, which turns 2026-03-14 into 2025-03-14.
    await sheet.locator('.van-picker-column').first().getByText('2025年').tap();
    await expect(sheet.locator('[data-half="start"]')).toContainText('2025-03-14');
    await snap(page, 'finish-range-sheet');
    // An end before the start is refused in the sheet.
    await sheet.locator('[data-half="end"]').tap();
    // Sets the end to 2024-03-14, a year before the chosen start of 2025-03-14.
    await sheet.locator('.van-picker-column').first().getByText('2024年').tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('结束时间不能早于开始时间');
    // The sheet stays open after the refusal and keeps the start, so correcting the end's year is
    // enough to make the range valid.
    await sheet.locator('.van-picker-column').first().getByText('2026年').tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    // The field leaves out the year, so both ends read 03-14 although they lie a year apart. The
    // request bodies below tell them apart.
    await expect(list.locator('[data-part="dates"]')).toHaveText('03-1403-14');
    await expect(list.locator('.order-item')).toHaveCount(1);

    // The clear mark waits for the next reload too.
    await list.getByLabel('清除日期').tap();
    await page.waitForTimeout(300);
    // The two are the first load and the confirmed range; clearing the dates has added none.
    expect(await listBodies(request)).toHaveLength(2);
    await list.getByRole('button', { name: '搜索' }).tap();
    await expect(list.locator('.order-item')).toHaveCount(1);

    // The typed 陈 first travels with the confirmed range, although it was entered earlier. After
    // the clear mark the search sends an empty list for `time` and keeps the keyword.
    expect(await listBodies(request)).toEqual([
      { page: 1, from: '', status: '4', keyword: '', time: [] },
      { page: 1, from: '', status: '4', keyword: '陈', time: ['2025-03-14', '2026-03-14'] },
      { page: 1, from: '', status: '4', keyword: '陈', time: [] },
    ]);
  });

  test('without a status it searches, the field focused once the page is up', async ({ page, request }) => {
    // Opened by its address the page receives no status, which turns it from the finished list
    // into a search: no date field, and the keyword focused without a tap.
    await openAt(page, ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.locator('[data-part="dates"]')).toHaveCount(0);
    await expect(list.locator('[data-field="keyword"] input')).toBeFocused();
    await list.locator('[data-field="keyword"] input').fill('69003');
    await list.locator('[data-field="keyword"] input').press('Enter');
    await expect(list.locator('.order-item')).toHaveCount(1);
    // Only the last request is compared, as whatever the page asked for on opening does not matter
    // here. The status is sent empty, not left out.
    expect((await listBodies(request)).at(-1)).toEqual({
      page: 1,
      from: '',
      status: '',
      keyword: '69003',
      time: [],
    });
  });
});

test.describe('the after-service list', () => {
  const ROUTE = '/after-order';

  test('opened with true from the mine tab, it starts on the complaints', async ({ page, request }) => {
    await openMine(page);
    await page.locator('.user-center-stat', { hasText: '投诉次数' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.getByRole('tab', { selected: true })).toHaveText('投诉');
    await expect(list.locator('.order-item')).toHaveCount(1);
    await snap(page, 'after-service-list');
    // A single entry shows that the page goes straight to status '10' and does not load the
    // refunds first.
    expect(await listBodies(request)).toEqual([{ page: 1, from: '', status: '10', keyword: '' }]);
  });

  test("opened with the orders tab's row, or with nothing, it starts on the refunds", async ({
    page,
    request,
  }) => {
    await page.context().grantPermissions(['geolocation']);
    await openAt(page, '/main');
    // Without `exact` the name would also match any tab whose label merely contains 订单.
    await page.getByRole('tab', { name: '订单', exact: true }).tap();
    await page.locator('.order-main-statistic[data-status="6"]').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.getByRole('tab', { selected: true })).toHaveText('退款');
    await expect(list.locator('.order-item')).toContainText('热水器安装');
    await list.getByRole('tab', { name: '投诉' }).tap();
    await expect(list.locator('.order-item')).toContainText('马桶疏通');
    // The refunds request is looked up anywhere in the log, whereas the complaints request must be
    // the last, because that tab was opened last.
    expect(await listBodies(request)).toContainEqual({ page: 1, from: '', status: '9', keyword: '' });
    expect((await listBodies(request)).at(-1)).toEqual({ page: 1, from: '', status: '10', keyword: '' });

    // Opened at its address, without an argument.
    await page.goto(ROUTE);
    // The fresh load has no argument to go by, so the refunds tab is the default as well as the
    // choice for the orders tab's row.
    await expect(pageOf(page, ROUTE).getByRole('tab', { selected: true })).toHaveText('退款');
  });
});

test.describe('the comment and complaint pages', () => {
  /** The search page listing every order, and the comment page of the commented one. */
  async function openComment(page: Page): Promise<void> {
    await openAt(page, '/finish-order');
    const card = pageOf(page, '/finish-order').locator('.order-item', { hasText: '空调清洗' });
    await card.locator('.order-btn', { hasText: '查看评价' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/comment-detail');
  }

  test('a tap on the third photo opens the gallery at the third', async ({ page }) => {
    await openComment(page);
    const comment = pageOf(page, '/comment-detail');
    await expect(comment.locator('.comment-detail-tag')).toHaveText(['准时上门', '服务专业', '态度好']);
    await expect(comment.locator('.comment-detail-reply')).toContainText('感谢您的认可');
    await expect(comment.locator('.order-media-tile')).toHaveCount(3);
    await page.waitForTimeout(300);
    await snap(page, 'comment-detail');
    // Tiles are numbered from 0 and the gallery from 1, so index 2 has to appear as 3 / 3.
    await comment.locator('.order-media-tile[data-index="2"]').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/ImageGalleryView');
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3');
    await snap(page, 'comment-gallery');
  });

  test("customers' words show as text, never as markup", async ({ page, request }) => {
    // Parsed as HTML, this text would become an image whose failed load opens an alert. Either
    // trace, the element or the dialog, would be caught below.
    const markup = '<img src=x onerror=alert(1)>';
    await scriptReply(request, 'staff/order/index/seecomment', {
      times: 1,
      body: {
        error: '0',
        message: '',
        data: {
          detail: {
            content: markup,
            reply: markup,
            member: { nickname: markup },
            reply_user: { nickname: markup },
            tags: [markup],
            photos: [],
          },
        },
      },
    });
    const dialogs: string[] = [];
    // Attached before the page opens so that no early dialog is missed. Once a listener exists
    // Playwright no longer closes dialogs itself, so it has to dismiss them or the page would stay
    // blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openComment(page);
    const comment = pageOf(page, '/comment-detail');
    await expect(comment.locator('.comment-detail-content')).toHaveText(markup);
    await expect(comment.locator('.comment-detail-reply-text')).toHaveText(markup);
    await expect(comment.locator('.comment-detail-name')).toHaveText(markup);
    await expect(comment.locator('.comment-detail-tag')).toHaveText(markup);
    await expect(comment.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('the complaint shows its state, words and handling note; a failed load shows why', async ({
    page,
    request,
  }) => {
    await openAt(page, '/finish-order');
    const card = pageOf(page, '/finish-order').locator('.order-item', { hasText: '马桶疏通' });
    await card.locator('.order-btn', { hasText: '投诉记录' }).tap();
    const complaint = pageOf(page, '/complaint-detail');
    await expect(complaint.locator('.complaint-detail-status-label')).toHaveText('处理中');
    await expect(complaint.locator('.complaint-detail-status-label')).toHaveCSS('color', 'rgb(255, 35, 30)');
    await expect(complaint.locator('.complaint-detail-reply')).toContainText('已联系师傅核实情况');
    await snap(page, 'complaint-detail');
    await page.goBack();

    // Scripted only after the first visit, so the same record loads normally once and then fails.
    await scriptReply(request, 'staff/order/index/complaint', {
      times: 1,
      body: { error: '1', message: '投诉记录不存在' },
    });
    await card.locator('.order-btn', { hasText: '投诉记录' }).tap();
    await expect(toast(page)).toHaveText('投诉记录不存在');
    // The handling note seen on the first visit must not linger: a failed load shows no details
    // from the earlier one.
    await expect(complaint.locator('.complaint-detail-reply')).toHaveCount(0);
  });
});
