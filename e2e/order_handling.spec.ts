import { expect, test, type APIRequestContext, type Page } from './support/test';
import { requestLog } from './support/stand_in';

/**
 * The setup acts on this order and the card shows it, so both must mean the same one.
 */
const ORDER = '60417';

/** Posts one operation to the stand-in as the app would. */
async function post(request: APIRequestContext, api: string, data: Record<string, unknown>) {
  const reply = await request.post('/api.php', { headers: { API: api }, data });
  // Success is judged by the error field in the reply, the string '0'. A setup step that was
  // refused stops the test here instead of failing later in the dialogs.
  expect(await reply.json()).toMatchObject({ error: '0' });
}

// The worker holds the custom order and has started the service, so the card offers the
// supplementary order and the change of time.
test.beforeEach(async ({ request }) => {
  // Grab, set out, start work: the order passes through these states in turn, so the requests are
  // awaited one by one and not sent together.
  for (const api of ['staff/order/index/qiang', 'staff/order/index/start', 'staff/order/index/startwork']) {
    await post(request, api, { order_id: ORDER });
  }
});

async function openCard(page: Page, openHarness: (name: 'orders') => Promise<void>) {
  await openHarness('orders');
  // The baseline for the counter: every later 2 or 3 in these tests is counted from this first
  // load.
  await expect(page.getByTestId('loads')).toHaveText('1');
}

/** A screenshot once the slide or fade has settled. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * The text matches as a substring, so '补单' also finds '补单(1)'. A test that cares about the number
 * has to check the full text.
 */
const rowButton = (page: Page, label: string) => page.locator('.order-btn', { hasText: label });
const entry = (page: Page, title: string) => page.locator('.catalogue-pick-entry', { hasText: title });

test('a supplementary order of two services, an accessory and a custom item ends in its pay code', async ({
  page,
  request,
  openHarness,
}) => {
  await openCard(page, openHarness);
  await rowButton(page, '补单').tap();
  const dialog = page.locator('.replenishment-card');
  await expect(dialog).toContainText('添加补单');

  // A custom item, its amount typed on the in-app keypad.
  await dialog.getByText('+添加自定义').tap();
  await dialog.locator('textarea').fill('更换角阀');
  await dialog.locator('[data-field="custom-price"]').tap();
  const keypad = page.locator('.van-number-keyboard');
  // The patterns are anchored so that each finds a key with exactly that label. The dot is
  // escaped, as a bare one would match any key with a single character.
  for (const key of [/^3$/, /^5$/, /^\.$/, /^5$/]) await keypad.locator('.van-key', { hasText: key }).tap();
  await expect(dialog.locator('[data-field="custom-price"]')).toContainText('35.5');
  await snap(page, 'replenishment-keypad');
  await keypad.getByText('完成').tap();
  // The next tap waits until the keypad is gone, so that it cannot cover the buttons of the
  // dialog.
  await expect(keypad).toBeHidden();

  await dialog.getByText('+添加服务').tap();
  await expect(page.locator('.catalogue-pick')).toContainText('选择服务');
  await entry(page, '厨房水槽疏通 标准').getByLabel('增加').tap();
  await entry(page, '厨房水槽疏通 标准').getByLabel('增加').tap();
  await entry(page, '厨房水槽疏通 加急').getByLabel('增加').tap();
  // The badge adds up pieces, not entries: 2 of the standard service and 1 of the urgent one make
  // 3.
  await expect(page.locator('.catalogue-pick-badge').first()).toHaveText('3');
  await snap(page, 'sel-service');
  await page.getByRole('button', { name: '确定' }).tap();

  await dialog.getByText('+添加配件').tap();
  // Both pickers use the same class, so this one is told apart by its title, and the lookups below
  // stay inside it.
  const accessories = page.locator('.catalogue-pick', { hasText: '选择配件' });
  await expect(accessories.locator('.catalogue-pick-sub').first()).toContainText('水槽疏通');
  await accessories.locator('.catalogue-pick-entry', { hasText: '除垢剂' }).getByLabel('增加').tap();
  await snap(page, 'sel-accessories');
  await accessories.getByRole('button', { name: '确定' }).tap();

  await expect(dialog).toContainText('厨房水槽疏通 标准 x2');
  await expect(dialog).toContainText('厨房水槽疏通 加急 x1');
  await expect(dialog).toContainText('除垢剂 x1');
  // The custom item gives ¥35.50 of the ¥450.50; the other ¥415.00 comes from the three services
  // and the accessory.
  await expect(dialog.locator('[data-section="total"]')).toContainText('¥450.50');
  await snap(page, 'replenishment-dialog');
  await dialog.getByRole('button', { name: '确定' }).tap();

  const code = page.locator('.pay-code');
  await expect(code).toContainText('补单收款');
  // Services come first, then accessories, and the custom item last, although it was entered
  // first.
  await expect(code).toContainText('厨房水槽疏通 标准 x2、厨房水槽疏通 加急 x1、除垢剂 x1、更换角阀');
  await expect(code.locator('.pay-code-amount')).toHaveText('¥450.50');
  const qr = code.locator('canvas.qr-code');
  await expect(qr).toBeVisible();
  await expect(qr).toHaveAttribute('data-value', /\/pay\/budan\/60417$/);
  // The canvas holds a drawn code: dark and light modules both.
  const shades = await qr.evaluate((canvas: HTMLCanvasElement) => {
    // Without a drawing context the data is an empty list, no shade is collected, and the check
    // for 0 below fails instead of passing by accident.
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    const seen = new Set<number>();
    // Each pixel takes four bytes: red, green, blue and alpha. Steps of 4 read the red value
    // alone, which is enough to tell dark from light.
    for (let i = 0; i < data.length; i += 4) seen.add(data[i] ?? 0);
    // Sorted as numbers, so the first is the darkest and the last the lightest. The default sort
    // compares text and would put 255 before 30.
    return [...seen].sort((a, b) => a - b);
  });
  expect(shades[0]).toBe(0);
  expect(shades.at(-1)).toBe(255);
  await snap(page, 'replenishment-pay-code');
  // "保存收款码" keeps a picture of the pay card (in the browser, a download).
  const download = page.waitForEvent('download');
  // The wait for the download was started before this tap, because a download that begins at once
  // would otherwise be missed.
  await code.getByText('保存收款码').tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^kestrio_\d+\.png$/);
  await saved.saveAs('test-results/pay-card-picture.png');
  await expect(page.getByText('保存成功')).toBeVisible();

  // Anything after the first entry lands in the second variable, so its being empty proves that
  // the order was posted once.
  const [posted, ...more] = await requestLog(request, 'staff/order/index/budan');
  expect(more).toEqual([]);
  // Two specs of one service are separate entries: 871 appears with 2301 twice and with 2302 once.
  // The price stays the text typed on the keypad, '35.5', and no overall total is sent.
  expect(posted?.body).toEqual({
    order_id: ORDER,
    custom: { service_title: '更换角阀', total_price: '35.5' },
    services: [
      { service_id: '871', spec_id: '2301', number: 2 },
      { service_id: '871', spec_id: '2302', number: 1 },
    ],
    accessories: [{ accessory_id: '41', num: 1 }],
  });
  // Reloaded right after the reply, and again when the pay code closes.
  await expect(page.getByTestId('loads')).toHaveText('2');
  await code.getByLabel('关闭').tap();
  await expect(page.getByTestId('loads')).toHaveText('3');
  // Four positions were sent in one go and count as one supplementary order on the button.
  await expect(rowButton(page, '补单(1)')).toBeVisible();
});

