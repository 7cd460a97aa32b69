import { imageGalleryRoute, videoPlayerRoute } from '../../../src/widget/media/show_image_gallery';
import { startHarness } from '../start_harness';

// The app's root view, navigator and overlays over one page that picks, shows and uploads media.
void startHarness({
  routes: [
    { name: '/uploads-lab', page: () => import('./uploads_lab_page.vue') },
    videoPlayerRoute,
    imageGalleryRoute,
  ],
});
