import { expect, test, type Page } from './support/test';
import { makePng, pickThroughChooser } from './support/media_files';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

/**
 * The consent flag and the session must be in place before the navigation, because the app reads
 * them as it starts. The route check at the end stops the test here if the app lands on another
 * page.
 */
async function openAt(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-verify');
  await page.goto(address);
  await expect(currentRoute(page)).toHaveAttribute('data-route', address);
}

// A worker who has typed the name and number but has no photos on record yet.
const withoutPhotos = {
  body: {
    error: '0',
    message: '',
    data: {
      id_name: '张三',
      id_number: '330106198801011234',
      id_photo_link: '',
      id_photo_f_link: '',
      verify_name: null,
    },
  },
};

/**
 * Picks the front, waits until its box is filled, and only then picks the back, so the two
 * choosers cannot overlap. Nothing is uploaded yet; that waits for the submit.
 */
async function pickBothSides(page: Page): Promise<void> {
  const png = (name: string, colour: string) =>
    makePng(page, colour).then((buffer) => ({ name, mimeType: 'image/png', buffer }));
  await pickThroughChooser(page, '.auth-front .dotted-photo-box', [await png('front.png', '#cc0000')]);
  await expect(page.locator('.auth-front .dotted-photo')).toHaveClass(/is-filled/);
  await pickThroughChooser(page, '.auth-back .dotted-photo-box', [await png('back.png', '#0000cc')]);
  await expect(page.locator('.auth-back .dotted-photo')).toHaveClass(/is-filled/);
}

test('two picked photos upload front then back and the verification posts once', async ({
  page,
  request,
}) => {
  await scriptReply(request, 'staff/mine/verify/index', { times: 1, ...withoutPhotos });
  await openAt(page, '/authentication');
  const auth = pageOf(page, '/authentication');
  // The name and number alone do not enable the button; it needs both photos too.
  await expect(auth.locator('.auth-submit')).toHaveAttribute('data-enabled', 'false');
  await pickBothSides(page);
  await expect(auth.locator('.auth-submit')).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: 'test-results/authentication.png' });

  // The second click falls on a submission already under way and must not start another: two
  // uploads and one update are expected, not four and two.
  await auth.getByText('确定', { exact: true }).dblclick();
  await expect(toast(page)).toContainText('提交成功，请等待审核');
  expect(await requestLog(request, 'magic/upload')).toHaveLength(2);
  const updates = await requestLog(request, 'staff/mine/verify/update');
  expect(updates).toHaveLength(1);
  const body = updates[0]?.body as Record<string, string>;
  // The stand-in numbers its uploads: the front was stored first, the back second.
  expect(body.id_photo).toMatch(/^uploads\/\w*1\.\w+$/);
  expect(body.id_photo_f).toMatch(/^uploads\/\w*2\.\w+$/);
  // The key is 32 lower-case hexadecimal digits.
  expect(updates[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
});

test('a failed photo upload posts nothing and says so', async ({ page, request }) => {
  await scriptReply(request, 'staff/mine/verify/index', { times: 1, ...withoutPhotos });
  await openAt(page, '/authentication');
  await pickBothSides(page);
  // Scripted after the picks, which is early enough because uploading starts with the submit.
  await scriptReply(request, 'magic/upload', { body: { error: '1', message: '图片太大' } });
  await pageOf(page, '/authentication').getByText('确定', { exact: true }).tap();
  await expect(toast(page)).toContainText('图片太大');
  // The toast has been seen by now, so the failure is already handled and an empty log means that
  // the update was held back.
  expect(await requestLog(request, 'staff/mine/verify/update')).toEqual([]);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/authentication');
});

test('the certificate search matches on submit in any letter case', async ({ page }) => {
  await openAt(page, '/certificate');
  const list = pageOf(page, '/certificate');
  const titles = list.locator('.cert-title');
  await expect(titles).toHaveCount(4);
  await page.screenshot({ path: 'test-results/certificate.png' });
  const search = list.getByPlaceholder('搜索技能证书');
  await search.fill('pLuMbEr');
  // Typing alone filters nothing; the list changes on Enter.
  await expect(titles).toHaveCount(4);
  await search.press('Enter');
  // "pLuMbEr" finds "Plumber" here, and further down "plus" finds "PLUS", so case is ignored on
  // both sides.
  await expect(titles).toHaveText(['Plumber 管道工证']);
  await search.fill('plus');
  await search.press('Enter');
  await expect(titles).toHaveText(['高级育婴师 PLUS']);
  // Clearing brings back all four rows without another Enter.
  await list.getByRole('button', { name: '清除' }).tap();
  await expect(titles).toHaveCount(4);
});

test('a certificate re-submitted with its server photo posts the stored path', async ({ page, request }) => {
  await openAt(page, '/certificate');
  await pageOf(page, '/certificate').locator('.cert-row[data-cate-id="21"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/certificate-detail');
  const detail = pageOf(page, '/certificate-detail');
  await expect(detail.getByText('审核通过')).toBeVisible();
  await page.screenshot({ path: 'test-results/certificate-detail.png' });
  await detail.getByText('重新上传').tap();
  // The status text can appear in more than one place, and a strict locator would fail on several
  // matches.
  await expect(detail.getByText('审核中').first()).toBeVisible();
  // The photo is already on the server, so no file is sent again; the edit carries the stored
  // relative path.
  expect(await requestLog(request, 'magic/upload')).toEqual([]);
  expect((await requestLog(request, 'staff/mine/cert/edit')).map((r) => r.body)).toEqual([
    { cate_id: '21', photo: 'uploads/cert/electric.jpg' },
  ]);
});
