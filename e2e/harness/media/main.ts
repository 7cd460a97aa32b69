import { imageGalleryRoute, videoPlayerRoute } from '../../../src/widget/media/show_image_gallery';
import { startHarness } from '../start_harness';

// The app's root view, navigator and overlays over one page that picks and shows media.
void startHarness({
  routes: [
    { name: '/media-lab', page: () => import('./media_lab_page.vue') },
    videoPlayerRoute,
    imageGalleryRoute,
  ],
});
