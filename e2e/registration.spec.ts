/*
 * Walks the worker application form from both entrances: a newcomer coming from the sign-in page,
 * and a refused applicant who applies again from a pre-filled form. Both paths end by comparing
 * the one submitted body with what was entered or kept. Two further tests look at the city chooser
 * alone, with a located city that is not open and with no location at all. The small helpers find
 * form rows by their key and chooser pages by their route, and position and permission are given
 * to the browser before the form is opened.
 */
import type { BrowserContext, Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { demoSmsCode, refusedApplicant } from '../devserver/fixtures/accounts';
import { makePng, pickThroughChooser } from './support/media_files';
import { requestLog, scriptReply } from './support/stand_in';
import { currentRoute, openSignIn, pageOf, signInByPassword, toast } from './support/sign_in_page';

const CHANGSHA = { latitude: 28.2282, longitude: 112.9388 };
/**
 * Resolves to a city the chooser refuses, while the position above resolves to one it accepts.
 */
const LHASA = { latitude: 29.65, longitude: 91.1721 };

/**
 * Must run before the chooser asks for a position, as it supplies both the permission and the
 * answer. The last test leaves this call out to get the case without a location.
 */
async function placePhone(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

const form = (page: Page) => pageOf(page, '/register');
const row = (page: Page, key: string) => form(page).locator(`.regist-form-item[data-key="${key}"]`);
const input = (page: Page, key: string) => row(page, key).locator('input');
const choice = (page: Page, key: string) => row(page, key).locator('.regist-input-view__value');
/**
 * The same service can appear in several modules, so a chip needs both the module and the title.
 * The pattern is anchored because a plain string would also match longer titles, and it tolerates
 * surrounding white space. The title goes in unescaped, so it must not hold regular-expression
 * characters.
 */
const chip = (page: Page, module: string, title: string): Locator =>
  pageOf(page, '/select-service-item')
    .locator(`[data-module="${module}"] .service-chip-rows__chip`)
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) });

