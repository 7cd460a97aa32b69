/*
 * Drives the media page from picking files to viewing them: tiles, the photo gallery and the video
 * player. The photos and the clip are generated in the browser and handed over through the file
 * chooser, so the tests need no stored media. The first test takes working files all the way
 * through, and the second follows a file that cannot be decoded.
 */
import { expect, test } from './support/test';
import { makePng, makeWebm, pickThroughChooser } from './support/media_files';

test('picked photos and a video show as tiles, open in the gallery and play to the end', async ({
  page,
  openHarness,
}) => {
  await openHarness('media');
  const red = await makePng(page, '#d00');
  const blue = await makePng(page, '#00d');
  const clip = await makeWebm(page);

  await pickThroughChooser(page, '.pick-photos', [
    { name: 'red.png', mimeType: 'image/png', buffer: red },
    { name: 'blue.png', mimeType: 'image/png', buffer: blue },
  ]);
  await pickThroughChooser(page, '.pick-video', [
    { name: 'clip.webm', mimeType: 'video/webm', buffer: clip },
  ]);

  const tiles = page.locator('.media-tile');
  await expect(tiles).toHaveCount(3);
  // The video tile has an image as well, so two photos and one video give three.
  await expect(page.locator('.media-tile-image')).toHaveCount(3);
  await expect(page.locator('.media-tile-error, .media-tile-loading')).toHaveCount(0);
  await expect(tiles.nth(2)).toHaveClass(/is-video/);
  await expect(tiles.nth(2).locator('.media-tile-badge')).toBeVisible();
  // Every tile shows a handle's display address, never a server address.
  for (const src of await page
    .locator('.media-tile-image')
    .evaluateAll((els) => els.map((e) => e.getAttribute('src')))) {
    expect(src).toMatch(/^blob:/);
  }
  await page.screenshot({ path: 'test-results/media-tiles.png' });

  await tiles.nth(1).click();
  // The gallery counts photos only: the second tile is "2 / 2" although there are three tiles.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2');
  await page.screenshot({ path: 'test-results/media-gallery.png' });
  // A tap on the shown photo closes the gallery.
  await page.locator('.van-image-preview .van-swipe-item').nth(1).tap();
  await expect(page.locator('.image-gallery-view')).toHaveCount(0);
  // The back key closes the gallery and leaves the page under it.
  await tiles.nth(0).click();
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2');
  await page.goBack();
  await expect(page.locator('.image-gallery-view')).toHaveCount(0);
  await expect(tiles).toHaveCount(3);

  await tiles.nth(2).click();
  const player = page.locator('.video-page');
  await expect(player).toBeVisible();
  // Where the browser refuses to start on its own, the play button offers the start.
  const playOrReplay = player.locator('.video-play-button.is-play, .video-play-button.is-replay');
  await expect(playOrReplay.or(player.locator('.video-tap-layer'))).toBeVisible();
  // isVisible answers at once without waiting, so the expectation above must first have seen the
  // player settle into one of its states.
  if (await player.locator('.video-play-button.is-play').isVisible()) {
    await player.locator('.video-play-button.is-play').click();
  }
  // The replay button marks the end of playback, so the wait has to cover the whole clip.
  await expect(player.locator('.video-play-button.is-replay')).toBeVisible({ timeout: 10_000 });
  await expect(player.locator('.video-replay-mark')).toBeVisible();
  const [position, total] = await Promise.all([
    player.locator('.video-position').textContent(),
    player.locator('.video-duration').textContent(),
  ]);
  // The slash comes from the page's own text, as the two parts are joined without one. Either time
  // may read one or two seconds, for example "0:01/0:01".
  expect(`${position ?? ''}${total ?? ''}`).toMatch(/^0:0[12]\/0:0[12]$/);
  await page.screenshot({ path: 'test-results/media-player-end.png' });

  await player.locator('.video-back').click();
  await expect(player).toBeHidden();
  await expect(tiles).toHaveCount(3);
});

test('a video that cannot be opened shows its failure instead of loading for ever', async ({
  page,
  openHarness,
}) => {
  await openHarness('media');
  // Plain text under a video name and type gets past the picker and fails only when it is opened.
  const bad = Buffer.from('not a video at all');
  await pickThroughChooser(page, '.pick-video', [{ name: 'broken.mp4', mimeType: 'video/mp4', buffer: bad }]);
  await expect(page.locator('.media-tile-error')).toBeVisible();
  // The failed tile can still be tapped, and the player then reports the failure itself.
  await page.locator('.media-tile').click();
  await expect(page.locator('.video-failed')).toHaveText('视频加载失败');
  await page.locator('.video-back').click();
  await expect(page.locator('.video-page')).toBeHidden();
});