test('the log deletes an unpaid supplementary order', async ({ page, request, openHarness }) => {
  // Created by a direct request before the card opens, so the card's first load already shows the
  // count of 1.
  await post(request, 'staff/order/index/budan', {
    order_id: ORDER,
    services: [{ service_id: '880', spec_id: '2350', number: 1 }],
  });
  await openCard(page, openHarness);
  await rowButton(page, '补单(1)').tap();
  const log = page.locator('.replenishment-log');
  await expect(log.locator('.replenishment-log-row')).toHaveCount(1);
  await expect(log).toContainText('更换下水管 1米内 x1');
  await expect(log).toContainText('待支付 ¥45.00');
  await expect(log.getByRole('button', { name: '收款码' })).toBeVisible();
  await snap(page, 'replenishment-log');

  await log.getByLabel('删除').tap();
  const confirm = page.locator('.confirm-dialog');
  await expect(confirm).toContainText('您确定要删除该补单吗？');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(log.locator('.replenishment-log-row')).toHaveCount(0);
  await expect(log.getByRole('button', { name: '收款码' })).toHaveCount(0);
  expect((await requestLog(request, 'staff/order/index/budan_delete')).map((e) => e.body)).toEqual([
    { order_id: ORDER, item_id: '3200' },
  ]);

  await page.goBack();
  await expect(page.getByTestId('loads')).toHaveText('2');
  // A string is compared with the whole text here, so this proves that the number in brackets has
  // gone.
  await expect(rowButton(page, '补单')).toHaveText('补单');
});

test('a change of service time posts the chosen day and slot with the reason', async ({
  page,
  request,
  openHarness,
}) => {
  await openCard(page, openHarness);
  await rowButton(page, '修改时间').tap();
  const sheet = page.locator('.change-time');
  await expect(sheet.locator('.change-time-day.is-chosen')).toContainText('03-14');
  await expect(sheet.locator('.change-time-slot.is-full')).toHaveText('约满');
  // A full slot can be tapped but is not chosen, so the confirm button must stay inactive.
  await sheet.locator('.change-time-slot.is-full').tap();
  await expect(sheet.locator('.change-time-confirm')).not.toHaveClass(/is-active/);

  await sheet.locator('.change-time-day', { hasText: '03-15' }).tap();
  // The slots belong to the day: 14 March has a full one, 15 March has none.
  await expect(sheet.locator('.change-time-slot.is-full')).toHaveCount(0);
  await sheet.locator('.change-time-slot', { hasText: '10:00-11:00' }).tap();
  await expect(sheet.locator('.change-time-confirm')).toHaveClass(/is-active/);
  await snap(page, 'change-time-sheet');
  // Confirming the slot does not finish the change. It leads to the dialog for the reason, and the
  // request follows from there.
  await sheet.locator('.change-time-confirm').tap();

  const reason = page.locator('.change-time-reason');
  // The spaces around the reason are typed on purpose: the body checked below holds the text
  // without them.
  await reason.locator('textarea').fill('  客户临时加班  ');
  await snap(page, 'change-time-reason');
  await reason.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('服务时间已修改')).toBeVisible();
  await expect(page.getByTestId('loads')).toHaveText('2');
  const submitted = (await requestLog(request, 'staff/order/index/edit_time')).at(-1);
  // Day and slot are joined by a space into one string, with the year added: 03-15 and 10:00-11:00
  // become '2026-03-15 10:00-11:00'.
  expect(submitted?.body).toEqual({
    order_id: ORDER,
    fuwu_time: '2026-03-15 10:00-11:00',
    time_reason: '客户临时加班',
  });
});
