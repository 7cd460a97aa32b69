/*
 * Drives the upgrade dialog in a browser against a scripted app-info reply and a recorded download
 * bridge, window.__appUpdate. A test first scripts the offer, then opens the harness and taps the
 * check button, so the reply must be in place before the check runs. Downloads do not run by
 * themselves: the tests read the requested addresses from the bridge and push progress or failure
 * back through it, then look at the bar, the toasts and the dialog.
 */
import { expect, test, type Page } from './support/test';
/** The app-info service offers `version`, forced or not. */
async function offer(page: Page, baseURL: string, version: string, isForced: boolean): Promise<void> {
  // The version also goes into both download addresses, so offering "1.0.10" makes the expected
  // file kestrio-staff-1.0.10.apk.
  await page.request.post(`${baseURL}/__control/script`, {
    data: {
      operation: 'saas/appinfo',
      body: {
        status: 'success',
        data: {
          app_code: 'VA_ZARED',
          platform: 'ANDROID',
          force_upgrade_version: version,
          force_upgrade_tips: '1. 新增订单语音播报\n2. 修复了订单列表偶尔不刷新的问题',
          download_apk_url: `${baseURL}/downloads/kestrio-staff-${version}.apk`,
          download_url: `${baseURL}/downloads/kestrio-staff-${version}.apk`,
          force_upgrade: isForced,
        },
      },
    },
  });
}

/**
 * Returns only once the harness reports the check as done. Without that wait, a later "no dialog"
 * assertion would pass simply because the reply had not arrived.
 */
async function openApp(page: Page, openHarness: (name: 'upgrade') => Promise<void>): Promise<void> {
  await openHarness('upgrade');
  await page.getByRole('button', { name: '检查更新' }).tap();
  await expect(page.locator('.upgrade-harness-state')).toHaveText('已检查');
}

const dialog = (page: Page) => page.locator('.upgrade-dialog');
const toast = (page: Page) => page.locator('.text-toast');
const fill = (page: Page) => page.locator('.upgrade-progress-fill');
/** Sends a download's progress as the phone would, once a download has started (the stand-in comes with it). */
async function sendProgress(page: Page, percent: number): Promise<void> {
  // The bridge may not exist yet, which counts as zero downloads and keeps the wait going.
  await page.waitForFunction(() => (window.__appUpdate?.downloads.length ?? 0) > 0);
  // The callback runs in the browser and cannot see this function's variables, so the value goes
  // in as an argument. Despite its name it is a fraction: 0.3 shows as 30 on the bar.
  await page.evaluate((p) => window.__appUpdate?.progress(p), percent);
}

test('the installed version offered again opens no dialog', async ({ page, baseURL, openHarness }) => {
  const origin = baseURL ?? '';
  await offer(page, origin, '1.0.0', false);
  await openApp(page, openHarness);
  await expect(dialog(page)).toHaveCount(0);
});

test('a newer version opens the dialog; progress moves the bar and the dialog can be closed', async ({
  page,
  baseURL,
  openHarness,
}) => {
  const origin = baseURL ?? '';
  await offer(page, origin, '1.0.10', false);
  await openApp(page, openHarness);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.upgrade-title')).toHaveText('版本更新');
  await expect(dialog(page).locator('.upgrade-intro')).toContainText('新增订单语音播报');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/upgrade-dialog.png' });

  await dialog(page).getByRole('button', { name: '立即更新' }).tap();
  // Comparing the whole list also proves that one tap asked for one download.
  await expect
    .poll(() => page.evaluate(() => window.__appUpdate?.downloads))
    .toEqual([`${origin}/downloads/kestrio-staff-1.0.10.apk`]);
  await sendProgress(page, 0.3);
  await expect(toast(page)).toHaveText('后台下载中，可关闭更新弹框');
  await expect(dialog(page).getByRole('button', { name: '立即更新' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
  // The bar is checked against the measured track, so the test holds at any screen width. A 200 px
  // track needs a fill of about 60 px at 0.3, and precision 0 lets it differ by less than half a
  // pixel.
  const trackWidth = await page
    .locator('.upgrade-progress')
    .evaluate((el) => el.getBoundingClientRect().width);
  await expect
    .poll(async () => (await fill(page).boundingBox())?.width ?? 0)
    .toBeCloseTo(trackWidth * 0.3, 0);
  await page.screenshot({ path: 'test-results/upgrade-progress.png' });
  await sendProgress(page, 0.75);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
  await expect
    .poll(async () => (await fill(page).boundingBox())?.width ?? 0)
    .toBeCloseTo(trackWidth * 0.75, 0);

  // Closed at 75 percent, with the download still unfinished.
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog(page)).toHaveCount(0);
});

test('a failed download toasts its message and a second tap downloads again', async ({
  page,
  baseURL,
  openHarness,
}) => {
  const origin = baseURL ?? '';
  await offer(page, origin, '1.1.0', false);
  await openApp(page, openHarness);
  // Locators look the element up afresh at each use, so this one also finds the button that
  // returns after the failure.
  const update = dialog(page).getByRole('button', { name: '立即更新' });
  await update.tap();
  await sendProgress(page, 0.2);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.evaluate(() => window.__appUpdate?.fail('网络连接已断开'));
  // Progress raises a toast of its own, so the filter picks out the failure message; two matches
  // would break the strict text check.
  await expect(toast(page).filter({ hasText: '下载失败' })).toHaveText('下载失败： 网络连接已断开');
  await expect(update).toBeVisible();
  await update.tap();
  await sendProgress(page, 0.5);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  expect(await page.evaluate(() => window.__appUpdate?.downloads.length)).toBe(2);
});

test('the forced form has no close icon and stays open on the back key', async ({
  page,
  baseURL,
  openHarness,
}) => {
  const origin = baseURL ?? '';
  await offer(page, origin, '2.0.0', true);
  await openApp(page, openHarness);
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.goBack();
  // Gives a wrong dismissal time to happen, since the visibility check below passes at once while
  // the dialog is still there.
  await page.waitForTimeout(400);
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/dialog');
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '立即更新' }).tap();
  await sendProgress(page, 0.4);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  // The toast seen in the optional form says the dialog may be closed, which does not hold here.
  await expect(toast(page)).toHaveCount(0);
  // A missing list counts as empty.
  expect(await page.evaluate(() => window.__appLifecycle ?? [])).toEqual([]);
});