/** Waits until a page has slid fully in, so a screenshot shows it alone. */
async function settled(layer: Locator): Promise<void> {
  // A page still sliding has its left edge away from 0; rounding keeps a fraction of a pixel from
  // holding up the wait.
  await expect.poll(() => layer.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

async function openNewApplication(page: Page): Promise<void> {
  await openSignIn(page);
  await pageOf(page, '/login').getByRole('link', { name: '申请入驻' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/register');
  await expect(row(page, 'name')).toBeVisible();
  await settled(form(page));
}

async function pickPhoto(page: Page, box: string, colour: string): Promise<void> {
  // The file name is the colour without its hash sign, so '#58a' gives 58a.png, and differently
  // coloured photos get different names.
  await pickThroughChooser(page, box, [
    { name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: await makePng(page, colour) },
  ]);
}

function submissions(request: Parameters<typeof requestLog>[0]) {
  return requestLog(request, 'staff/apply/submit');
}

test('a newcomer fills the whole form and it is submitted once, with the city id, photos and services', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await placePhone(context, CHANGSHA);
  await openNewApplication(page);
  // Hidden fields are not drawn; an unknown kind is a text row.
  await expect(row(page, 'email')).toHaveCount(0);
  await expect(input(page, 'wechat')).toHaveAttribute('placeholder', '请输入微信号');
  await expect(input(page, 'height')).toHaveAttribute('placeholder', '请输入身高(cm)');
  await page.screenshot({ path: 'test-results/registration-form.png' });

  await input(page, 'name').fill('王建国');
  await input(page, 'mobile').fill('13700137000');
  await row(page, 'sms_code').getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page)).toHaveText('发送成功');
  // The code is requested for the number just typed in the form, so the mobile has to be filled
  // before the button is tapped.
  expect((await requestLog(request, 'magic/sendsms')).map((r) => r.body)).toEqual([
    { mobile: '13700137000' },
  ]);
  await input(page, 'sms_code').fill(demoSmsCode);

  await row(page, 'sex').locator('[role="button"]').tap();
  await page.locator('.sex-option-row', { hasText: '女' }).tap();
  await expect(choice(page, 'sex')).toHaveText('女');

  // The city chooser, by its search.
  await row(page, 'city').locator('[role="button"]').tap();
  const chooser = pageOf(page, '/select-city');
  await expect(chooser.locator('.select-city-page__located-name')).toHaveText('长沙市');
  await chooser.locator('[data-field="city-search"] input').fill('长');
  await expect(chooser.locator('.select-city-page__result')).toHaveText(['长沙市']);
  await settled(chooser);
  await page.screenshot({ path: 'test-results/registration-city-search.png' });
  await chooser.locator('.select-city-page__result').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/register');
  await expect(choice(page, 'city')).toHaveText('长沙市');

  await row(page, 'service_time').locator('[role="button"]').tap();
  await page.locator('.date-pick-sheet__confirm').tap();
  // The sheet is confirmed without choosing anything, so its date depends on the day of the run
  // and only the format can be checked.
  await expect(choice(page, 'service_time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  // The catalogue of the chosen city; a service shown in two modules is picked in both.
  await row(page, 'services').locator('[role="button"]').tap();
  await expect(chip(page, 'house', '日常保洁')).toBeVisible();
  await chip(page, 'house', '日常保洁').tap();
  await expect(chip(page, 'hot', '日常保洁')).toHaveClass(/is-picked/);
  await chip(page, 'hot', '水电维修').tap();
  await expect(chip(page, 'custom', '水电维修')).toHaveClass(/is-picked/);
  await chip(page, 'custom', '灯具安装').tap();
  // Unpicking in one module must clear the service in the other as well; the next pick restores
  // it. The count then comes to 3, with 日常保洁 and 水电维修 counted once each although both appear in
  // two modules.
  await chip(page, 'hot', '日常保洁').tap();
  await expect(chip(page, 'house', '日常保洁')).not.toHaveClass(/is-picked/);
  await chip(page, 'house', '日常保洁').tap();
  await settled(pageOf(page, '/select-service-item'));
  await page.screenshot({ path: 'test-results/registration-services.png' });
  await pageOf(page, '/select-service-item').getByRole('button', { name: '确定' }).tap();
  await expect(choice(page, 'services')).toHaveText('已选择3项服务');
  // The catalogue belongs to a city, which is why the city is chosen before the services. Its id
  // is sent, not its name.
  expect((await requestLog(request, 'staff/apply/services')).map((r) => r.body)).toEqual([{ city_id: '8' }]);

  await input(page, 'id_name').fill('王建国');
  await input(page, 'id_number').fill('430102199001011234');
  await pickPhoto(page, '.regist-form-item [data-side="front"] .dotted-photo-box', '#58a');
  await pickPhoto(page, '.regist-form-item [data-side="back"] .dotted-photo-box', '#8a5');
  await pickPhoto(page, '.regist-form-item[data-key="life_photo"] .media-select-add', '#a85');
  await pickPhoto(page, '.regist-form-item[data-key="cert_clean"] .dotted-photo-box', '#5a8');
  await expect(row(page, 'cert_clean').locator('img.media-image, img').first()).toBeVisible();
  // One upload for each picture: both sides of the identity card, the life photo and the
  // certificate. They go out when picked, before anything is submitted, and the wait makes sure
  // all four were requested.
  await expect.poll(async () => (await requestLog(request, 'magic/upload')).length).toBe(4);

  // The veil covers the button until the agreement is ticked, even though every other field is
  // already filled.
  const veil = form(page).locator('.submit-button__veil');
  await expect(veil).toBeVisible();
  await form(page).getByRole('checkbox').tap();
  await expect(veil).toHaveCount(0);
  await page.screenshot({ path: 'test-results/registration-form-filled.png', fullPage: true });

  // Two taps while the first is out: one application goes.
  await scriptReply(request, 'staff/apply/submit', { delayMs: 400 });
  await form(page)
    .locator('[data-field="regist-submit"] button, [data-field="regist-submit"] .common-button')
    .first()
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, leaving no time for a redraw between them. Two taps
      // sent from the test would arrive apart and could meet a button that has already changed.
      button.click();
      button.click();
    });
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  const sent = await submissions(request);
  expect(sent).toHaveLength(1);
  // Although the button was clicked twice, a single request carries a single key.
  expect(sent[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  const body = sent[0]?.body as Record<string, unknown>;
  // Choices travel as codes, not labels: 女 goes as '2' and 长沙市 as '8'. The three services are
  // split by kind, with 日常保洁 in the house list and the other two in the custom list.
  expect(body).toMatchObject({
    name: '王建国',
    mobile: '13700137000',
    sms_code: demoSmsCode,
    sex: '2',
    city_id: '8',
    id_name: '王建国',
    id_number: '430102199001011234',
    house_service_ids: ['101'],
    custom_cate_ids: ['21', '22'],
  });
  // Photos are sent as the stored paths of the earlier uploads, not as image data, so submitting
  // depends on those uploads having answered.
  for (const key of ['id_photo', 'id_photo_f', 'life_photo']) expect(body[key]).toMatch(/^uploads\//);
  expect(body.certs).toEqual([{ cate_id: '11', photo: expect.stringMatching(/^uploads\//) as unknown }]);
  // The staff id marks a repeated application, so a newcomer's body must not have the key at all.
  // Likewise the form's own `city` key stays behind and only `city_id` goes out.
  expect(body).not.toHaveProperty('staff_id');
  expect(body).not.toHaveProperty('city');
});

test('a refused applicant applies again from the audit page, pre-filled, and sends the staff id', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signInByPassword(page, refusedApplicant.mobile, refusedApplicant.password);
  await page.getByRole('button', { name: '再次申请' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/register');
  await expect(input(page, 'name')).toHaveValue('李秀梅');
  await expect(input(page, 'mobile')).toHaveValue(refusedApplicant.mobile);
  // The height comes up empty while the weight is kept; the body checked at the end leaves the
  // height out instead of sending an empty text.
  await expect(input(page, 'height')).toHaveValue('');
  await expect(input(page, 'weight')).toHaveValue('52');
  await expect(choice(page, 'sex')).toHaveText('女');
  await expect(choice(page, 'city')).toHaveText('长沙市');
  await expect(choice(page, 'service_time')).toHaveText('2015-03-05');
  // The count adds both kinds: two house services and one custom service, as the submitted ids
  // show.
  await expect(choice(page, 'services')).toHaveText('已选择3项服务');
  await expect(row(page, 'id_photo').locator('.dotted-photo.is-filled')).toHaveCount(2);
  await expect(row(page, 'life_photo').locator('.media-select-tile')).toHaveCount(1);
  await expect(row(page, 'cert_clean').locator('.dotted-photo.is-filled')).toHaveCount(1);
  // A certificate kept without a picture to show is asked for again.
  await expect(row(page, 'cert_electric').locator('.dotted-photo.is-filled')).toHaveCount(0);
  await settled(form(page));
  await page.screenshot({ path: 'test-results/registration-reapply.png' });

  // The pre-filled form still needs a fresh code and the agreement, the only two things entered
  // here.
  await input(page, 'sms_code').fill(demoSmsCode);
  await form(page).getByRole('checkbox').tap();
  await expect(form(page).locator('.submit-button__veil')).toHaveCount(0);
  await form(page).getByRole('button', { name: '立即申请' }).tap();
  await expect(toast(page)).toHaveText('提交成功，请等待审核');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');

  const sent = await submissions(request);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  // Kept photos go back under their old paths. The electric certificate, which had no picture to
  // show, is missing from `certs`, so an unfilled one does not hold up the application.
  expect(body).toMatchObject({
    staff_id: '3102',
    city_id: '8',
    weight: '52',
    id_photo: 'uploads/apply-3102-id-front.svg',
    id_photo_f: 'uploads/apply-3102-id-back.svg',
    life_photo: 'uploads/apply-3102-life.svg',
    service_time: '2015-03-05',
    house_service_ids: ['101', '105'],
    custom_cate_ids: ['22'],
    certs: [{ cate_id: '11', photo: 'uploads/apply-3102-cert.svg' }],
  });
  expect(body).not.toHaveProperty('height');
  // Nothing was picked on the phone, so nothing went up again.
  expect(await requestLog(request, 'magic/upload')).toHaveLength(0);
});

test('the city chooser searches by name and refuses a located city where the platform is not open', async ({
  page,
  context,
}) => {
  await placePhone(context, LHASA);
  await openNewApplication(page);
  await row(page, 'city').locator('[role="button"]').tap();
  const chooser = pageOf(page, '/select-city');
  // The strip shows just the letters that have a city: eight of them for the twelve rows counted
  // further down.
  await expect(chooser.locator('.alphabet-index-list__letter')).toHaveText([
    'B',
    'C',
    'G',
    'H',
    'N',
    'S',
    'W',
    'X',
  ]);
  await expect(chooser.locator('.select-city-page__located-name')).toHaveText('拉萨市');
  await settled(chooser);
  await page.screenshot({ path: 'test-results/registration-city-chooser.png' });
  await chooser.locator('.select-city-page__located').tap();
  await expect(toast(page)).toHaveText('该区域还未开启,请联系客服');
  // The refusal leaves the chooser open, so another city can be picked straight away.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/select-city');

  const search = chooser.locator('[data-field="city-search"] input');
  await search.fill('州');
  // The search matches anywhere in the name, not only at its start: 州 is the second character in
  // all three results.
  await expect(chooser.locator('.select-city-page__result')).toHaveText(['广州市', '杭州市', '苏州市']);
  await search.fill('州x');
  await expect(chooser.locator('.empty-view')).toContainText('没有记录');
  await search.fill('');
  // Emptying the search brings back the grouped list, which the index strip below needs for
  // scrolling.
  await expect(chooser.locator('.select-city-page__row')).toHaveCount(12);

  // A finger on the index strip shows its letter in the bubble and scrolls to that letter's group.
  const box = await chooser.locator('[data-index-letter="X"]').boundingBox();
  // An element that is not visible has no box; failing here names the cause, and the check also
  // rules out null for the arithmetic below.
  if (box === null) throw new Error('no index letter X');
  // Raw touch events keep the finger down while the bubble is examined; `tap` would lift it at
  // once and the bubble would be gone.
  const touch = await context.newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(chooser.locator('.alphabet-index-list__bubble')).toHaveText('X');
  await expect(chooser.locator('[data-index-letter="X"]')).toHaveCSS('color', 'rgb(86, 187, 141)');
  await expect(chooser.locator('.select-city-page__row', { hasText: '西安市' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/registration-city-index.png' });
  // A touch end carries no points, as no finger is left on the screen; this is what removes the
  // bubble.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(chooser.locator('.alphabet-index-list__bubble')).toHaveCount(0);
  await chooser.locator('.select-city-page__row', { hasText: '西安市' }).tap();
  await expect(choice(page, 'city')).toHaveText('西安市');
});

test('without location the chooser keeps "定位中..." under the location banner, and the list still picks', async ({
  page,
  request,
}) => {
  await openNewApplication(page);
  await row(page, 'city').locator('[role="button"]').tap();
  const chooser = pageOf(page, '/select-city');
  await expect(chooser.locator('.location-popup')).toBeVisible();
  await expect(chooser.locator('.select-city-page__located-name')).toHaveText('定位中...');
  // The lookup is sent even without a position, with the text 'null' for both coordinates. It is
  // polled because the request may arrive after the banner is already visible.
  await expect
    .poll(async () => (await requestLog(request, 'map/geocode')).map((r) => r.body))
    .toEqual([{ lng: 'null', lat: 'null' }]);
  await settled(chooser);
  await page.screenshot({ path: 'test-results/registration-city-no-location.png' });
  // Nothing located: the row's tap picks nothing.
  await chooser.locator('.select-city-page__located').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/select-city');
  // The list does not depend on the location, so a listed city can still be picked while the
  // located row stays unresolved.
  await chooser.locator('.select-city-page__row', { hasText: '北京市' }).tap();
  await expect(choice(page, 'city')).toHaveText('北京市');
});
