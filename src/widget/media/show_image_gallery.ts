import type { RoutePage } from '../../utils/app_navigator';
import { getAppNavigator } from '../../utils/app_navigator';
import { mediaDisplayUrl } from './video_thumbnail_util';

/** The full-screen video player, opened over the current page. */
export const videoPlayerRoute: RoutePage = {
  name: '/CustomVideoPlayViewPage',
  page: () => import('../../pages/video/custom_video_play_view_page.vue'),
};

/** The full-screen swipe gallery, opened over the current page without a slide. */
export const imageGalleryRoute: RoutePage = {
  name: '/ImageGalleryView',
  page: () => import('./image_gallery_view.vue'),
  transition: 'none',
};

/**
 * Opens the swipe gallery of a list of images (server files or picked files) at `index`;
 * an entry that cannot be shown stays in its place as an empty page.
 */
export async function showImageGallery(
  list: readonly string[],
  options: { index?: number } = {},
): Promise<void> {
  const images = await Promise.all(list.map(async (entry) => (await mediaDisplayUrl(entry)) ?? ''));
  const nav = getAppNavigator();
  if (nav === null) {
    console.warn('[Nav] no navigator for the gallery');
    return;
  }
  await nav.toPage(imageGalleryRoute, { images, index: options.index ?? 0 });
}

/** Opens the full-screen player for one video, playing at once; completes when it closes. */
export async function showVideoGallery(url: string): Promise<void> {
  const nav = getAppNavigator();
  if (nav === null) {
    console.warn('[Nav] no navigator for the video player');
    return;
  }
  await nav.toPage(videoPlayerRoute, { url, autoPlay: true });
}
