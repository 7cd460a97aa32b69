import { expect, test } from './support/test';
import { makePng, makeWebm, pickThroughChooser } from './support/media_files';

test('photos added in the selector, one removed, go up with the video and show from the server', async ({
  page,
  request,
  openHarness,
}) => {
  await openHarness('uploads');
  const photoSelect = page.locator('.photo-select');
  const label = photoSelect.locator('.media-select-add-label');
  await expect(label).toHaveText('最多4张');

  // The results keep the order of the colours, whichever picture is finished first, so p1.png is
  // the second colour.
  const pngs = await Promise.all(['#d33', '#3a3', '#33d'].map((colour) => makePng(page, colour)));
  await pickThroughChooser(
    page,
    '.photo-select .media-select-add',
    pngs.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })),
  );
  await expect(photoSelect.locator('.media-select-tile')).toHaveCount(3);
  await expect(label).toHaveText('上传照片3/4');
  await pickThroughChooser(page, '.video-select .media-select-add', [
    { name: 'clip.webm', mimeType: 'video/webm', buffer: await makeWebm(page) },
  ]);
  await expect(page.locator('.video-select .media-tile-image')).toBeVisible();
  // One clip fills the video selector, so its add control goes away.
  await expect(page.locator('.video-select .media-select-add')).toHaveCount(0);
  // No row of choices is left on screen after picking.
  await expect(page.locator('.option-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/uploads-selector.png' });

  // The index counts from zero, so this removes the second of three photos and the label falls
  // from 3/4 to 2/4.
  await photoSelect.locator('.media-select-delete').nth(1).click();
  await expect(photoSelect.locator('.media-select-tile')).toHaveCount(2);
  await expect(label).toHaveText('上传照片2/4');

  await page.locator('.upload-all').click();
  await expect(page.locator('.upload-progress')).toHaveText('照片 2/2 视频 1/1');
  await expect(page.locator('.upload-outcome')).toContainText('照片: [成功2/失败0], 视频: [成功1/失败0]');
  // Read after the outcome text has appeared, when the uploads have been answered and stand in the
  // log.
  const operations = ((await (await request.get('/__control/log')).json()) as { operation: string }[]).map(
    (entry) => entry.operation,
  );
  // One request per remaining photo; the removed one is never sent. The small clip fits in a
  // single split part, and the merge that completes it must come last.
  expect(operations.filter((op) => op === 'magic/upload')).toHaveLength(2);
  expect(operations.filter((op) => op === 'magic/uploadSplit')).toHaveLength(1);
  expect(operations.at(-1)).toBe('magic/uploadSplitMerge');

  // The grid now holds the two photos and the video the server keeps, next to its two older pictures.
  const grid = page.locator('.uploaded-grid .media-tile');
  await expect(grid).toHaveCount(5);
  await expect(page.locator('.uploaded-grid .media-tile-error')).toHaveCount(0);
  await expect(grid.nth(4)).toHaveClass(/is-video/);
  await page.locator('.upload-all').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/uploads-grid.png' });
  // Index 3 is the last picture, just before the video. The preview counts 4 and not 5, so the
  // video is left out of it.
  await grid.nth(3).click();
  await expect(page.locator('.van-image-preview__index')).toHaveText('4 / 4');
});

test('the photo box takes a picked photo, opens it, and lets it go after a confirmation', async ({
  page,
  openHarness,
}) => {
  await openHarness('uploads');
  const box = page.locator('.dotted-photo');
  await expect(box.locator('.dotted-photo-hint')).toHaveText('上传身份证正面');
  await pickThroughChooser(page, '.dotted-photo-box', [
    { name: 'card.png', mimeType: 'image/png', buffer: await makePng(page, '#58a') },
  ]);
  await expect(box.locator('img')).toBeVisible();
  await expect(page.locator('.option-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/uploads-photo-box.png' });

  // Deleting only asks first; the picture goes once the confirm button is pressed.
  await box.locator('.dotted-photo-delete').click();
  await expect(page.getByText('确定删除当前照片')).toBeVisible();
  await page.locator('.alert-confirm').click();
  await expect(box.locator('.dotted-photo-hint')).toBeVisible();
  await expect(box.locator('img')).toHaveCount(0);
});
