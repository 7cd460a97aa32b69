/*
 * Checks that the icons on the sign-in and password recovery pages really paint pixels and that
 * the page's style sheets define no font face. Each icon is photographed shown and hidden, so one
 * that is in the DOM but draws nothing fails.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { currentRoute, openSignIn, pageOf, tickAgreement } from './support/sign_in_page';

/** Whether the icon adds pixels where it sits: the spot differs once the icon alone is hidden. */
async function drawsOnScreen(page: Page, icon: Locator): Promise<boolean> {
  await expect(icon).toBeVisible();
  const box = await icon.boundingBox();
  if (!box || box.width < 12 || box.height < 12) return false;
  // One extra pixel on each side keeps edges that spill over the box inside the picture.
  const clip = { x: box.x - 1, y: box.y - 1, width: box.width + 2, height: box.height + 2 };
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  // Hiding by visibility keeps the icon's space, so nothing else moves between the two
  // screenshots.
  await icon.evaluate((el) => el.setAttribute('visibility', 'hidden'));
  const hidden = await page.screenshot({ clip, animations: 'disabled' });
  await icon.evaluate((el) => el.removeAttribute('visibility'));
  return !shown.equals(hidden);
}

test('the sign-in and recovery pages draw their icons without an icon font', async ({ page }) => {
  await openSignIn(page);
  const signIn = pageOf(page, '/login');
  for (const icon of ['phone-o', 'lock', 'circle']) {
    expect(await drawsOnScreen(page, signIn.locator(`.app-icon-${icon}`)), icon).toBe(true);
  }
  // The checked icon is looked for only after the agreement is ticked.
  await tickAgreement(page);
  expect(await drawsOnScreen(page, signIn.locator('.app-icon-checked')), 'checked').toBe(true);
  const fontFaces = await page.evaluate(
    () =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((r) => r instanceof CSSFontFaceRule).length,
  );
  expect(fontFaces).toBe(0);

  await signIn.getByText('忘记密码？').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/forget-password');
  const recovery = pageOf(page, '/forget-password');
  // The page must have finished sliding in, or the measured boxes would be out of date by the time
  // of the screenshot.
  await expect(recovery).toBeInViewport({ ratio: 1 });
  for (const icon of ['arrow-left', 'phone-o', 'lock']) {
    expect(await drawsOnScreen(page, recovery.locator(`.app-icon-${icon}`)), icon).toBe(true);
  }
});
