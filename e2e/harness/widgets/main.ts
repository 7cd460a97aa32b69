import { webViewRoute } from '../../../src/config/routes_handle';
import { startHarness } from '../start_harness';

// The app's root view, navigator and overlays over one page of shared widgets, on the stand-in's origin.
void startHarness({
  routes: [{ name: '/widget-lab', page: () => import('./widget_lab_page.vue') }, webViewRoute],
});
